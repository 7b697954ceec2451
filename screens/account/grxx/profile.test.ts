/*
 * Checks the form's pure functions without a browser: stored text to form values, form values to
 * the first problem, and form values to the JSON that is sent.
 */
import { describe, expect, it } from 'vitest';
import { profileJson, profileProblem, storedProfile } from './profile';

describe('profile form', () => {
  // The last row takes both fallbacks: sex "2" is not 男 and becomes 0, and "yesterday" fails the
  // date pattern and becomes empty.
  it.each<[string | null, string | null, string | null, ReturnType<typeof storedProfile>]>([
    ['李晓岚', '1', '1992-06-18T00:00:00', { name: '李晓岚', sex: 1, birthday: '1992-06-18' }],
    ['李晓岚', '0', '1992-06-18', { name: '李晓岚', sex: 0, birthday: '1992-06-18' }],
    ['null', 'null', 'null', { name: '', sex: 0, birthday: '' }],
    [null, null, null, { name: '', sex: 0, birthday: '' }],
    ['', '', '', { name: '', sex: 0, birthday: '' }],
    ['王', '2', 'yesterday', { name: '王', sex: 0, birthday: '' }],
  ])('stored %j / %j / %j opens as %j', (name, sex, birthday, expected) => {
    expect(storedProfile(name, sex, birthday)).toEqual(expected);
  });

  it('checks the name before the birthday', () => {
    // Both fields are empty here, yet only the name is reported.
    expect(profileProblem({ name: '', sex: 0, birthday: '' })).toBe('请输入姓名');
    expect(profileProblem({ name: '王', sex: 0, birthday: '' })).toBe('请选择生日');
    expect(profileProblem({ name: '王', sex: 0, birthday: '1990-01-01' })).toBeUndefined();
  });

  it('writes the record with a JSON writer, quotes and backslashes intact', () => {
    const text = profileJson({ name: '王"小\\明', sex: 1, birthday: '1990-02-28' });
    // The text is compared whole, so a change in key order fails too, which the parsed comparison
    // below would not notice.
    expect(text).toBe('{"Name":"王\\"小\\\\明","Sex":1,"Birthday":"1990-02-28"}');
    expect(JSON.parse(text)).toEqual({ Name: '王"小\\明', Sex: 1, Birthday: '1990-02-28' });
  });
});
