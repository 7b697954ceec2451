/** What the banner shows of the stored member. */

/** The name line of a stored `Name`: "昵称" while the member has none (absent, empty or "null"). */
export function nameText(name: string | null): string {
  return name === null || name === '' || name === 'null' ? '昵称' : name;
}
