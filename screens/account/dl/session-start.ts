/** Starting a session after a login: the member's keys and the token, the cart kept. */
import type { Member } from '../../../core/records';
import { CART_KEYS, ClearlocalStorage, readKey, writeKey } from '../../../core/session';
import { returnAddress } from './return-address';

/** A stored member field: its text form, null as the text "null" (the account screens test for it). */
function keyText(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * Empties the old session and stores the new one; returns the address to open next.
 * The cart keys survive: a login asked for by the cart or checkout must find the cart again.
 */
export function InitMemberdata(member: Partial<Member>, token: string): string {
  const next = returnAddress(readKey('CurrUrl'));
  const cart = CART_KEYS.map((key) => [key, readKey(key)] as const);
  ClearlocalStorage();
  for (const [key, value] of cart) if (value !== null) writeKey(key, value);
  writeKey('Mobile', keyText(member.Mobile));
  writeKey('HeadImg', keyText(member.HeadImg));
  writeKey('Name', keyText(member.Name));
  writeKey('Sex', keyText(member.Sex));
  writeKey('Birthday', keyText(member.Birthday));
  writeKey('token', token);
  return next;
}
