/**
 * The HTTP client: one request, its status and body text. Rejects when no reply arrives.
 *
 * An XMLHttpRequest rather than fetch: a web view hands its whole reply to the page in one
 * task, where fetch takes a task for the headers and more for the body, each one long on a
 * slow phone.
 */

import { awaitReply } from './frame';

export interface HttpReply {
  status: number;
  text: string;
  /**
   * True when the web view followed a redirect: status and text are those of another address.
   * The request follows redirects by itself and cannot be told not to, so it tells that it did.
   */
  redirected?: boolean;
}

export function httpSend(method: 'GET' | 'POST', url: string, body?: string): Promise<HttpReply> {
  // `responseURL` is the address that answered, written in full and without a fragment.
  const asked = new URL(url, document.baseURI);
  asked.hash = '';
  const reply = new Promise<HttpReply>((done, fail) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    if (body !== undefined) request.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    request.onload = () => done({ status: request.status, text: request.responseText, redirected: request.responseURL !== asked.href });
    request.onerror = request.onabort = request.ontimeout = () => fail(new Error('No reply'));
    request.send(body ?? null);
  });
  return awaitReply(reply);
}
