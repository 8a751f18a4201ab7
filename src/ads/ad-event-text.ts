import type { AdEvent, AdEventArgs } from '../platform/ads/ads-network';

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The log line of an ad event: prefix, event, " -->  ", then the arguments as `{key: value}`. */
export function adEventLine(prefix: string, event: AdEvent, args: AdEventArgs): string {
  const argsText =
    args === null
      ? 'null'
      : `{${Object.entries(args)
          .map(([key, value]) => `${key}: ${valueText(value)}`)
          .join(', ')}}`;
  return `${prefix}${event} -->  ${argsText}`;
}
