/**
 * An id as the backend sends it: a JSON number or a text, held in the form in which it came.
 *
 * A number beyond the safe integers is no id: JSON has already rounded it to a neighbour (…993
 * reads as …992), and large ones write themselves as "1e+21", so sending it back would name
 * another record or none. An id that comes as text stays text, however many digits it has.
 */
export type RecordId = number | string;

export function isRecordId(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || Number.isSafeInteger(value);
}

/**
 * The one rule for "same id": lists give ids as JSON numbers, push payloads and some answers as
 * texts, and the backend mixes the two for one record, so a number and its decimal text name
 * the same record. What is no id matches nothing, not even itself.
 */
export function isSameId(a: unknown, b: unknown): boolean {
  return isRecordId(a) && isRecordId(b) && String(a) === String(b);
}
