/*
 * Shows a button that either opens a picker for a sleep time or cancels the countdown under way.
 * The picker keeps the three numbers it displays, while the timer keeps the duration they add up
 * to, told of each change. Ok starts the timer, whose state then comes back as the button's label
 * each second. When the count runs out, the timer calls back and the session's player is paused.
 */
import TimerIcon from '@mui/icons-material/Timer';
import TimerOffIcon from '@mui/icons-material/TimerOff';
import { Box, Button, DialogActions, DialogTitle, Drawer, TextField } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useBackEntry } from '../lib/back-stack-context';
import { debugLog, errorText } from '../lib/debug-log';
import { useObservable } from '../lib/use-observable';
import { usePlatform } from '../lib/platform-context';
import type { PlayerSession } from './player-session';
import { countdownLabel, SleepTimer } from './sleep-timer';

/** The last control of the player page: pauses playback after a picked time. */
export function SleepTimerButton({ session }: { session: PlayerSession }) {
  const { clock } = usePlatform();
  const theme = useTheme();
  // The initializer runs once per mount, so the redraws that each tick causes keep the same timer
  // and its count.
  const [timer] = useState(
    () =>
      new SleepTimer(clock, () => {
        // The timer calls this back without waiting for a result, so a rejected pause has to be
        // caught here or it would go unhandled.
        session.player
          .pause()
          .catch((error: unknown) => debugLog(`Sleep timer pause failed: ${errorText(error)}`));
      }),
  );
  // Unmounting the button ends the countdown, and no pause follows.
  useEffect(() => () => timer.cancel(), [timer]);
  const state = useObservable(timer.state$, timer.state);
  const [picking, setPicking] = useState(false);
  useBackEntry(picking, () => setPicking(false));
  const label = state.running ? countdownLabel(state) : 'Sleep timer';

  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={state.running ? <TimerOffIcon /> : <TimerIcon />}
        aria-label={state.running ? `Cancel sleep timer, ${label} left` : undefined}
        onClick={() => {
          // While the timer runs, a press cancels at once and opens no picker.
          if (state.running) {
            timer.cancel();
          } else {
            // Forgets the earlier pick before the sheet opens. Otherwise Ok on an untouched sheet
            // reading 0 would start the previous duration.
            timer.resetChoice();
            setPicking(true);
          }
        }}
        sx={{
          color: 'common.white',
          borderRadius: '3px',
          border: `0.3px solid ${alpha(theme.palette.common.white, 0.5)}`,
          fontSize: 16,
          px: 2,
        }}
      >
        {label}
      </Button>
      <SleepTimerSheet
        open={picking}
        onPick={(ms) => timer.choose(ms)}
        onCancel={() => setPicking(false)}
        onOk={() => {
          // With nothing picked, start does nothing and returns false; the sheet closes either
          // way.
          timer.start();
          setPicking(false);
        }}
      />
    </>
  );
}

/**
 * Shared by every opening and never changed in place: a change of one field copies the object.
 */
const NOTHING_PICKED = { hours: 0, minutes: 0, seconds: 0 };

/**
 * Counts from 0 up to, but not including, size: range(3) gives 0, 1, 2.
 */
const range = (size: number) => Array.from({ length: size }, (_, i) => i);

/**
 * The zeros shown at first are not a pick, since onPick runs only on a change. Ok on them starts
 * nothing, whereas choosing 5 seconds and going back to 0 is a pick of 0 and pauses one second
 * after the start.
 */
function SleepTimerSheet({
  open,
  onPick,
  onCancel,
  onOk,
}: {
  open: boolean;
  /**
   * Gets the total of all three fields, not just the one that changed.
   */
  onPick: (ms: number) => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const [picked, setPicked] = useState(NOTHING_PICKED);
  // Each opening starts at 0, with nothing picked.
  const [wasOpen, setWasOpen] = useState(open);
  // Compared during render rather than in an effect, so the reset applies before the reopened
  // sheet is painted with the old numbers. Recording the new open value first keeps this from
  // repeating.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setPicked(NOTHING_PICKED);
  }

  const change = (field: keyof typeof picked, value: number) => {
    // Built once for both uses, because picked keeps its old value until the next render.
    const next = { ...picked, [field]: value };
    setPicked(next);
    // 1 h, 2 min, 3 s gives (62 * 60 + 3) * 1000 = 3,723,000 ms. The largest pick, 23:59:59, is
    // 86,399,000 ms.
    onPick(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': 'Sleep timer',
          sx: {
            bgcolor: 'background.default',
            color: 'text.primary',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <DialogTitle sx={{ textAlign: 'center' }}>Pause playback after</DialogTitle>
      <Box sx={{ px: 3 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
          <NumberPicker
            label="Hours"
            size={24}
            value={picked.hours}
            onChange={(v) => change('hours', v)}
          />
          <NumberPicker
            label="Minutes"
            size={60}
            value={picked.minutes}
            onChange={(v) => change('minutes', v)}
          />
          <NumberPicker
            label="Seconds"
            size={60}
            value={picked.seconds}
            onChange={(v) => change('seconds', v)}
          />
        </Box>
      </Box>
      <DialogActions sx={{ justifyContent: 'space-evenly', mt: 2 }}>
        <Button onClick={onCancel}>Cancel</Button>
        <Button onClick={onOk}>Ok</Button>
      </DialogActions>
    </Drawer>
  );
}

function NumberPicker({
  label,
  size,
  value,
  onChange,
}: {
  label: string;
  /**
   * The number of options; the highest one is size - 1, so 60 offers 0 to 59.
   */
  size: number;
  value: number;
  onChange: (value: number) => void;
}) {
  // A native select reports its value as text, so it is turned back into a number before the sheet
  // does sums with it.
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      sx={{ width: 96 }}
      slotProps={{ select: { native: true }, inputLabel: { sx: { color: 'text.secondary' } } }}
    >
      {range(size).map((n) => (
        <option key={n} value={n}>
          {n}
        </option>
      ))}
    </TextField>
  );
}
