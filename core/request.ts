/**
 * The request layer: one HTTP request to the service, the reply envelope,
 * and the reply-handling variants with the loading overlay.
 */
import { host } from './settings';
import { httpSend } from '../platform/http';
import { alert, dialogsClosed } from '../platform/dialog';
import { frameSoon, inPutOffWork, inSteps, inStepsAfterFrame } from '../platform/frame';
import { hideOverlay, showOverlay } from '../platform/overlay';
import { GoTOLogin } from './login';

/** The reply envelope of every `/api/` action. */
export interface Reply<T = unknown> {
  returncode: number;
  message: string;
  result?: T;
}

/** Handed over instead of a reply: the service reported a failure. */
export const NO_DATA = 'NoData';
/** Handed over instead of a reply: the request failed in transport. */
export const TRANSPORT_ERROR = 'error';

export type FieldValue = string | number | null | undefined;
export type Fields = ReadonlyArray<readonly [string, FieldValue]>;

/** Form-encodes fields in their given order; null and undefined become the empty text. */
export function encodeFields(fields: Fields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) params.append(name, value === null || value === undefined ? '' : String(value));
  return params.toString();
}

/** Reads a reply body: a JSON object, or undefined when it is anything else. */
export function parseEnvelope(text: string): Reply | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as Reply;
}

/**
 * Sends one request to `host` + `path` and resolves with the parsed reply object, or
 * undefined on a transport failure: no reply, a status other than 2xx, a reply from another
 * address that a redirect led to, a body that is not a JSON object. Whatever its body holds,
 * only a 2xx answer of the action's own address is the service's reply.
 */
export async function sendRequest(method: 'GET' | 'POST', path: string, fields: Fields): Promise<unknown> {
  const encoded = encodeFields(fields);
  let url = host + path;
  let body: string | undefined;
  if (method === 'GET') {
    if (encoded !== '') url += '?' + encoded;
  } else {
    body = encoded;
  }
  try {
    const reply = await httpSend(method, url, body);
    if (reply.redirected || reply.status < 200 || reply.status >= 300) return undefined;
    return parseEnvelope(reply.text);
  } catch {
    return undefined;
  }
}

/** Sends an envelope request; undefined on a transport failure. */
export async function sendEnvelope(method: 'GET' | 'POST', path: string, fields: Fields): Promise<Reply | undefined> {
  return (await sendRequest(method, path, fields)) as Reply | undefined;
}

/** How a request function reports failures to its caller. */
export type Variant = 'plain' | 'no-data' | 'login redirect' | 'login redirect with callback' | 'raw';

export interface CallOptions {
  variant: Variant;
  /** The callback receives "error" on a transport failure. */
  errorMarker?: boolean;
  /** On success the callback receives `result` alone. */
  resultOnly?: boolean;
  /** Alerted on a transport failure (screens' own requests); silent when absent. */
  networkText?: string;
}

/** The network text of the screens that report a failed connection. */
export const NETWORK_ERROR = '网络错误，请稍后重试。';

export const NOT_LOGGED_IN = '用户未登录';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Callback = (reply: any) => void;

/**
 * Replies are handled one at a time, in the order they completed: a reply whose handling
 * opens an alert holds back the replies that completed after it until the alert is closed.
 */
let handling: Promise<void> = Promise.resolve();

/** Resolves once the replies completed so far have been handled and their overlay hidden. */
export function repliesHandled(): Promise<void> {
  return handling;
}

/** Adds one reply's handling to the line; an error in it is reported and the line goes on. */
function inTurn(step: () => Promise<void>): void {
  const turn = handling.then(step);
  handling = turn.catch((error: unknown) => {
    queueMicrotask(() => {
      throw error;
    });
  });
}

/**
 * Runs one request function: overlay in, request, and, in its turn among the completed
 * replies, the variant's handling of the reply (alerts closed, login redirect begun,
 * callback returned), then overlay out once no dialog is open any more. Resolves when that
 * handling has ended, whether the callback was called or not: the end of the request for
 * a screen part that waits for it.
 */
export function callAction(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields,
  options: CallOptions,
  callback: Callback,
): Promise<void> {
  showOverlay();
  return new Promise((handled) => {
    const send = (): void =>
      void sendEnvelope(method, path, fields).then((reply) => {
        // The reply is drawn in this task: its frame is asked for before the work begins.
        frameSoon();
        inTurn(async () => {
          try {
            await handleReply(reply, options, callback);
            await dialogsClosed();
          } finally {
            hideOverlay();
            handled();
          }
        });
      });
    // Starting a request is long on a slow phone: those that a reply's handling asks for go
    // out once the frame that shows the reply is drawn, in the order they were asked for, in
    // short steps, so that a reply that comes in meanwhile is not held up by all of them; so do
    // those that the handling's put-off part asks for.
    if (inCallback) inStepsAfterFrame(send);
    else if (inPutOffWork()) inSteps(send);
    else send();
  });
}

/** True while a request function's callback runs. */
let inCallback = false;

/** Hands `value` to the callback. */
function deliver(callback: Callback, value: unknown): void {
  inCallback = true;
  try {
    callback(value);
  } finally {
    inCallback = false;
  }
}

/** The failure text of a reply; a missing or null `message` alerts as empty text. */
function messageOf(reply: Reply): string {
  return reply.message === null || reply.message === undefined ? '' : String(reply.message);
}

async function handleReply(reply: Reply | undefined, options: CallOptions, callback: Callback): Promise<void> {
  if (reply === undefined) {
    if (options.networkText !== undefined) await alert(options.networkText);
    if (options.errorMarker) deliver(callback, TRANSPORT_ERROR);
    return;
  }
  if (reply.returncode === 0) {
    deliver(callback, options.resultOnly ? reply.result : reply);
    return;
  }
  switch (options.variant) {
    case 'raw':
      deliver(callback, reply);
      return;
    case 'plain':
      await alert(messageOf(reply));
      return;
    case 'no-data':
      await alert(messageOf(reply));
      deliver(callback, NO_DATA);
      return;
    case 'login redirect':
      await alert(messageOf(reply));
      if (reply.message === NOT_LOGGED_IN) GoTOLogin();
      return;
    case 'login redirect with callback':
      await alert(messageOf(reply));
      if (reply.message === NOT_LOGGED_IN) GoTOLogin();
      deliver(callback, reply);
      return;
  }
}
