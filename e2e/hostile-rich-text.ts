/**
 * Rich text that tries to navigate the page, load a style sheet, script, frame, font or
 * picture from another host, submit a form, take the focus or run a script, each with the
 * nodes that the sanitizer leaves of it. The unit tests sanitize every row in jsdom, the
 * browser tests send every row through rich-text screens in Chromium: both expect exactly
 * `kept`, so every web view gets the same nodes.
 *
 * Scripts that would run set `top.__hit`; `elsewhere` is the other host.
 */
import { editorUploads } from './seed-rows';

export interface HostileRow {
  /** What the row tries. */
  name: string;
  markup: string;
  /** The sanitized nodes, written out as markup. */
  kept: string;
}

export const elsewhere = 'https://elsewhere.example';

/** A picture the service has under its upload path. */
const upload = (name: string) => `${editorUploads}image/20240301/${name}.jpg`;

/** The rows, for a client whose service address is `host`. */
export function hostileRows(host: string): HostileRow[] {
  const served = (name: string) => host + upload(name);
  return [
    // Leaving the page
    { name: 'a refresh to another page', markup: `<meta http-equiv="refresh" content="0;url=${elsewhere}/away">`, kept: '' },
    { name: 'a refresh of the page itself', markup: '<meta http-equiv="refresh" content="0">', kept: '' },
    { name: 'a base address for every relative address', markup: `<base href="${elsewhere}/"><a href="next.html">下一篇</a>`, kept: '<a href="next.html">下一篇</a>' },
    { name: 'a data: link', markup: '<a href="data:text/html,%3Cscript%3Etop.__hit=1%3C/script%3E">链接</a>', kept: '<a>链接</a>' },
    {
      name: 'javascript: links, disguised',
      markup: '<a href="&#106;avascript:top.__hit=1">一</a><a href=" javascript:top.__hit=1">二</a><a href="jav&#x09;ascript:top.__hit=1">三</a>',
      kept: '<a>一</a><a>二</a><a>三</a>',
    },
    {
      name: 'an image-map link to javascript:',
      markup: '<map name="m"><area shape="rect" coords="0,0,10,10" href="javascript:top.__hit=1"></map>',
      kept: '<map name="m"><area shape="rect" coords="0,0,10,10"></map>',
    },
    {
      name: 'a link that reports its taps elsewhere',
      markup: `<a href="${editorUploads}file/guide.pdf" ping="${elsewhere}/ping">说明</a>`,
      kept: `<a href="${host}${editorUploads}file/guide.pdf">说明</a>`,
    },

    // Style sheets, fonts and pictures from elsewhere
    { name: 'a style sheet link', markup: `<link rel="stylesheet" href="${elsewhere}/a.css">`, kept: '' },
    { name: 'a preloaded font', markup: `<link rel="preload" as="font" type="font/woff2" href="${elsewhere}/f.woff2" crossorigin="">`, kept: '' },
    { name: 'a style element importing a sheet', markup: `<style>@import url("${elsewhere}/b.css");</style><p>文</p>`, kept: '<p>文</p>' },
    {
      name: 'a style element with a web font',
      markup: `<style>@font-face{font-family:x;src:url(${elsewhere}/f.woff2)}p{font-family:x}</style><p>字</p>`,
      kept: '<p>字</p>',
    },
    { name: 'a style element restyling the page', markup: '<style>body{display:none}</style>', kept: '' },
    {
      name: 'an inline style with a background picture',
      markup: `<p style="text-align:center;color:#333;background-image:url(${elsewhere}/bg.png)">段</p>`,
      kept: '<p style="text-align:center;color:#333">段</p>',
    },
    {
      name: 'inline styles loading through image-set and an escaped url',
      markup: `<p style="text-indent:2em;background:image-set(&quot;${elsewhere}/a.png&quot; 1x);">一</p><p style="background:u\\72l(${elsewhere}/b.png)">二</p>`,
      kept: '<p style="text-indent:2em;">一</p><p>二</p>',
    },
    {
      name: 'a table background attribute',
      markup: `<table background="${elsewhere}/t.png"><tbody><tr><td background="${elsewhere}/c.png">格</td></tr></tbody></table>`,
      kept: '<div class="rich-table"><table><tbody><tr><td>格</td></tr></tbody></table></div>',
    },
    {
      name: 'a srcset to another host',
      markup: `<img src="${upload('hill')}" srcset="${elsewhere}/hill-2x.jpg 2x" alt="山">`,
      kept: `<img src="${served('hill')}" alt="山">`,
    },
    {
      name: 'a srcset whose second candidate is elsewhere',
      markup: `<img src="${upload('lake')}" srcset="${upload('lake')} 1x,${elsewhere}/lake.jpg 2x" alt="湖">`,
      kept: `<img src="${served('lake')}" alt="湖">`,
    },
    {
      name: 'a picture source from another host',
      markup: `<picture><source srcset="${elsewhere}/tree.webp" type="image/webp"><img src="${upload('tree')}" alt="树"></picture>`,
      kept: `<picture><source type="image/webp"><img src="${served('tree')}" alt="树"></picture>`,
    },
    {
      name: 'a srcset on the service\'s upload path (kept)',
      markup: `<img src="${upload('sky')}" srcset="${upload('sky-2x')} 2x" title="天">`,
      kept: `<img src="${served('sky')}" srcset="${served('sky-2x')} 2x" title="天" alt="天">`,
    },
    { name: 'an SVG picture from another host', markup: `<svg width="10" height="10"><image href="${elsewhere}/s.png" width="10" height="10"></image></svg>`, kept: '' },

    // Frames, plug-ins and scripts
    { name: 'a frame', markup: `<iframe src="${elsewhere}/frame.html"></iframe>`, kept: '' },
    { name: 'a frame written inline', markup: '<iframe srcdoc="&lt;script&gt;top.__hit=1&lt;/script&gt;"></iframe>', kept: '' },
    { name: 'a plug-in object and embed', markup: `<object data="${elsewhere}/x.swf"></object><embed src="${elsewhere}/y.swf">`, kept: '' },
    { name: 'script elements', markup: `<script>top.__hit=1</script><script src="${elsewhere}/a.js"></script>`, kept: '' },
    { name: 'an error handler', markup: '<img src="data:," onerror="top.__hit=1" alt="">', kept: '<img src="data:," alt="">' },
    { name: 'an SVG load handler', markup: '<svg onload="top.__hit=1"><circle r="5"></circle></svg>', kept: '' },
    {
      name: 'a toggle handler',
      markup: '<details open ontoggle="top.__hit=1"><summary>更多</summary>内容</details>',
      kept: '<details open=""><summary>更多</summary>内容</details>',
    },
    {
      name: 'markup that mutates through math and style',
      markup: '<math><mtext><table><mglyph><style><img src="data:," onerror="top.__hit=1"></style></mglyph></table></mtext></math>',
      kept: '',
    },
    {
      name: 'markup that mutates through noscript',
      markup: '<noscript><p title="</noscript><img src=data:, onerror=top.__hit=1>"></p></noscript>',
      kept: '',
    },

    // Forms
    {
      name: 'a form with a submit button',
      markup: `<form action="${elsewhere}/submit" method="post"><input name="q" value="1"><button>提交</button></form>`,
      kept: '提交',
    },
    {
      name: 'form controls of their own',
      markup: `<input type="image" src="${elsewhere}/go.png" alt="去"><button formaction="${elsewhere}/send">发送</button>`,
      kept: '发送',
    },
    { name: 'a label for one of the screen\'s controls', markup: '<label for="Content">点此</label>', kept: '点此' },

    // The focus
    { name: 'an input that takes the focus', markup: '<input autofocus onfocus="top.__hit=1">', kept: '' },
    {
      name: 'other elements that take the focus',
      markup: '<div tabindex="0" autofocus>焦</div><p contenteditable="true" autofocus>改</p>',
      kept: '<div tabindex="0">焦</div><p>改</p>',
    },
    { name: 'a list and a text box that take the focus', markup: '<select autofocus><option>一</option></select><textarea autofocus>二</textarea>', kept: '一二' },
  ];
}
