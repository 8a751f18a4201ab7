/*
 * Draws the player's row of controls and sends their taps to the session or to its list panel.
 * Playing state and speed come back from the player's observables, so a button shows what the
 * player reports rather than what was tapped. Work that would slow a tap is kept out of it: the
 * speed menu opens and closes in transitions, and the list toggle writes its state straight to the
 * DOM. The speed menu and the open list each register with the back stack, so Back closes them
 * first.
 */
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { Box, Button, CircularProgress, IconButton, Menu, MenuItem } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import {
  memo,
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useForkRef } from '@mui/material/utils';
import { distinctUntilChanged, map } from 'rxjs';
import { useBackEntry, useBackEntryOf } from '../lib/back-stack-context';
import { LIGHT_PRESS, ROUND_LIGHT_PRESS } from '../lib/light-press';
import { useObservable } from '../lib/use-observable';
import { useTransitionObservable } from '../lib/use-transition-observable';
import { usePlatform } from '../lib/platform-context';
import { AnimationController, type AnimationStatus } from './animation-controller';
import { useHint } from './hint';
import { PLAYER_KEYS } from './player-keys';
import { PlayPauseIcon } from './play-pause-icon';
import { FIRST_SCREEN_MARKS } from '../lib/first-screen-marks';
import { focusListRow, toggleIdOf } from './track-list-focus';
import type { PlayerSession } from './player-session';

/**
 * The number is what the player is given and what marks the current row, by ===, so a speed
 * outside this list marks none. The text is the menu's own: 2 reads "2x" here, while speedLabel(2)
 * gives "2.0x" on the button.
 */
export const SPEEDS: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/** The shortest decimal text of a speed, with at least one decimal: 1 → "1.0x", 0.25 → "0.25x". */
export function speedLabel(speed: number): string {
  // Only whole numbers need the added decimal, as String(2) is just "2". Using toFixed(1) on 1.25
  // as well would lose its last digit.
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

/**
 * The inherited colour is the white set on the row's box.
 */
const ICON_BUTTON = { p: 1, color: 'inherit' } as const;

export interface TransportRowProps {
  session: PlayerSession;
  /**
   * While false, the play button's ring spins as "Loading tracks" and the list toggle is disabled;
   * the other buttons still work.
   */
  hasTrack: boolean;
  /**
   * Has to be the id of the list panel's element: the toggle derives its own id from it, and Tab
   * looks the panel up by it.
   */
  listId: string;
}

/**
 * Speed, previous, play/pause, next and the track-list toggle. Memoised: a new track
 * re-renders the page body, and these controls take what they show from the player.
 */
export const TransportRow = memo(function TransportRow({
  session,
  hasTrack,
  listId,
}: TransportRowProps) {
  return (
    <Box
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        color: 'common.white',
      }}
    >
      <SpeedMenu session={session} />
      <StepButton
        label="Previous"
        keys={PLAYER_KEYS.previous}
        icon={<SkipPreviousIcon sx={{ fontSize: 26 }} />}
        onClick={() => session.previous()}
      />
      <PlayPauseButton session={session} hasTrack={hasTrack} />
      <StepButton
        label="Next"
        keys={PLAYER_KEYS.next}
        icon={<SkipNextIcon sx={{ fontSize: 26 }} />}
        onClick={() => session.next()}
      />
      <TrackListToggle session={session} enabled={hasTrack} listId={listId} />
    </Box>
  );
});

function StepButton({
  label,
  keys,
  icon,
  onClick,
}: {
  label: string;
  keys: { label: string; shortcut: string };
  icon: ReactNode;
  onClick: () => void;
}) {
  // The hint and aria-keyshortcuts draw on the same keys entry, so the shortcut shown and the one
  // announced change together.
  const hint = useHint(`${label} (${keys.label})`);
  return (
    <IconButton
      {...ROUND_LIGHT_PRESS}
      {...hint.props}
      aria-label={label}
      aria-keyshortcuts={keys.shortcut}
      sx={ICON_BUTTON}
      onClick={onClick}
    >
      {icon}
      {hint.popup}
    </IconButton>
  );
}

