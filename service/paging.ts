/** Keyset paging of the list actions: ids below `maxId`, highest first. */
import { field, wholeNumber, type FieldList } from './fields';

/** Page size when `pageSize` is empty or not a positive whole number. */
export const DEFAULT_PAGE_SIZE = 10;

/** The size a `pageSize` or `count` field asks for. */
export function sizeField(fields: FieldList, name: string, fallback = DEFAULT_PAGE_SIZE): number {
  const size = wholeNumber(field(fields, name));
  return size !== undefined && size > 0 ? size : fallback;
}

/**
 * One page of `rows`: those whose id lies below `maxId` (no bound when `maxId` is empty,
 * 0 or not a number), highest id first, at most `pageSize`.
 */
export function page<T>(rows: readonly T[], idOf: (row: T) => number, fields: FieldList): T[] {
  const maxId = wholeNumber(field(fields, 'maxId'));
  const below = maxId !== undefined && maxId > 0 ? rows.filter((row) => idOf(row) < maxId) : [...rows];
  return below.sort((a, b) => idOf(b) - idOf(a)).slice(0, sizeField(fields, 'pageSize'));
}
