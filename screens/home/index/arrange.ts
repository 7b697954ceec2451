/** Pure rules of how the start screen's sections take their records. */

/**
 * The records of a reply handed to a section, or null when the section stays as it
 * is: a marker instead of a reply, or a `result` that is absent, null or empty.
 */
export function recordsToShow<R>(handed: unknown): Array<R | null> | null {
  if (handed === null || typeof handed !== 'object') return null;
  const result = (handed as { result?: unknown }).result;
  return Array.isArray(result) && result.length > 0 ? (result as Array<R | null>) : null;
}

/** A null record shows as an empty one. */
export function orEmpty<R extends object>(record: R | null | undefined): Partial<R> {
  return record ?? {};
}

/** The two columns of the goods and dish sections: items 1 and 2 left, the rest right. */
export function twoColumns<R>(records: readonly R[]): [R[], R[]] {
  return [records.slice(0, 2), records.slice(2)];
}

/** A text or number field as shown: null and absent give the empty text. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
