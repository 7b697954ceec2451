import { cpSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import app from './config/app.json' with { type: 'json' };

const root = import.meta.dirname;

/** Every page under `top`: screens/<group>/<screen>/<screen>.html, and e2e/pages/ for tests. */
function htmlPages(top: string): Record<string, string> {
  const pages: Record<string, string> = {};
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.html')) pages[relative(root, full).replace(/\.html$/, '')] = full;
    }
  };
  walk(resolve(root, top));
  return pages;
}

const startPath = `/screens/${app.startGroup}/${app.startScreen}/${app.startScreen}.html`;

/** `/` opens the start screen, in the dev server and in preview alike. */
function startRedirect(): Plugin {
  const redirect = (req: { url?: string }, res: { statusCode: number; setHeader(k: string, v: string): void; end(): void }, next: () => void): void => {
    if (req.url === '/' || req.url === '/index.html') {
      res.statusCode = 302;
      res.setHeader('Location', startPath);
      res.end();
      return;
    }
    next();
  };
  return {
    name: 'start-redirect',
    configureServer(server) { server.middlewares.use(redirect); },
    configurePreviewServer(server) { server.middlewares.use(redirect); },
  };
}

/** Packaged pictures keep their names under /assets/ in the build. */
function packagedAssets(): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'packaged-assets',
    apply: 'build',
    configResolved(config) { outDir = resolve(config.root, config.build.outDir); },
    closeBundle() { cpSync(resolve(root, 'assets'), resolve(outDir, 'assets'), { recursive: true }); },
  };
}

/** In the dev server only: a stand-in engine bridge so shares and payments can be tried by hand. */
function devBridge(): Plugin {
  return {
    name: 'dev-bridge',
    apply: 'serve',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: '/platform/dev-bridge.ts' }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * A screen's script draws the boxes its replies will fill: the first paint waits for it, so
 * the page never paints once without them and then moves.
 */
function renderAfterScript(): Plugin {
  return {
    name: 'render-after-script',
    transformIndexHtml: {
      order: 'post',
      handler: (page) => page.replace(/<script type="module"(?![^>]*\bblocking=)/g, '<script type="module" blocking="render"'),
    },
  };
}

/** Every page has the packaged logo as its icon, so no page asks for a /favicon.ico that is not there. */
function pageIcon(): Plugin {
  return {
    name: 'page-icon',
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: '/assets/logo.png' }, injectTo: 'head' }],
  };
}

export default defineConfig(({ mode }) => ({
  root,
  publicDir: false,
  plugins: [startRedirect(), packagedAssets(), renderAfterScript(), pageIcon(), ...(mode === 'test' ? [] : [devBridge()])],
  build: {
    outDir: 'dist',
    assetsDir: 'static',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { ...htmlPages('screens'), ...(mode === 'test' ? htmlPages('e2e/pages') : {}) },
      // A page runs nearly all the code it loads while its replies come in: the engine compiles
      // it while the script streams in, off the main thread, instead of on first call.
      output: { postBanner: '//# allFunctionsCalledOnLoad' },
    },
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
}));
