/*
 * Checks that a real name passes through unchanged, markup included, and that each missing form
 * gives the placeholder.
 */
import { describe, expect, it } from 'vitest';
import { nameText } from './member-banner';

describe('personal centre banner', () => {
  it.each<[string | null, string]>([
    ['李晓岚', '李晓岚'],
    ['<b>x</b>', '<b>x</b>'],
    ['null', '昵称'],
    ['', '昵称'],
    [null, '昵称'],
  ])('name of %j is %s', (stored, text) => {
    expect(nameText(stored)).toBe(text);
  });
});
