/** What the banner shows of the stored member. */
import { host } from '../../../core/settings';
import { asset } from '../../shared/picture';

export const DEFAULT_AVATAR = 'avatar.png';

/** A stored value that stands for nothing: absent, empty, or the text "null". */
function isUnset(value: string | null): value is null {
  return value === null || value === '' || value === 'null';
}

/** The avatar picture of a stored `HeadImg`. */
export function avatarSrc(headImg: string | null): string {
  return isUnset(headImg) ? asset(DEFAULT_AVATAR) : host + headImg;
}

/** The name line of a stored `Name`: "昵称" while the member has none. */
export function nameText(name: string | null): string {
  return isUnset(name) ? '昵称' : name;
}
