/**
 * Types findChromium for TypeScript callers; it throws when no browser is found, so the string is
 * always a path.
 */
export function findChromium(): string;
