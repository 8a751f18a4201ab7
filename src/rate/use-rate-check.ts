import { createElement, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { LeftOutOnError } from '../lib/left-out-on-error';
import { useObservable } from '../lib/use-observable';
import { useRatePrompt } from './rate-context';

// Most starts never show the dialog: its code loads the first time it opens.
const RatePromptDialog = lazy(() =>
  import('./rate-dialog').then((m) => ({ default: m.RatePromptDialog })),
);

/**
 * Runs the rate prompt's check after every render of a page frame, and gives the frame the
 * dialog to place. The frame also renders again when the prompt becomes ready, so a start on
 * which the dialog is due shows it on its first page although the counters are read later.
 * Only one dialog is ever open: the check does nothing while it is.
 */
export function useRateCheck(): ReactNode {
  const prompt = useRatePrompt();
  const view = useObservable(prompt.view$, prompt.state);
  const [everOpen, setEverOpen] = useState(false);
  if (view.dialogOpen && !everOpen) setEverOpen(true);
  useEffect(() => {
    prompt.maybeShow();
  });
  if (!view.ready || !everOpen) return null;
  // A dialog whose code could not be fetched is left out, not the page with it.
  const dialog = createElement(
    Suspense,
    { fallback: null },
    createElement(RatePromptDialog, { prompt, open: view.dialogOpen }),
  );
  return createElement(LeftOutOnError, { onError: () => {}, children: dialog });
}
