/** Session and cart keys in local storage, the login guard and logout. */
import { getItem, setItem } from '../platform/storage';
import { GoTOLogin } from './login';

export const SESSION_KEYS = ['token', 'Mobile', 'Name', 'HeadImg', 'Sex', 'Birthday', 'CurrUrl'] as const;
export const CART_KEYS = ['ShoppingCart', 'GoShopPay'] as const;
export type StorageKey = (typeof SESSION_KEYS)[number] | (typeof CART_KEYS)[number];

export function readKey(key: StorageKey): string | null {
  return getItem(key);
}

export function writeKey(key: StorageKey, value: string): void {
  setItem(key, value);
}

/** The stored token, or the empty text when there is none. */
export function currentToken(): string {
  return getItem('token') ?? '';
}

export function isLoggedIn(): boolean {
  return currentToken() !== '';
}

/** Login guard of the guarded screens: no token opens the login screen. */
export function MustLogin(): void {
  if (getItem('token') === null) setItem('token', '');
  if (getItem('token') === '') GoTOLogin();
}

/** Ends the session: every key but `Mobile` becomes the empty text. */
export function ClearlocalStorage(): void {
  for (const key of ['HeadImg', 'Name', 'Birthday', 'Sex', 'token', 'CurrUrl', 'ShoppingCart', 'GoShopPay'] as const) {
    setItem(key, '');
  }
}
