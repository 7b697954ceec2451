// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { host } from '../../core/settings';
import { hostileRows } from '../../e2e/hostile-rich-text';
import { asset } from './picture';
import { RICH_PLACEHOLDER, rewriteUploadPaths, showRichText } from './rich-text';

const up = '/Content/Ueditor/net/upload/';

/** The area's markup after `value` was shown in it. */
function shown(value: string | null | undefined, area = document.createElement('div')): string {
  showRichText(value, area);
  return area.innerHTML;
}

describe('rich text', () => {
  it.each([
    ['<p>plain</p>', '<p>plain</p>'],
    [`<img src="${up}a.jpg"><img src="${up}b.jpg">`, `<img src="${host}${up}a.jpg"><img src="${host}${up}b.jpg">`],
    [`see ${up}x.pdf`, `see ${host}${up}x.pdf`],
    [`<img src="${host}${up}a.jpg">`, `<img src="${host}${up}a.jpg">`],
    ['/content/ueditor/net/upload/a.jpg', '/content/ueditor/net/upload/a.jpg'],
  ])('rewrites %s', (input, expected) => {
    expect(rewriteUploadPaths(input)).toBe(expected);
  });

  it('keeps the editor\'s styles and links; drops link targets and names; a picture without alt takes its title', () => {
    const area = document.createElement('div');
    showRichText(
      '<p style="text-indent:2em;" class="c">文<a href="https://example.com/" target="_blank" name="getElementById">链</a></p>' +
        '<img src="/a.jpg" title="山" width="640" height="358"><img src="/b.jpg" alt="水">',
      area,
    );
    expect(area.querySelector('p')!.getAttribute('style')).toBe('text-indent:2em;');
    const link = area.querySelector('a')!;
    expect([link.getAttribute('href'), link.hasAttribute('target'), link.hasAttribute('name')]).toEqual(['https://example.com/', false, false]);
    expect([...area.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['山', '水']);
  });

  it('shows markup with its tags in effect', () => {
    const area = document.createElement('div');
    showRichText(`<p><b>粗体</b><img src="${up}a.jpg"></p>`, area);
    expect(area.querySelector('b')!.textContent).toBe('粗体');
    expect(area.querySelector('img')!.getAttribute('src')).toBe(`${host}${up}a.jpg`);
  });

  it.each([null, undefined])('a field that is %s leaves the area empty', (value) => {
    const area = document.createElement('div');
    area.textContent = 'old';
    expect(shown(value, area)).toBe('');
  });

  it.each([
    ['text-indent:2em;text-align:center;', 'text-indent:2em;text-align:center;'],
    ['color:rgb(51, 51, 51);font-family:微软雅黑, "Microsoft YaHei";font-size:16px', 'color:rgb(51, 51, 51);font-family:微软雅黑, "Microsoft YaHei";font-size:16px'],
    ['width:calc(100% - 2em);background-color:hsla(0,0%,100%,.5)', 'width:calc(100% - 2em);background-color:hsla(0,0%,100%,.5)'],
    ['color:red;background:URL(/x.png)', 'color:red'],
    ['color:red;list-style:url("a;b.png") inside', 'color:red;b.png") inside'],
    ['cursor:-webkit-image-set("a.png" 1x),auto;color:red', 'color:red'],
    ['font-family:"\\75rl(x)"', null],
  ])('an inline style %s keeps what loads nothing', (style, kept) => {
    const area = document.createElement('div');
    showRichText(`<p style='${style}'>文</p>`, area);
    expect(area.querySelector('p')!.getAttribute('style')).toBe(kept);
  });

  it('a picture that fails to load gives its place to the placeholder, in the editor\'s box', () => {
    const area = document.createElement('div');
    showRichText(`<img src="${up}missing.jpg" width="640" height="320" alt="山"><img src="${up}also-missing.jpg">`, area);
    const [sized, unsized] = area.querySelectorAll('img');
    for (const picture of [sized!, unsized!]) picture.dispatchEvent(new Event('error'));
    expect([sized!.getAttribute('src'), sized!.style.aspectRatio, sized!.alt]).toEqual([asset(RICH_PLACEHOLDER), '640 / 320', '山']);
    expect([unsized!.getAttribute('src'), unsized!.style.aspectRatio]).toEqual([asset(RICH_PLACEHOLDER), '']);
  });
});

describe('hostile rich text', () => {
  it.each(hostileRows(host).map((row) => [row.name, row] as const))('%s', (_name, row) => {
    expect(shown(`<p>前文</p>${row.markup}<p>后文</p>`)).toBe(`<p>前文</p>${row.kept}<p>后文</p>`);
  });
});
