/** Stored session keys of a member, as the login screen writes them. */
import type { TestLogin } from './fixtures';

/** `token` and the member's keys; a null field is stored as the text "null". */
export function sessionEntries({ token, member }: TestLogin): Record<string, string> {
  const text = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));
  return {
    token,
    Mobile: text(member.Mobile),
    Name: text(member.Name),
    HeadImg: text(member.HeadImg),
    Sex: text(member.Sex),
    Birthday: text(member.Birthday),
  };
}
