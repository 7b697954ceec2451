/** The HTTP client: one request, its status and body text. Rejects when no reply arrives. */

export interface HttpReply {
  status: number;
  text: string;
}

export async function httpSend(method: 'GET' | 'POST', url: string, body?: string): Promise<HttpReply> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = body;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  const response = await fetch(url, init);
  return { status: response.status, text: await response.text() };
}
