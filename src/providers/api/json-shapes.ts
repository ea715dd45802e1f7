export { isJsonObject } from '../../platform/json-object';

/** A JSON value that a screen can show as it arrived: a text, or a number as its figures. */
export type Showable = string | number;

export function isShowable(value: unknown): value is Showable {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A showable value as text; anything else has nothing to show. */
export function showText(value: unknown): string | undefined {
  return isShowable(value) ? String(value) : undefined;
}
