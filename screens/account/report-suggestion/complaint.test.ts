/*
 * Checks the complaint form's two pure functions without a page: which message comes first, and
 * the exact text of the record.
 */
import { describe, expect, it } from 'vitest';
import { complaintJson, complaintProblem } from './complaint';

describe('complaint form', () => {
  it.each<[string, string, string | undefined]>([
    ['', '', '请输入标题'],
    ['', '内容', '请输入标题'],
    ['标题', '', '请输入内容'],
    ['标题', '内容', undefined],
  ])('title %j, content %j: %s', (title, content, problem) => {
    expect(complaintProblem(title, content)).toBe(problem);
  });

  it('sends the members in order, the text intact, Contact empty without a stored phone', () => {
    // The whole string is compared, because `toEqual` on a parsed object would not notice a
    // changed member order. Backslash, line break and quotes must each be escaped once.
    expect(complaintJson('a"b', 'c\\d\n"e"', null)).toBe('{"Content":"c\\\\d\\n\\"e\\"","Title":"a\\"b","Contact":""}');
    expect(JSON.parse(complaintJson('t', 'c', '13800138000'))).toEqual({ Content: 'c', Title: 't', Contact: '13800138000' });
  });
});
