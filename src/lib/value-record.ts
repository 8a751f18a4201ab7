/** Text form `Name{field: value, ...}` used by records that are compared and logged. */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .map(([key, value]) => `${key}: ${fieldText(value)}`)
    .join(', ');
  return `${name}{${body}}`;
}

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  return String(value);
}

/** Structural equality for plain values, arrays, byte arrays and objects with `equals`. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if ('equals' in a && typeof a.equals === 'function')
    return (a.equals as (o: unknown) => boolean)(b);
  if (Array.isArray(a) || a instanceof Uint8Array) {
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (!(Array.isArray(b) || b instanceof Uint8Array) || left.length !== right.length)
      return false;
    for (let i = 0; i < left.length; i++) if (!deepEqual(left[i], right[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * Base for immutable records with value equality and a readable text form.
 * Subclasses list their fields in `fields()`.
 */
export abstract class ValueRecord {
  protected abstract readonly recordName: string;
  protected abstract fields(): Record<string, unknown>;

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return deepEqual(this.fields(), other.fields());
  }

  toString(): string {
    return recordText(this.recordName, this.fields());
  }
}
