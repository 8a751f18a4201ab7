import { BehaviorSubject, type Observable } from 'rxjs';
import type { RateSettings } from '../description/app-config';
import { debugLog, errorText } from '../lib/debug-log';
import type { Clock } from '../platform/clock/clock';
import type { Preferences } from '../platform/preferences/preferences';

const DAY_MS = 24 * 60 * 60 * 1000;
/** First prompt no earlier than this after the first launch; the same again after "later". */
export const REMIND_AFTER_MS = 5 * DAY_MS;

const PREFIX = 'rateApp_';
export const MINIMUM_DATE_KEY = `${PREFIX}minimumDate`;
export const LAUNCHES_KEY = `${PREFIX}launches`;
export const DO_NOT_OPEN_AGAIN_KEY = `${PREFIX}doNotOpenAgain`;

export interface RatePromptFacilities {
  readonly preferences: Preferences;
  readonly clock: Clock;
}

interface Conditions {
  /** Milliseconds since the Unix epoch. */
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

export interface RatePromptView {
  readonly ready: boolean;
  readonly dialogOpen: boolean;
}

/**
 * When to ask the user to rate the app, and what each answer does. The counters live in the
 * preferences and survive restarts. Start-up makes one per process.
 */
export class RatePrompt {
  private current: { settings: RateSettings; facilities: RatePromptFacilities } | null = null;
  private conditions: Conditions | null = null;
  private initialising: Promise<void> | null = null;
  private readonly view = new BehaviorSubject<RatePromptView>({ ready: false, dialogOpen: false });
  readonly view$: Observable<RatePromptView> = this.view.asObservable();

  get state(): RatePromptView {
    return this.view.value;
  }

  get settings(): RateSettings | null {
    return this.current?.settings ?? null;
  }

  /** Reads the stored counters and counts this start. Runs once; later calls share it. */
  initialise(settings: RateSettings, facilities: RatePromptFacilities): Promise<void> {
    this.initialising ??= this.load(settings, facilities);
    return this.initialising;
  }

  /** Opens the dialog when every condition is met; nothing before initialisation. */
  maybeShow(): void {
    const { conditions, current } = this;
    if (!current || !conditions || !this.state.ready || this.state.dialogOpen) return;
    const now = current.facilities.clock.now();
    // Launches need no check: at least 0 are required, so the count always passes.
    if (now <= conditions.minimumDate || conditions.doNotOpenAgain) return;
    this.publish({ dialogOpen: true });
  }

  /** "RATE": never again. The caller opens the store. */
  rate(): Promise<void> {
    return this.answer((c) => (c.doNotOpenAgain = true));
  }

  /** "NO THANKS": never again. */
  noThanks(): Promise<void> {
    return this.answer((c) => (c.doNotOpenAgain = true));
  }

  /** "MAYBE LATER", or the dialog dismissed without a button: ask again in five days. */
  later(): Promise<void> {
    const now = this.current?.facilities.clock.now() ?? 0;
    return this.answer((c) => (c.minimumDate = Math.trunc(now) + REMIND_AFTER_MS));
  }

  private async load(settings: RateSettings, facilities: RatePromptFacilities): Promise<void> {
    this.current = { settings, facilities };
    const { preferences, clock } = facilities;
    try {
      // Values the app never writes (negative dates or counts) count as missing, like garbage.
      const minimumDate = nonNegative(await preferences.getInt(MINIMUM_DATE_KEY));
      const launches = nonNegative(await preferences.getInt(LAUNCHES_KEY));
      const doNotOpenAgain = await preferences.getBool(DO_NOT_OPEN_AGAIN_KEY);
      this.conditions = {
        minimumDate: minimumDate ?? Math.trunc(clock.now()) + REMIND_AFTER_MS,
        launches: (launches ?? 0) + 1,
        doNotOpenAgain: doNotOpenAgain ?? false,
      };
      await this.save();
      this.publish({ ready: true });
    } catch (error) {
      debugLog(`Rate prompt not initialised: ${errorText(error)}`);
    }
  }

  private async answer(change: (conditions: Conditions) => void): Promise<void> {
    if (!this.conditions) return;
    change(this.conditions);
    this.publish({ dialogOpen: false });
    try {
      await this.save();
    } catch (error) {
      debugLog(`Rate prompt answer not saved: ${errorText(error)}`);
    }
  }

  private async save(): Promise<void> {
    const { conditions, current } = this;
    if (!conditions || !current) return;
    const { preferences } = current.facilities;
    await preferences.setInt(MINIMUM_DATE_KEY, conditions.minimumDate);
    await preferences.setInt(LAUNCHES_KEY, conditions.launches);
    await preferences.setBool(DO_NOT_OPEN_AGAIN_KEY, conditions.doNotOpenAgain);
  }

  private publish(change: Partial<RatePromptView>): void {
    const next = { ...this.state, ...change };
    if (next.ready !== this.state.ready || next.dialogOpen !== this.state.dialogOpen) {
      this.view.next(next);
    }
  }
}

function nonNegative(value: number | undefined): number | undefined {
  return value !== undefined && value >= 0 ? value : undefined;
}
