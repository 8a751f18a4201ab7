/*
 * Turns a page's choice of sound kinds into Material UI controls and starts the request behind
 * them. `buildSetAsActions` picks one action, `SetAsAppBarFace` draws it as a button or a menu,
 * and the picked kind leaves through `onChoose`, normally to `start` of `useSetAsRequest`. That
 * hook passes the kind to `requestSetAs`, which answers through the snack bar or by filling the
 * hook's `dialog` state. The dialog appears only if the caller also renders `dialogView`, and its
 * save button takes a separate path through the platform's downloads.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NotificationsIcon from '@mui/icons-material/Notifications';
import RingVolumeIcon from '@mui/icons-material/RingVolume';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Stack,
} from '@mui/material';
import { useCallback, useId, useMemo, useState, type ComponentType, type MouseEvent } from 'react';
import { useBackEntry } from '../lib/back-stack-context';
import { debugLog, errorText } from '../lib/debug-log';
import { useSnackbar } from '../lib/snackbar';
import type { AudioPlayer } from '../platform/audio/audio-player';
import { readSoundFile } from '../platform/files/sound-file';
import { usePlatform } from '../lib/platform-context';
import { _RingtoneKind } from './ringtone-kind';
import { createRingtoneService } from './ringtone-service';
import { requestSetAs, type SetAsContext, type VersionDialogContent } from './set-as-flow';

/** The page's offer to make its current track a system sound; drawn as an app-bar or menu face. */
export interface SetAsAction {
  readonly player: AudioPlayer;
  /** The kinds offered, in menu order. */
  readonly kinds: readonly _RingtoneKind[];
}

/** Offers the ringtone only: an icon button. */
export class SingleSetAsAction implements SetAsAction {
  readonly kinds: readonly _RingtoneKind[] = [_RingtoneKind.ringtone];
  constructor(readonly player: AudioPlayer) {}
}

/** The "Set as..." menu with the kinds whose flags are set. */
export class SetAsMenuAction implements SetAsAction {
  readonly kinds: readonly _RingtoneKind[];
  constructor(
    readonly player: AudioPlayer,
    ringtone: boolean,
    notification: boolean,
    alarm: boolean,
  ) {
    // The order of this list fixes the menu order, whatever flags are set: ringtone and alarm
    // without notification give `[ringtone, alarm]`. `as const` keeps each row a tuple, so that
    // `map` yields kinds and not a union of flag and kind.
    this.kinds = (
      [
        [ringtone, _RingtoneKind.ringtone],
        [notification, _RingtoneKind.notification],
        [alarm, _RingtoneKind.alarm],
      ] as const
    )
      .filter(([offered]) => offered)
      .map(([, kind]) => kind);
  }
}

export function buildSetAsActions(
  player: AudioPlayer,
  alarm: boolean,
  notification: boolean,
): readonly SetAsAction[] {
  // The ringtone is part of the menu in any case, hence the fixed `true`. Mind the order: this
  // function takes alarm before notification, the constructor notification before alarm, and since
  // all are booleans a swap would still compile.
  if (alarm || notification) return [new SetAsMenuAction(player, true, notification, alarm)];
  return [new SingleSetAsAction(player)];
}

/**
 * Typed as a `Record` over the kinds, so a kind added to the enum without a title and icon here
 * fails to compile.
 */
const ENTRIES: Readonly<Record<_RingtoneKind, { title: string; Icon: ComponentType }>> = {
  [_RingtoneKind.ringtone]: { title: 'Set as ringtone', Icon: RingVolumeIcon },
  [_RingtoneKind.notification]: { title: 'Set as notification', Icon: NotificationsIcon },
  [_RingtoneKind.alarm]: { title: 'Set as alarm', Icon: AlarmIcon },
};

/**
 * Starts the version-gated flow and holds the dialog it may show. Render `dialogView` where it
 * stays mounted while the flow runs (not inside a menu that closes on the choice).
 */
