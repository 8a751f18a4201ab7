import { Box, Paper, Typography } from '@mui/material';
import { use, useSyncExternalStore, type ComponentType } from 'react';
import { TextButton } from './plain-button';

export type CodeState<T> =
  | { readonly status: 'idle' | 'loading' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/** Code fetched on first need, which tries again by itself after a failure. */
export interface LoadableCode<T> {
  /** The loaded value; else the attempt that runs, or the failure that waits for its retry. */
  load(): Promise<T>;
  /** Tries again now unless an attempt runs: the user's "Try again". */
  retry(): Promise<T>;
  /** Settles with the latest attempt (started if none was made); the same promise till then. */
  settled(): Promise<void>;
  /** The latest state; the same object until it changes. */
  state(): CodeState<T>;
  subscribe(listener: () => void): () => void;
}

/**
 * The code's value once it is here; suspends while the first attempt runs; null once it has
 * failed, until a retry (the user's or its own) brings it.
 */
export function useLoadedCode<T>(code: LoadableCode<T>): { value: T } | null {
  const state = useSyncExternalStore(code.subscribe, code.state, code.state);
  if (state.status === 'loaded') return { value: state.value };
  if (state.status === 'failed') return null;
  // A failure is read from the state on the render the settled attempt brings.
  use(code.settled());
  return null;
}

export const CODE_UNAVAILABLE_TITLE = 'Network error';
export const CODE_UNAVAILABLE_MESSAGE =
  'This part of the app could not be downloaded. It opens by itself once it can.';

/** In place of a part whose code could not be fetched: says so and offers "Try again". */
export function CodeUnavailable({ code }: { code: LoadableCode<unknown> }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: '40px', py: '24px' }}>
      <Paper
        role="alert"
        elevation={24}
        // A light dialog whatever the page's theme, whose text may be light for its backdrop.
        sx={{
          p: '20px 24px 24px',
          bgcolor: 'common.white',
          color: 'rgba(0, 0, 0, 0.87)',
          maxWidth: 560,
          width: '100%',
        }}
      >
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, color: 'inherit', mb: 2 }}>
          {CODE_UNAVAILABLE_TITLE}
        </Typography>
        <Typography sx={{ fontSize: 16, color: 'inherit' }}>{CODE_UNAVAILABLE_MESSAGE}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2, mb: -1, mr: -1 }}>
          {/* Not the toolkit's button: its loading state's code would ride in the first chunk. */}
          <TextButton
            sx={{ color: 'secondary.main' }}
            onClick={() => void code.retry().catch(() => {})}
          >
            Try again
          </TextButton>
        </Box>
      </Paper>
    </Box>
  );
}

/**
 * A component whose code comes with `code`: rendered at once when it is here, its loading
 * fallback while it comes, and in place of it, once it failed, `failed` (the panel above, or
 * nothing for a part the page can do without).
 */
export function codePart<P extends object>(
  code: LoadableCode<{ default: ComponentType<P> }>,
  failed: 'panel' | 'nothing' = 'panel',
): ComponentType<P> {
  return function CodePart(props: P) {
    const loaded = useLoadedCode(code);
    if (loaded) {
      const Loaded = loaded.value.default;
      return <Loaded {...props} />;
    }
    return failed === 'panel' ? <CodeUnavailable code={code} /> : null;
  };
}
