import { vi } from 'vitest';

/** The debug lines printed from here to the end of the test (they print nothing meanwhile). */
export function recordDebugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  return lines;
}
