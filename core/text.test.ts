// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigate } from '../platform/navigation';
import { appidstr, oauthAuthorizeUrl } from './settings';
import { GotoOauth, HideTel, ReplaceHtml, ReplaceNbsp, summaryText, urlencode } from './text';

vi.mock('../platform/navigation', () => ({ navigate: vi.fn() }));

describe('ReplaceHtml', () => {
  it.each([
    ['<p>abc<br/>d</p>', 'abcd'],
    ['<p class="a" style="x:1">风景</p><img src="/u/a.jpg">', '风景'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['a < b', 'a < b'],
    ['a <', 'a <'],
    ['<>', '<>'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['&lt;b&gt;kept&lt;/b&gt;', '&lt;b&gt;kept&lt;/b&gt;'],
    ['<p\n>two\nlines</p>', 'two\nlines'],
  ])('%j → %j', (input, expected) => {
    expect(ReplaceHtml(input)).toBe(expected);
  });
});

describe('summaryText', () => {
  it.each([
    ['<p>A&amp;B</p>', 'A&B'],
    ['<p>岚县&nbsp;风光</p>', '岚县\u00A0风光'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['&amp;lt;', '&lt;'],
    ['&#20013;&#x6587;&#X41;', '中文A'],
    ['&#x1F600;', '😀'],
    ['&#0;&#xD800;&#x110000;', '\uFFFD\uFFFD\uFFFD'],
    ['&ldquo;好&rdquo;&hellip;&mdash;', '\u201C好\u201D\u2026\u2014'],
    // Every named reference of HTML, as the browser's parser reads text.
    ['&hearts;&frac12;&le;&ge;&copy;&nbsp;&rarr;&alpha;&Omega;&euro;', '\u2665\u00BD\u2264\u2265\u00A9\u00A0\u2192\u03B1\u03A9\u20AC'],
    ['&#65;&#x42;&#X43;&#0067;', 'ABCC'],
    ['&#128;&#x9F;', '\u20AC\u0178'],
    // Characters near the ranges the parser remaps or replaces; a common name beside a rare one.
    ['&#x7F;&#160;&#x20;&#31;&#xA0;', '\u007F\u00A0 \u001F\u00A0'],
    ['&nbsp;&hellip;&amp;&quot;&apos;', '\u00A0\u2026&"\''],
    // Unknown names and a lone "&" stay as written; a legacy name without ";" resolves.
    ['&unknown; &constructor; &toString; &', '&unknown; &constructor; &toString; &'],
    ['a & b && c &;', 'a & b && c &;'],
    ['&amp x &copy2024 &notit;', '& x \u00A92024 \u00ACit;'],
    ['&#; &#x; &#xZZ;', '&#; &#x; &#xZZ;'],
    // A text that looks like markup stays text.
    ['&lt;/textarea&gt;<', '</textarea><'],
    ['</textarea', '</textarea'],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(summaryText(input)).toBe(expected);
  });

  it('removes tags before resolving references, so escaped markup stays text', () => {
    expect(summaryText('<b>x</b>&lt;i&gt;y')).toBe('x<i>y');
  });
});

describe('ReplaceNbsp', () => {
  it('replaces each whitespace character on its own', () => {
    expect(ReplaceNbsp('a b\t\nc')).toBe('a&nbsp;&nbsp;b&nbsp;&nbsp;&nbsp;&nbsp;c');
    expect(ReplaceNbsp('abc')).toBe('abc');
  });
});

describe('HideTel', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['abcdefghijk', 'abc****hijk'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(HideTel(input)).toBe(expected);
  });
});

describe('urlencode', () => {
  it.each<[unknown, string]>([
    ['a b', 'a+b'],
    ["!'()*", '%21%27%28%29%2A'],
    ['中', '%E4%B8%AD'],
    ['a&b=c/d?', 'a%26b%3Dc%2Fd%3F'],
    ['a+b', 'a%2Bb'],
    ['-_.~', '-_.~'],
    [12.5, '12.5'],
    [null, 'null'],
    ['\uD83D', '%EF%BF%BD'],
    ['😀', '%F0%9F%98%80'],
  ])('%j → %j', (input, expected) => {
    expect(urlencode(input)).toBe(expected);
  });
});

describe('GotoOauth', () => {
  it('opens the authorization address with the redirect address as given', () => {
    GotoOauth('https://tour.example/back.html');
    expect(navigate).toHaveBeenCalledWith(
      `${oauthAuthorizeUrl}?appid=${appidstr}&redirect_uri=https://tour.example/back.html&response_type=code&scope=snsapi_base&state=STATE#wechat_redirect`,
    );
  });
});
