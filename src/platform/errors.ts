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