function SpeedMenu({ session }: { session: PlayerSession }) {
  // A speed chosen applies in the tap; its label and the menu's mark follow in the next render.
  const speed = useTransitionObservable(session.player.playSpeed$, 1);
  // The button the menu hangs from, and also its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const label = speedLabel(speed);
  const hint = useHint('Change playback speed');
  // A speed chosen closes the menu after the tap (a closed menu takes no taps), so from the
  // tap on it lets taps through to the page.
  const menu = useRef<HTMLDivElement>(null);
  // Written to the element directly because it must hold from the tap on, before the deferred
  // render. An empty string removes the inline value again; with no menu in the page there is
  // nothing to set.
  const takeTaps = (yes: boolean) => {
    if (menu.current) menu.current.style.pointerEvents = yes ? '' : 'none';
  };
  // Nor does it hold the focus: a field such a tap focuses keeps it. The focus goes back to
  // where it was before the menu only if it is still in the menu when the menu goes.
  const focusBefore = useRef<HTMLElement | null>(null);
  // Runs as the menu starts to leave. The Menu's own restoring of focus is turned off below, as it
  // would not ask where the focus is now. Focus on the body counts as lost and is given back too;
  // focus on any other element outside the menu stays there.
  const giveFocusBack = () => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body || menu.current?.contains(focused))
      focusBefore.current?.focus();
    // Dropped after each close, so that a later close cannot send the focus to an element noted
    // for an earlier opening.
    focusBefore.current = null;
  };
  useBackEntry(anchor !== null, () => setAnchor(null));
  return (
    <>
      <Button
        {...LIGHT_PRESS}
        {...hint.props}
        color="inherit"
        aria-label={`Playback speed ${label}`}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => {
          const button = event.currentTarget;
          // Undoes the "none" a chosen speed left behind. A menu reopened while its old element is
          // still closing would otherwise ignore taps.
          takeTaps(true);
          // Noted now, before the opening menu moves the focus to itself. It need not be this
          // button, since a click does not focus a button in every browser.
          if (document.activeElement instanceof HTMLElement)
            focusBefore.current = document.activeElement;
          // The menu draws in slices after the tap has painted its ripple.
          startTransition(() => setAnchor(button));
        }}
        sx={{ p: 1, minWidth: 0, fontSize: 16 }}
      >
        {label}
        {hint.popup}
      </Button>
      <Menu
        ref={menu}
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        disableEnforceFocus
        disableRestoreFocus
        slotProps={{
          paper: { sx: { bgcolor: 'background.default' } },
          transition: { onExit: giveFocusBack },
        }}
      >
        {SPEEDS.map(([value, text]) => (
          <MenuItem
            key={value}
            {...LIGHT_PRESS}
            selected={value === speed}
            sx={{ height: 48, color: 'text.primary' }}
            onClick={() => {
              session.setPlaySpeed(value);
              // Done outside the transition: the close may be drawn late, and until then the menu
              // would still catch the next tap.
              takeTaps(false);
              // Like its opening, the menu's closing draws after the tap.
              startTransition(() => setAnchor(null));
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

function PlayPauseButton({ session, hasTrack }: { session: PlayerSession; hasTrack: boolean }) {
  const { clock } = usePlatform();
  const playing = useObservable(session.player.isPlaying$, false);
  // The initialiser runs once, so one controller lasts as long as the button; a new one per render
  // would lose the icon's position halfway through a change.
  const [shape] = useState(() => new AnimationController(clock, 200));
  useEffect(() => {
    if (playing) shape.forward();
    else shape.reverse();
  }, [playing, shape]);
  // Kept apart from the effect above so that its cleanup runs when the button goes, not at each
  // switch between play and pause, where it would cut in on a running change.
  useEffect(() => () => shape.stop(), [shape]);
  const hint = useHint(`${playing ? 'Pause' : 'Play'} (${PLAYER_KEYS.playOrPause.label})`);

  // Both rings are 50 wide and lie over the fixed box, so nothing moves when the tracks arrive.
  // The full ring is decoration and hidden from screen readers; the spinning one carries a label.
  return (
    <Box
      sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}
    >
      {hasTrack ? (
        <CircularProgress
          variant="determinate"
          value={100}
          size={50}
          thickness={2}
          color="inherit"
          aria-hidden
          sx={{ position: 'absolute', inset: 0 }}
        />
      ) : (
        <CircularProgress
          size={50}
          thickness={2}
          color="inherit"
          aria-label="Loading tracks"
          sx={{ position: 'absolute', inset: 0 }}
        />
      )}
      <IconButton
        {...ROUND_LIGHT_PRESS}
        {...hint.props}
        aria-label={playing ? 'Pause' : 'Play'}
        aria-keyshortcuts={PLAYER_KEYS.playOrPause.shortcut}
        {...{ [FIRST_SCREEN_MARKS.play]: '' }}
        sx={ICON_BUTTON}
        onClick={() => session.playOrPause()}
      >
        <PlayPauseIcon controller={shape} sx={{ fontSize: 30 }} />
        {hint.popup}
      </IconButton>
    </Box>
  );
}

/**
 * Opens and closes the track list and mirrors the panel's status. A tap reverses the panel only
 * once it is fully open; at any other moment, even halfway through closing, it sends it forward.
 */
function TrackListToggle({
  session,
  enabled,
  listId,
}: {
  session: PlayerSession;
  enabled: boolean;
  listId: string;
}) {
  const theme = useTheme();
  const panel = session.listPanel;
  const frameRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const shown = alpha(theme.palette.common.white, 0.3);
  // The open list is an entry of the back stack: Back closes it and keeps the page.
  const open$ = useMemo(() => panel.status$.pipe(map(isOpen), distinctUntilChanged()), [panel]);
  // Going from "forward" to "completed" maps to true twice, and distinctUntilChanged lets one
  // through, so the end of the opening does not count as a second opening.
  useBackEntryOf(open$, () => panel.reverse());
  // Opening the list renders nothing in the tap: its mark and state follow it outside React.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const button = buttonRef.current;
    if (!frame || !button) return;
    // The JSX below sets neither of these two values, so a render does not overwrite them. They
    // can differ: while the list closes, the frame is still lit but aria-expanded is already
    // "false".
    const subscription = panel.status$.subscribe((status) => {
      frame.style.backgroundColor = status === 'dismissed' ? 'transparent' : shown;
      button.setAttribute('aria-expanded', String(isOpen(status)));
    });
    return () => subscription.unsubscribe();
  }, [panel, shown]);
  // An element takes one ref, and two are needed: this component's own and the one the light press
  // brings.
  const press = useForkRef(buttonRef, ROUND_LIGHT_PRESS.ref);
  return (
    <Box ref={frameRef} sx={TOGGLE_FRAME}>
      <IconButton
        ref={press}
        disableTouchRipple
        id={toggleIdOf(listId)}
        aria-label="Track list"
        aria-controls={enabled ? listId : undefined}
        disabled={!enabled}
        sx={{ ...ICON_BUTTON, '&.Mui-disabled': { color: alpha(theme.palette.common.white, 0.4) } }}
        onClick={() => (panel.current.status === 'completed' ? panel.reverse() : panel.forward())}
        onKeyDown={(event) => {
          // The focus moves only when the checks before it hold, as focusListRow comes last. Its
          // false, for a list without rows, leaves Tab to the browser; preventing it anyway would
          // hold the focus on the toggle.
          if (
            isOpen(panel.current.status) &&
            event.key === 'Tab' &&
            !event.shiftKey &&
            focusListRow(event.currentTarget, listId)
          )
            event.preventDefault();
        }}
      >
        <QueueMusicIcon
          sx={{ fontSize: 22, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
        />
      </IconButton>
    </Box>
  );
}

/**
 * A list on its way to closed is not open: Back and Tab treat it as gone before it has left the
 * screen.
 */
const isOpen = (status: AnimationStatus) => status === 'forward' || status === 'completed';

const TOGGLE_FRAME = { borderRadius: '3px', p: '3px' } as const;
