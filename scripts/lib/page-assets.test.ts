/*
 * Checks how a page's asset list is built, first from the HTML alone and then through a build
 * manifest. The cases share one HTML page and one small manifest with two pages, two shared chunks
 * and a lazy chunk. Nothing is read from disk, so the expected paths can be traced by eye.
 */
import { describe, expect, it } from 'vitest';
import { htmlReferences, pageFiles } from './page-assets.mjs';

/**
 * The tags differ in quoting, and one href carries ?v=1, which must be gone from the expected
 * path.
 */
const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <link rel="icon" href="/assets/logo.png">
    <script type="module" crossorigin src="/static/spxq-A1.js"></script>
    <link rel="modulepreload" crossorigin href="/static/page-B2.js">
    <link rel='modulepreload' href=/static/lit-C3.js>
    <link rel="stylesheet" crossorigin href="/static/page-D4.css?v=1">
    <script src="https://example.org/outside.js"></script>
  </head>
  <body><img src="/assets/a.png"></body>
</html>`;

describe('htmlReferences', () => {
  it('takes scripts, module preloads and stylesheets, not icons, pictures or outside addresses', () => {
    expect(htmlReferences(html)).toEqual(['static/spxq-A1.js', 'static/page-B2.js', 'static/lit-C3.js', 'static/page-D4.css']);
  });
});

describe('pageFiles', () => {
  const manifest = {
    'screens/catalogue/spxq/spxq.html': {
      file: 'static/spxq-A1.js',
      css: ['static/spxq-E5.css'],
      imports: ['_page-B2.js', '_lit-C3.js'],
      dynamicImports: ['node_modules/cropper/index.js'],
    },
    '_page-B2.js': { file: 'static/page-B2.js', css: ['static/page-D4.css'], imports: ['_lit-C3.js'] },
    '_lit-C3.js': { file: 'static/lit-C3.js' },
    'node_modules/cropper/index.js': { file: 'static/cropper-F6.js', css: ['static/cropper-G7.css'], imports: ['_lit-C3.js'] },
    'screens/home/index/index.html': { file: 'static/index-H8.js', imports: ['_lit-C3.js'] },
  };

  it('counts each shared chunk once and follows imports, lazy chunks and their styles', () => {
    // static/lit-C3.js is reached by four routes, yet is expected once. Sorting keeps the check
    // independent of the visiting order.
    const files = pageFiles('screens/catalogue/spxq/spxq.html', html, manifest);
    expect(files.js.sort()).toEqual(['static/cropper-F6.js', 'static/lit-C3.js', 'static/page-B2.js', 'static/spxq-A1.js']);
    expect(files.css.sort()).toEqual(['static/cropper-G7.css', 'static/page-D4.css', 'static/spxq-E5.css']);
  });

  it('follows the files the HTML names when the page key is not in the manifest', () => {
    // The key finds no chunk, so the walk starts at static/page-B2.js, mapped back to _page-B2.js.
    const files = pageFiles('screens/other/other.html', '<script type="module" src="/static/page-B2.js"></script>', manifest);
    expect(files.js.sort()).toEqual(['static/lit-C3.js', 'static/page-B2.js']);
    expect(files.css).toEqual(['static/page-D4.css']);
  });

  it('leaves out what another page alone loads', () => {
    // With empty HTML the manifest key is the only way in.
    const files = pageFiles('screens/home/index/index.html', '', manifest);
    expect(files).toEqual({ js: ['static/index-H8.js', 'static/lit-C3.js'], css: [] });
  });
});
