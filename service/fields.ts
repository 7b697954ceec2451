/** Reading the form fields of a request: texts, ids and filter values. */

/** The fields in the order received; a name can occur more than once. */
export type FieldList = Array<[string, string]>;

/** Form-decodes a query string or body: UTF-8, `+` as space. */
export function parseFields(encoded: string): FieldList {
  return [...new URLSearchParams(encoded)];
}

/** The first value of a field, or undefined when it was not sent. */
export function field(fields: FieldList, name: string): string | undefined {
  return fields.find(([key]) => key === name)?.[1];
}

/** A whole number written in decimal, or undefined for anything else. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An id field: a whole number, or undefined when absent or not a number. */
export function idField(fields: FieldList, name: string): number | undefined {
  return wholeNumber(field(fields, name));
}

/**
 * A filter: `{ any: true }` when the field is absent, empty or holds the value that means
 * "all"; otherwise the value to match, where a text that is no number matches nothing.
 */
export type Filter = { any: true } | { any: false; value: number };

export function filterField(fields: FieldList, name: string, allValue: number | null = 0): Filter {
  const text = field(fields, name);
  if (text === undefined || text.trim() === '') return { any: true };
  const value = wholeNumber(text);
  if (value === undefined) return { any: false, value: Number.NaN };
  return value === allValue ? { any: true } : { any: false, value };
}

export function matches(filter: Filter, value: number): boolean {
  return filter.any || filter.value === value;
}
