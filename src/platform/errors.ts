/** A facility that this platform does not have. */
export class MissingFacilityError extends Error {
  constructor(facility: string, detail = 'not available on this platform') {
    super(`${facility}: ${detail}`);
    this.name = 'MissingFacilityError';
  }
}

/** An error reported by a native side (or its simulation), with the platform's code and message. */
export class PlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.message || 'null'})`;
  }
}

/** What a plug-in's native side reports when a call fails. */
export interface NativeFailure {
  readonly message: string;
  /** The native side's code; it may send none. */
  readonly code: unknown;
}

/**
 * The native failure that `error` is, or null. Over the wrapped app's bridge a failure arrives
 * as the bridge's own exception class, not as PlatformError, so it is told by what it carries:
 * a text `message` and a `code` field of its own, which the bridge always sets (empty when the
 * native side gave none). A script's own errors carry no code.
 */
export function nativeFailureOf(error: unknown): NativeFailure | null {
  if (typeof error !== 'object' || error === null) return null;
  if (!Object.hasOwn(error, 'code')) return null;
  const message: unknown = Reflect.get(error, 'message');
  if (typeof message !== 'string') return null;
  return { message, code: Reflect.get(error, 'code') };
}
