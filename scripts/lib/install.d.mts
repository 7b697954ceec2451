/**
 * Types the checks and installs of npm packages, Chromium and Chinese fonts for TypeScript
 * callers.
 */
export function packagesOutdated(root: string): boolean;
export function ensurePackages(root: string): Promise<boolean>;
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
export function hasChineseFont(): boolean;
export function ensureBrowser(): Promise<string | undefined>;