export function useSetAsRequest(player: AudioPlayer) {
  const platform = usePlatform();
  const showSnackbar = useSnackbar();
  // Null means closed. The setter itself serves as the flow's `showVersionDialog`, so the flow
  // opens the dialog simply by passing its content.
  const [dialog, setDialog] = useState<VersionDialogContent | null>(null);
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      ringtones: createRingtoneService(platform),
      showSnackbar,
      showVersionDialog: setDialog,
    }),
    [platform, showSnackbar],
  );
  // The promise is dropped, which relies on `requestSetAs` turning its failures into a snack bar
  // instead of rejecting. `start` keeps its identity until the platform, the snack bar function or
  // the player changes.
  const start = useCallback(
    (kind: _RingtoneKind) => void requestSetAs(context, player, kind),
    [context, player],
  );
  const save = async () => {
    // Closes first, so the dialog goes at once however long the file takes and whether or not
    // saving succeeds.
    setDialog(null);
    const track = player.currentTrack;
    try {
      // Thrown inside the `try`, so a missing track ends in the same log line and error snack bar
      // as a failed read or save.
      if (!track) throw new Error('No track is current');
      const saved = await platform.downloads.save(await readSoundFile(track.audio, platform));
      // A save that reports no folder ends without a message, as there is no place to name.
      if (saved.folder) showSnackbar({ text: `Saved to ${saved.folder}` });
    } catch (error) {
      debugLog(`Save failed: ${errorText(error)}`);
      showSnackbar({ text: SAVE_FAILED_TEXT, severity: 'error' });
    }
  };
  return {
    start,
    dialogView: (
      <VersionDialog content={dialog} onClose={() => setDialog(null)} onSave={() => void save()} />
    ),
  };
}

/**
 * Declared below the hook that reads it, which works because `save` runs only after the module has
 * been evaluated.
 */
export const SAVE_FAILED_TEXT = 'The sound could not be saved';

function VersionDialog({
  content,
  onClose,
  onSave,
}: {
  content: VersionDialogContent | null;
  onClose: () => void;
  onSave: () => void;
}) {
  const titleId = useId();
  useBackEntry(content !== null, onClose);
  // Keep the last text while the dialog fades out.
  const [shown, setShown] = useState(content);
  // Setting state while rendering makes React render again at once with the new text. The
  // comparison ends that loop, and null content is skipped: when content goes from A to null,
  // `open` turns false while `shown` stays A.
  if (content && content !== shown) setShown(content);
  return (
    <Dialog open={content !== null} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{shown?.title}</DialogTitle>
      <DialogContent>
        <Stack spacing="8px" sx={{ alignItems: 'flex-start' }}>
          <DialogContentText>{shown?.requirement}</DialogContentText>
          <DialogContentText>{shown?.device}</DialogContentText>
        </Stack>
      </DialogContent>
      <DialogActions>
        {shown?.offerSave && <Button onClick={onSave}>SAVE SOUND</Button>}
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function KindMenu({
  kinds,
  anchor,
  onClose,
  onChoose,
}: {
  kinds: readonly _RingtoneKind[];
  /**
   * Doubles as the open flag: the element the menu hangs from, or null while it is closed.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
  onChoose: (kind: _RingtoneKind) => void;
}) {
  useBackEntry(anchor !== null, onClose);
  return (
    <Menu
      anchorEl={anchor}
      open={anchor !== null}
      onClose={onClose}
      sx={{ '& .MuiListItemText-primary': { color: 'text.primary' } }}
    >
      {kinds.map((kind) => {
        const { title, Icon } = ENTRIES[kind];
        return (
          <MenuItem
            key={kind}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // Both calls belong to the same click: the menu is told to close before the choice
              // goes on, so it does not stay open over a dialog the flow may show.
              onClose();
              onChoose(kind);
            }}
          >
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText>{title}</ListItemText>
          </MenuItem>
        );
      })}
    </Menu>
  );
}

interface FaceProps {
  action: SetAsAction;
  /** Called with the kind the user picked; normally `start` of `useSetAsRequest`. */
  onChoose: (kind: _RingtoneKind) => void;
}

/** The app-bar face: the ringtone icon button, or the "Set as..." menu button. */
export function SetAsAppBarFace({ action, onChoose }: FaceProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The class decides the face, not the number of kinds: a menu action that offers a single kind
  // still draws the menu button.
  if (action instanceof SetAsMenuAction) {
    return (
      <>
        <IconButton
          color="inherit"
          aria-label="Set as..."
          aria-haspopup="menu"
          onClick={(event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
        <KindMenu
          kinds={action.kinds}
          anchor={anchor}
          onClose={() => setAnchor(null)}
          onChoose={onChoose}
        />
      </>
    );
  }
  // This face does not read `action.kinds`; it passes on the ringtone kind that its icon and label
  // stand for.
  return (
    <IconButton
      color="inherit"
      aria-label="Set as ringtone"
      onClick={() => onChoose(_RingtoneKind.ringtone)}
    >
      <RingVolumeIcon />
    </IconButton>
  );
}
