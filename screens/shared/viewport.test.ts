/** Every page lets the visitor zoom: no viewport meta switches zooming off. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..', '..');

/**
 * Descends into subdirectories and flattens their results, so the list holds full paths at any
 * depth.
 */
function pages(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return pages(full);
    return entry.endsWith('.html') ? [full] : [];
  });
}

const all = [...pages(join(root, 'screens')), ...pages(join(root, 'e2e', 'pages'))];

describe('viewport of every page', () => {
  // Without this check an empty list would go unnoticed, because it.each over no rows registers no
  // tests.
  it('finds the pages', () => {
    expect(all.length).toBeGreaterThan(0);
  });

  it.each(all.map((file) => [relative(root, file), file]))('%s can be zoomed', (_name, file) => {
    const html = readFileSync(file, 'utf8');
    // Matches only when name comes directly before content and both use double quotes; any other
    // form gives undefined and fails the next check.
    const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/i.exec(html)?.[1];
    expect(viewport, 'a viewport meta').toBeDefined();
    expect(viewport).toMatch(/width=device-width/);
    expect(viewport).not.toMatch(/maximum-scale|minimum-scale|user-scalable/i);
  });
});
