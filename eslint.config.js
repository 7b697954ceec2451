import { isAbsolute, relative, resolve, sep } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

/**
 * Build folders: `dist/` and any `dist-<name>/` beside it, and the folder that
 * PREVIEW_OUT_DIR names when it lies inside the project.
 */
function buildFolders() {
  const folders = ['dist/', 'dist-*/'];
  const previewDir = process.env.PREVIEW_OUT_DIR;
  if (previewDir) {
    const inside = relative(root, resolve(root, previewDir));
    if (inside !== '' && !inside.startsWith('..') && !isAbsolute(inside)) folders.push(`${inside.split(sep).join('/')}/`);
  }
  return folders;
}

export default tseslint.config(
  { ignores: [...buildFolders(), 'node_modules/', 'test-results/', 'playwright-report/', '.reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'service/**'],
    rules: { 'no-console': 'off' },
  },
);
