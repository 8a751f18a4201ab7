/*
 * Offers the current track's sound for sharing, linking and saving from one app-bar button.
 * Opening the menu starts reading the file, and sharing and saving then await that same read
 * through a small per-track cache. Copying needs only the title and the page's route, and falls
 * back to a dialog with the link when the clipboard rejects. Each action closes the menu before
 * its own work, and failures end in the debug log plus a message or that dialog.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
} from '@mui/material';
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import type { AudioPlayerPage } from '../description/types';
import { useBackEntry } from '../lib/back-stack-context';
import { debugLog, errorText } from '../lib/debug-log';
import { useSnackbar } from '../lib/snackbar';
import { useObservable } from '../lib/use-observable';
import type { AudioItem } from '../platform/audio/audio-player';
import { readSoundFile, type SoundFile } from '../platform/files/sound-file';
import { publicLink } from '../platform/links/public-address';
import { usePlatform } from '../lib/platform-context';
import { trackSearch } from './track-link';

export const LINK_COPIED = 'Link copied';
export const SHARE_FAILED = 'The sound could not be shared';
export const SAVE_FAILED = 'The sound could not be saved';

/** The current track's file, read once per track and kept while the menu may ask for it. */
function useSoundFile() {
  const platform = usePlatform();
  // Holds the promise, not the finished file, so a request made while the read is under way joins
  // it instead of reading twice. A ref suits this because a change of it needs no render.
  const cache = useRef<{ item: AudioItem; file: Promise<SoundFile> } | null>(null);
  return (item: AudioItem): Promise<SoundFile> => {
    // Tracks are compared by object identity: another item object is read anew even if it has the
    // same path.
    if (cache.current?.item !== item) {
      const file = readSoundFile(item, platform);
      // A failed read is tried again next time.
      file.catch(() => {
        // The check protects a newer entry. If the track changes from A to B while A is being
        // read, A's late failure finds B's promise here and leaves it alone.
        if (cache.current?.file === file) cache.current = null;
      });
      cache.current = { item, file };
    }
    // The original promise is returned, not the one with the catch attached, so the caller still
    // sees a rejection and can report it.
    return cache.current.file;
  };
}

/** The player page's "Share" app-bar action: share the sound, copy a link to it, save it. */
export default function PlayerShareAction({ page }: { page: AudioPlayerPage }) {
  const platform = usePlatform();
  const show = useSnackbar();
  const player = platform.audio.player(page.route);
  const track = useObservable(player.currentTrack$, player.currentTrack);
  // Doubles as the open flag: the menu is open exactly while this holds the button it hangs from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Set only when the clipboard refuses; any value other than null opens the dialog.
  const [manualLink, setManualLink] = useState<string | null>(null);
  // False until the platform says yes, so "Share sound" never shows and then vanishes while the
  // answer is pending.
  const [canShareFiles, setCanShareFiles] = useState(false);
  const soundFile = useSoundFile();
  const menuId = useId();
  // Where nobody else could open a link (a wrapped app without a public address), none is offered.
  const { publicAddress } = platform;

  useEffect(() => {
    // Cleared on unmount or when the share service changes, so that a late answer from the old one
    // is dropped. A rejected query leaves the state as it was.
    let live = true;
    platform.share.canShareFiles().then(
      (can) => live && setCanShareFiles(can),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [platform.share]);

  // Null while no track is current, which disables the button. The actions test it again because
  // the track can go away while the menu is open.
  const item = track?.audio ?? null;
  const close = () => setAnchor(null);
  useBackEntry(anchor !== null, close);

  const open = (event: MouseEvent<HTMLElement>) => {
    // The current target is the button itself, even when the press landed on the icon inside it.
    setAnchor(event.currentTarget);
    // Read the file now, so that the share sheet opens within the tap that asks for it.
    if (item) soundFile(item).catch(() => {});
  };

  const shareSound = async () => {
    close();
    if (!item) return;
    try {
      // If the read started by opening has finished, this await yields only briefly and the tap
      // still counts for the share sheet. If that read failed, the cache was emptied and the file
      // is read again here, this time with the error shown.
      await platform.share.shareFile(await soundFile(item));
    } catch (error) {
      debugLog(`Share failed: ${errorText(error)}`);
      show({ text: SHARE_FAILED, severity: 'error' });
    }
  };

  // Takes the address as a parameter because the menu entry has already ruled out null.
  const copyLink = async (address: string) => {
    close();
    if (!item) return;
    const link = publicLink(address, page.route, trackSearch(item.metas.title));
    try {
      await platform.clipboard.writeText(link);
      show({ text: LINK_COPIED });
    } catch (error) {
      debugLog(`Clipboard refused: ${errorText(error)}`);
      // The refusal is not shown as an error: the same link goes to the dialog for copying by
      // hand.
      setManualLink(link);
    }
  };

  const saveSound = async () => {
    close();
    if (!item) return;
    try {
      const saved = await platform.downloads.save(await soundFile(item));
      // Without a folder to name, a completed save shows no message here.
      if (saved.folder) show({ text: `Saved to ${saved.folder}` });
    } catch (error) {
      debugLog(`Save failed: ${errorText(error)}`);
      show({ text: SAVE_FAILED, severity: 'error' });
    }
  };

  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Share"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        disabled={item === null}
        onClick={open}
      >
        <ShareIcon />
      </IconButton>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        sx={{ '& .MuiListItemText-primary': { color: 'text.primary' } }}
      >
        {canShareFiles && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => void shareSound()}>
            <ListItemIcon>
              <ShareIcon />
            </ListItemIcon>
            <ListItemText>Share sound</ListItemText>
          </MenuItem>
        )}
        {publicAddress !== null && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => void copyLink(publicAddress)}>
            <ListItemIcon>
              <ContentCopyIcon />
            </ListItemIcon>
            <ListItemText>Copy link</ListItemText>
          </MenuItem>
        )}
        <MenuItem sx={{ minHeight: 48 }} onClick={() => void saveSound()}>
          <ListItemIcon>
            <DownloadIcon />
          </ListItemIcon>
          <ListItemText>Save sound</ListItemText>
        </MenuItem>
      </Menu>
      <LinkDialog link={manualLink} onClose={() => setManualLink(null)} />
    </>
  );
}

/** Where the clipboard is refused: the link, selected, to copy by hand. */
function LinkDialog({ link, onClose }: { link: string | null; onClose: () => void }) {
  const titleId = useId();
  useBackEntry(link !== null, onClose);
  // Keep the last link while the dialog fades out.
  const [shown, setShown] = useState(link);
  // Set during render, so React renders again with the new link before anything is painted. The
  // comparison ends the repetition, and a null link is skipped, so the field keeps its text after
  // closing.
  if (link && link !== shown) setShown(link);
  return (
    <Dialog open={link !== null} onClose={onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>Copy link</DialogTitle>
      <DialogContent>
        <TextField
          value={shown ?? ''}
          label="Link to the sound"
          fullWidth
          autoFocus
          margin="dense"
          onFocus={(event) => event.target.select()}
          slotProps={{ htmlInput: { readOnly: true } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
