import type { RingtoneSetMethod } from './definitions';

export type SimulatedSoundKind = 'ringtone' | 'notification' | 'alarm';

/** What the simulated phone was asked and what it now has as its system sounds. */
export interface SimulatedPhone {
  readonly calls: { method: RingtoneSetMethod; args: Record<string, unknown> | null }[];
  readonly sounds: Partial<Record<SimulatedSoundKind, string>>;
}

declare global {
  interface Window {
    /** Present only while a phone is simulated, so browser tests can see its side. */
    __simulatedPhone?: SimulatedPhone;
  }
}

/** The simulated phone's side, there from the start so that browser tests can read it. */
export function createSimulatedPhone(): SimulatedPhone {
  const phone: SimulatedPhone = { calls: [], sounds: {} };
  if (typeof window !== 'undefined') window.__simulatedPhone = phone;
  return phone;
}
