import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useId } from 'react';
import { storeDetailsAddress } from '../description/content';
import { useBackEntry } from '../lib/back-stack-context';
import { debugLog, errorText } from '../lib/debug-log';
import { usePlatform } from '../lib/platform-context';
import { useOpenOutsideAddress } from '../lib/use-open-outside-address';
import type { RatePrompt } from './rate-prompt';

export interface RateDialogProps {
  open: boolean;
  message: string;
  onRate(): void;
  onLater(): void;
  onNoThanks(): void;
  /** Closed without a button (outside tap, Escape, back). */
  onDismiss(): void;
}

/** Asks the user to rate the app. */
export function RateDialog({
  open,
  message,
  onRate,
  onLater,
  onNoThanks,
  onDismiss,
}: RateDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // Back is a tap beside the dialog: it counts as "MAYBE LATER".
  useBackEntry(open, onDismiss);
  return (
    <Dialog open={open} onClose={onDismiss} aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      {/* 24 on every side, also below the title, where the toolkit would drop the top one. */}
      <DialogContent sx={{ '&&': { p: 3 } }}>
        <DialogContentText id={messageId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={onRate}>RATE</Button>
        <Button onClick={onLater}>MAYBE LATER</Button>
        <Button onClick={onNoThanks}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The dialog bound to the prompt: each answer is remembered. "RATE" then asks for the system's
 * review dialog where there is one (iOS), and opens the store page elsewhere.
 */
export function RatePromptDialog({ prompt, open }: { prompt: RatePrompt; open: boolean }) {
  const openOutside = useOpenOutsideAddress();
  const { review } = usePlatform();
  const settings = prompt.settings;
  if (!settings) return null;
  return (
    <RateDialog
      open={open}
      message={settings.promptMessage}
      onRate={() => {
        void prompt.rate();
        if (review.available) {
          review.requestReview().catch((error: unknown) => {
            debugLog(`Review dialog not shown: ${errorText(error)}`);
          });
        } else {
          void openOutside(storeDetailsAddress(settings.storeApplicationId));
        }
      }}
      onLater={() => void prompt.later()}
      onNoThanks={() => void prompt.noThanks()}
      onDismiss={() => void prompt.later()}
    />
  );
}
