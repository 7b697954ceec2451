/**
 * Types the lookup of a built page's scripts and styles through manifest chunks, plus each
 * screen's budget.
 */
export interface ManifestChunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
}
export function budgetOf(screen: string): number;
export function htmlReferences(html: string): string[];
export function pageFiles(
  htmlKey: string,
  html: string,
  manifest: Record<string, ManifestChunk>,
): { js: string[]; css: string[] };
