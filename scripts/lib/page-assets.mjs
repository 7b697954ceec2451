/** The script and style files that a built page loads, and the size budgets of the screens. */

/** Gzip budget of a screen's JS and CSS together, in bytes. */
export function budgetOf(screen) {
  return screen === 'index' ? 30 * 1024 : 45 * 1024;
}

const tagPattern = /<(script|link)\b[^>]*>/gi;
const attributePattern = /([a-z-]+)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(attributePattern)) found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4];
  return found;
}

/** Build-relative paths of the scripts, module preloads and stylesheets that a page's HTML names. */
export function htmlReferences(html) {
  const files = [];
  for (const match of html.matchAll(tagPattern)) {
    const attrs = attributes(match[0]);
    const address = match[1].toLowerCase() === 'script'
      ? attrs.src
      : /\b(stylesheet|modulepreload)\b/i.test(attrs.rel ?? '') ? attrs.href : undefined;
    if (!address || /^([a-z]+:)?\/\//i.test(address)) continue;
    files.push(address.split(/[?#]/)[0].replace(/^\.?\//, ''));
  }
  return files;
}

/**
 * Every JS and CSS file of a page: what its HTML names, followed through the build
 * manifest (static imports, lazily imported chunks and the CSS of each), each file once.
 * `htmlKey` is the page's manifest key, its path from the project root.
 */
export function pageFiles(htmlKey, html, manifest) {
  const files = new Set(htmlReferences(html));
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit(htmlKey);
  for (const file of [...files]) if (byFile.has(file)) visit(byFile.get(file));
  const all = [...files];
  return { js: all.filter((file) => file.endsWith('.js')), css: all.filter((file) => file.endsWith('.css')) };
}
