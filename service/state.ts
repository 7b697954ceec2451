/** The service's memory: the data set, sessions, pending SMS codes and uploaded pictures. */
import { randomBytes } from 'node:crypto';
import type { Member } from '../core/records';
import { field, type FieldList } from './fields';
import { seedData } from './fixtures/index';
import type { DataSet } from './model';

export interface StoredPicture {
  type: string;
  bytes: Buffer;
}

export interface ServiceState {
  data: DataSet;
  /** Session token → the member's `Mobile`. */
  sessions: Map<string, string>;
  /** Phone number → the SMS code last sent to it. */
  codes: Map<string, string>;
  /** Path → an uploaded picture. */
  uploads: Map<string, StoredPicture>;
  /** Signs the payment parameters; made anew for every start. */
  paySecret: string;
  /** Where the service tells its operator things (the SMS codes). */
  print: (line: string) => void;
}

export function createState(print: (line: string) => void): ServiceState {
  return {
    data: seedData(),
    sessions: new Map(),
    codes: new Map(),
    uploads: new Map(),
    paySecret: randomBytes(16).toString('hex'),
    print,
  };
}

/** Back to the seed data with no sessions, codes or uploads. */
export function resetState(state: ServiceState): void {
  state.data = seedData();
  state.sessions.clear();
  state.codes.clear();
  state.uploads.clear();
}

/** The member whose session the request's `token` names, if any. */
export function memberOf(state: ServiceState, fields: FieldList): Member | undefined {
  const token = field(fields, 'token');
  const mobile = token ? state.sessions.get(token) : undefined;
  return mobile === undefined ? undefined : state.data.members.find((member) => member.Mobile === mobile);
}

/** The member with this `Mobile`, created with an empty profile when new. */
export function memberByMobile(state: ServiceState, mobile: string): Member {
  let member = state.data.members.find((m) => m.Mobile === mobile);
  if (!member) {
    member = { Mobile: mobile, Name: null, HeadImg: null, Sex: null, Birthday: null };
    state.data.members.push(member);
  }
  return member;
}

/** Opens a session for the member and returns its token. */
export function openSession(state: ServiceState, member: Member): string {
  const token = randomBytes(16).toString('hex');
  state.sessions.set(token, member.Mobile);
  return token;
}

export function nextId<T>(rows: readonly T[], idOf: (row: T) => number): number {
  return rows.reduce((max, row) => Math.max(max, idOf(row)), 0) + 1;
}

/** The current local time as the service writes dates. */
export function now(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}
