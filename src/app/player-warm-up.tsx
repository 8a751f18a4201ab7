import {
  Activity,
  startTransition,
  useCallback,
  useEffect,
  useInsertionEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { AppThemeProvider } from './theme-provider';
import type { AppConfig, AppThemeName } from '../description/app-config';
import type { Timer } from '../platform/clock/clock';
import { LeftOutOnError } from '../lib/left-out-on-error';
import { usePlatform } from '../lib/platform-context';
import { themeOf } from './theme';

const STEP_MS = 50;
/** Enough for the usual one or two looks of player pages; more would add idle work only. */
const MAX_THEMES = 2;

/**
 * The themes the player pages are drawn in: a page's rules are made for its theme. Names only:
 * a theme is built as its look is drawn, not as the app starts.
 */
export function playerThemes(config: AppConfig): AppThemeName[] {
  const names = new Set<AppThemeName>();
  for (const { description } of config.pages)
    if (description.kind === 'audioPlayer') names.add(description.theme ?? config.theme);
  return [...names].slice(0, MAX_THEMES);
}

interface Step {
  Look: ComponentType<{ part: number }>;
  /** Parts of the look, each drawn in every theme. */
  parts: number;
  themes: readonly AppThemeName[];
  at: number;
}

/** Tells when its tree's style rules are in: the one effect a hidden tree runs. */
function Inserted({ onInserted }: { onInserted: () => void }) {
  useInsertionEffect(onInserted, [onInserted]);
  return null;
}

/**
 * Renders the player page's parts hidden, one a task, from when it is mounted. The
 * page's first render adds a few hundred style rules, and every rule added restyles the whole
 * document: done here, out of any tap, opening the page finds them in place. `onDone` hears
 * when the last part is in, or why none could be drawn.
 */
export default function PlayerWarmUp({
  config,
  onDone,
}: {
  config: AppConfig;
  onDone: (error?: unknown) => void;
}) {
  const { clock, crash } = usePlatform();
  const [themes] = useState(() => playerThemes(config));
  const [step, setStep] = useState<Step | null>(null);
  const timer = useRef<Timer | null>(null);

  useEffect(() => {
    if (themes.length === 0) return onDone();
    let live = true;
    import('../player/player-page')
      .then(({ PlayerLook, PLAYER_LOOK_PART_COUNT }) => {
        if (live)
          startTransition(() =>
            setStep({ Look: PlayerLook, parts: PLAYER_LOOK_PART_COUNT, themes, at: 0 }),
          );
      })
      // Offline before the code came: the page adds its rules as it opens.
      .catch(onDone);
    return () => {
      live = false;
      timer.current?.cancel();
    };
  }, [themes, onDone]);

  const next = useCallback(() => {
    timer.current = clock.setTimeout(
      () =>
        startTransition(() =>
          setStep((s) => {
            if (s && s.at + 1 < s.parts * s.themes.length) return { ...s, at: s.at + 1 };
            onDone();
            return null;
          }),
        ),
      STEP_MS,
    );
  }, [clock, onDone]);

  if (!step) return null;
  const { Look, parts, at } = step;
  const name = step.themes[Math.floor(at / parts)];
  if (!name) return null;
  return (
    <Activity mode="hidden">
      <LeftOutOnError onError={(error) => void crash.captureException(error)}>
        <AppThemeProvider theme={themeOf(name)}>
          <Look part={at % parts} />
        </AppThemeProvider>
        <Inserted key={at} onInserted={next} />
      </LeftOutOnError>
    </Activity>
  );
}
