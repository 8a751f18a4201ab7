const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss", or "hh:mm:ss" from one hour on, of a count of whole milliseconds. */
export function formatClock(ms: number): string {
  const whole = Number.isFinite(ms) && ms > 0 ? Math.trunc(ms) : 0;
  const hours = Math.trunc(whole / 3_600_000);
  const rest = Math.trunc(whole / 1000) - hours * 3600;
  const minutes = Math.trunc(rest / 60);
  const seconds = rest % 60;
  const clock = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return hours === 0 ? clock : `${twoDigits(hours)}:${clock}`;
}
