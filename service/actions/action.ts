/** The shape of an action handler. */
import type { Envelope } from '../envelope';
import type { FieldList } from '../fields';
import type { ServiceState } from '../state';

export interface ActionContext {
  state: ServiceState;
  /** GET: the query string's fields; POST: the body's. */
  fields: FieldList;
}

export type Action = (context: ActionContext) => Envelope;

export interface ActionRoute {
  method: 'GET' | 'POST';
  run: Action;
}

/** Reads a JSON text field as an object, or undefined when it is anything else. */
export function jsonObject(text: string | undefined): Record<string, unknown> | undefined {
  const value = jsonValue(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

export function jsonValue(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The object under `key`, or an empty one. */
export function nested(value: Record<string, unknown> | undefined, key: string): Record<string, unknown> {
  const inner = value?.[key];
  return inner !== null && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : {};
}

/** A whole number given as a JSON number or as a text of digits. */
export function wholeValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}
