import { createElement, useEffect, type ReactNode } from 'react';
import { useObservable } from '../lib/use-observable';
import { RatePromptDialog } from './rate-dialog';
import { useRatePrompt } from './rate-context';

/**
 * Runs the rate prompt's check after every render of a page frame, and gives the frame the
 * dialog to place. The frame also renders again when the prompt becomes ready, so a start on
 * which the dialog is due shows it on its first page although the counters are read later.
 * Only one dialog is ever open: the check does nothing while it is.
 */
export function useRateCheck(): ReactNode {
  const prompt = useRatePrompt();
  const view = useObservable(prompt.view$, prompt.state);
  useEffect(() => {
    prompt.maybeShow();
  });
  if (!view.ready) return null;
  return createElement(RatePromptDialog, { prompt, open: view.dialogOpen });
}
