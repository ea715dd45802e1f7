import { SCHEMA_BOUNDS } from './dovrel-contract';

/** The bounds of one of the contract's bounded values (`SCHEMA_BOUNDS`). */
export interface Bounds {
  readonly minimum: number;
  readonly maximum: number;
  readonly minLength?: number;
  readonly pattern?: string;
}

/** A bounded value of the contract, by its schema's name. */
export type BoundedValue = keyof typeof SCHEMA_BOUNDS;

/**
 * Whether a value lies within the contract's bounds for it: a number must be whole and between
 * the minimum and the maximum, a text at least `minLength` long and matching `pattern`. A value
 * beyond them (a year of birth of -1e308, a day of the month of 0) is shown as an empty one.
 */
export function isWithinBounds(value: unknown, name: BoundedValue): value is number | string {
  const bounds: Bounds = SCHEMA_BOUNDS[name];
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= bounds.minimum && value <= bounds.maximum;
  }
  if (typeof value !== 'string') {
    return false;
  }
  return (
    value.length >= (bounds.minLength ?? 0) &&
    (bounds.pattern === undefined || new RegExp(bounds.pattern, 'u').test(value))
  );
}
