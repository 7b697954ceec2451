/**
 * Test control: the request log, failures set on demand and seeding of tables. Served under
 * /__test/ only when the service was started for tests.
 */
import type { DataSet, TableName } from './model';
import type { FieldList } from './fields';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The last path segment. */
  action: string;
  /** The raw query string (GET) or body (POST). */
  raw: string;
  fields: FieldList;
}

export const FAILURE_MODES = ['message', 'nologin', 'http', 'httpreply', 'redirect', 'notjson', 'notobject', 'noreply', 'delay'] as const;
export type FailureMode = (typeof FAILURE_MODES)[number];

/** The statuses a browser follows to their `Location`. */
const REDIRECTS = [301, 302, 303, 307, 308];

/** Where a redirect sends a request: the same action, answered as if no failure were set. */
export const MOVED_PREFIX = '/__test/moved';

export interface Failure {
  /** An action name ("GetWeather", "WeixinPay"), or controller and action ("MerchantInfo/GetCommodityInfoList"). */
  action: string;
  mode: FailureMode;
  message: string;
  status: number;
  ms: number;
  /** How many more requests fail; undefined: every one until a reset. */
  times: number | undefined;
}

export interface TestControl {
  log: LoggedRequest[];
  failures: Failure[];
}

export function createControl(): TestControl {
  return { log: [], failures: [] };
}

export function clearControl(control: TestControl): void {
  control.log.length = 0;
  control.failures.length = 0;
}

/** Reads a failure setting; a text tells what is wrong with it. */
export function readFailure(body: unknown): Failure | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'expected a JSON object';
  const setting = body as Record<string, unknown>;
  const { action, mode, message, status, ms, times } = setting;
  if (typeof action !== 'string' || action === '') return '"action" must be an action name';
  if (!FAILURE_MODES.includes(mode as FailureMode)) return `"mode" must be one of ${FAILURE_MODES.join(', ')}`;
  if (message !== undefined && typeof message !== 'string') return '"message" must be a text';
  const whole = (value: unknown, min: number) => value === undefined || (Number.isInteger(value) && (value as number) >= min);
  if (!whole(status, 100) || (typeof status === 'number' && status > 599)) return '"status" must be an HTTP status';
  if (mode === 'redirect' && status !== undefined && !REDIRECTS.includes(status as number)) return `"status" of a redirect must be one of ${REDIRECTS.join(', ')}`;
  if (!whole(ms, 0)) return '"ms" must be a whole number of milliseconds';
  if (!whole(times, 1)) return '"times" must be a whole number of at least 1';
  return {
    action,
    mode: mode as FailureMode,
    message: message ?? '服务器繁忙',
    status: (status as number | undefined) ?? (mode === 'redirect' ? 302 : 500),
    ms: (ms as number | undefined) ?? 1000,
    times: times as number | undefined,
  };
}

/** Sets a failure, in place of an earlier one for the same action. */
export function setFailure(control: TestControl, failure: Failure): void {
  control.failures = control.failures.filter((f) => f.action !== failure.action);
  control.failures.push(failure);
}

/** The failure that applies to a request of `route` ("Controller/Action"), counting it once. */
export function takeFailure(control: TestControl, route: string): Failure | undefined {
  const action = route.slice(route.lastIndexOf('/') + 1);
  const failure = control.failures.find((f) => f.action === route || f.action === action);
  if (!failure) return undefined;
  if (failure.times !== undefined) {
    failure.times -= 1;
    if (failure.times === 0) control.failures = control.failures.filter((f) => f !== failure);
  }
  return failure;
}

const idOf: { [K in TableName]?: (row: DataSet[K] extends Array<infer R> ? R : never) => unknown } = {
  spots: (row) => row.record?.ScenicSpotInfoID,
  articles: (row) => row.record?.ArticlesID,
  merchants: (row) => row.record?.MerchantInfoID,
  commodities: (row) => row.record?.CommodityInfoID,
  classifications: (row) => row.record?.CommodityClassificationID,
  members: (row) => row.Mobile,
  orders: (row) => row.OrderInfoID,
  appraisals: (row) => row.AppraiseInfoID,
  complaints: (row) => row.record?.ComplaintInfoID,
};

/**
 * Puts rows into a table: "replace" empties it first, "append" adds them, each in place of a
 * row with the same id. `weather` takes a text. A text tells what is wrong with the request.
 */
export function seedTable(data: DataSet, body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') return 'expected a JSON object';
  const { table, rows, mode = 'replace' } = body as Record<string, unknown>;
  if (typeof table !== 'string' || !Object.hasOwn(data, table)) return `"table" must be one of ${Object.keys(data).join(', ')}`;
  if (mode !== 'replace' && mode !== 'append') return '"mode" must be "replace" or "append"';
  if (table === 'weather') {
    if (typeof rows !== 'string') return 'the weather takes a text';
    data.weather = rows;
    return undefined;
  }
  if (!Array.isArray(rows)) return '"rows" must be a list';
  const name = table as Exclude<TableName, 'weather'>;
  const id = idOf[name] as ((row: unknown) => unknown) | undefined;
  const current: unknown[] = mode === 'replace' ? [] : (data[name] as unknown[]);
  const added = new Set(id ? rows.map(id) : []);
  const kept = id ? current.filter((row) => !added.has(id(row))) : current;
  (data as unknown as Record<string, unknown[]>)[name] = [...kept, ...rows];
  return undefined;
}
