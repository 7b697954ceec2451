// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { AppraiseInfo } from '../../core/records';
import { host } from '../../core/settings';
import { afterNextFrame } from '../../platform/frame';
import { maskName, reviewCountText, reviewRow } from './review-block';

describe('maskName', () => {
  it.each([
    [null, '匿名'],
    [undefined, '匿名'],
    ['', '*'],
    ['张', '张*'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['abcdef', 'a****f'],
    ['司马相如五', '司***五'],
    ['𠀋先生', '𠀋*生'],
    ['李𠀋', '李*'],
    ['王小𠀋', '王*𠀋'],
  ])('%j shows as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });
});

describe('reviewCountText', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [null, '暂无评价！'],
    [undefined, '暂无评价！'],
  ])('%j gives %j', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});

function review(extra: Partial<AppraiseInfo> = {}): AppraiseInfo {
  return {
    AppraiseInfoID: 1,
    Content: '很好',
    CreateTime: '2024-05-06T10:20:30',
    AppraiseImg1: null,
    AppraiseImg2: null,
    AppraiseImg3: null,
    ReplyContent: null,
    Member: { Name: '张三丰', HeadImg: '/Upload/head/1.jpg' },
    ...extra,
  };
}

function shown(r: AppraiseInfo): HTMLElement {
  const box = document.createElement('div');
  render(reviewRow(r), box);
  return box;
}

/** The row once its lazy pictures have their addresses (after the next frame). */
async function pictured(r: AppraiseInfo): Promise<HTMLElement> {
  const box = shown(r);
  await new Promise<void>((done) => afterNextFrame(done));
  return box;
}

describe('review row', () => {
  it('shows avatar, masked name, date and text', async () => {
    const row = await pictured(review());
    expect(row.querySelector<HTMLImageElement>('.review-avatar')!.getAttribute('src')).toBe(host + '/Upload/head/1.jpg');
    expect(row.querySelector('.review-name')!.textContent).toBe('张*丰');
    expect(row.querySelector('.review-date')!.textContent).toBe('2024-05-06');
    expect(row.querySelector('.review-text')!.textContent).toBe('很好');
    expect(row.querySelector('.review-pictures')).toBeNull();
    expect(row.querySelector('.review-reply')).toBeNull();
  });

  it.each([
    [{}, []],
    [{ AppraiseImg2: '/Upload/a/2.jpg' }, ['/Upload/a/2.jpg']],
    [{ AppraiseImg1: '/a1.jpg', AppraiseImg3: '/a3.jpg' }, ['/a1.jpg', '/a3.jpg']],
    [{ AppraiseImg1: '/a1.jpg', AppraiseImg2: '/a2.jpg', AppraiseImg3: '/a3.jpg' }, ['/a1.jpg', '/a2.jpg', '/a3.jpg']],
  ])('pictures %j', async (pictures, paths) => {
    const row = await pictured(review(pictures));
    expect([...row.querySelectorAll('.review-picture')].map((img) => img.getAttribute('src'))).toEqual(paths.map((p) => host + p));
  });

  it.each([
    [null, null],
    ['', '掌柜回复 : '],
    ['谢谢惠顾', '掌柜回复 : 谢谢惠顾'],
  ])('reply %j shows %j', (reply, line) => {
    expect(shown(review({ ReplyContent: reply })).querySelector('.review-reply')?.textContent ?? null).toBe(line);
  });

  it.each([
    ['no Member', { Member: undefined }],
    ['a null Member', { Member: null }],
    ['a null name and avatar', { Member: { Name: null, HeadImg: null } }],
    ['avatar "null"', { Member: { Name: null, HeadImg: 'null' } }],
    ['avatar ""', { Member: { Name: null, HeadImg: '' } }],
  ])('a review with %s shows the default avatar and "匿名"', async (_, extra) => {
    const row = await pictured(review(extra as Partial<AppraiseInfo>));
    expect(row.querySelector('.review-avatar')!.getAttribute('src')).toBe('/assets/avatar.png');
    expect(row.querySelector('.review-name')!.textContent).toBe('匿名');
  });

  it('shows markup in member texts as typed', () => {
    const hostile = '<img src=x onerror="alert(1)"><b>粗</b>';
    const row = shown(review({ Content: hostile, ReplyContent: hostile, Member: { Name: '<i>x</i>', HeadImg: null } }));
    expect(row.querySelector('img[src="x"]')).toBeNull();
    expect(row.querySelector('b, i')).toBeNull();
    expect(row.querySelector('.review-text')!.textContent).toBe(hostile);
    expect(row.querySelector('.review-reply')!.textContent).toBe(`掌柜回复 : ${hostile}`);
  });

  it('shows no date for a missing CreateTime', () => {
    expect(shown(review({ CreateTime: undefined as unknown as string })).querySelector('.review-date')!.textContent).toBe('');
  });
});
