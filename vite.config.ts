import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SANDBOX_MODE, sandboxKeyGuard } from './sandbox/key_guard.ts';
import { sandboxPlugin } from './sandbox/plugin.ts';
import { pageContentSecurityPolicy } from './src/common/util/frame_policy.ts';

const hostList = (value: string | undefined) => (value ?? '').split(',').filter((host) => host.trim().length > 0);

/**
 * Writes the page's Content-Security-Policy into index.html, from the same host settings as the app's URL policy:
 * frames, pictures, plugins, the base address and, in a build, scripts.
 */
function pagePolicyPlugin(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const settings = {
    apiHost: env['VITE_API_HOST'] ?? '',
    h5Host: env['VITE_H5_HOST'] ?? '',
    webViewHosts: hostList(env['VITE_WEBVIEW_HOSTS']),
    pictureHosts: hostList(env['VITE_PICTURE_HOSTS']),
  };
  let building = false;
  return {
    name: 'ruikebao-page-policy',
    configResolved(config) {
      building = config.command === 'build';
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: pageContentSecurityPolicy(settings, { sandbox: mode === SANDBOX_MODE, scripts: building }),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const FETCH_ADAPTER_STUB = '\0axios-fetch-adapter';

/**
 * axios bundles its fetch adapter beside the XHR one it uses in a browser (the XHR adapter comes first in its default
 * list, and the app names no other): a bundle carries a stub instead, 2.4 KB of the first load.
 */
function withoutFetchAdapter(): Plugin {
  return {
    name: 'ruikebao-without-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer?.replace(/\\/g, '/').endsWith('/axios/lib/adapters/adapters.js')) return null;
      return FETCH_ADAPTER_STUB;
    },
    load(id) {
      if (id !== FETCH_ADAPTER_STUB) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}

/** The screen a first visit opens after the splash: its code is asked for when the version answer comes. */
const FIRST_SCREEN_MODULE = 'src/page/login/login_page.tsx';

/**
 * Names the first screen's chunks in index.html (scripts as module preloads, stylesheets as preloads), so that they
 * travel beside the entry rather than one round trip after the version answer; what the entry itself imports is
 * named already. They close the body: the welcome picture above them is asked for first, and on a slow line
 * it would otherwise queue behind them for a connection.
 */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'ruikebao-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(FIRST_SCREEN_MODULE));
        if (!screen) throw new Error(`no chunk of ${FIRST_SCREEN_MODULE} to name in index.html`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const named = new Set<string>();
        const entries = chunks.filter((chunk) => chunk.isEntry);
        const reach = (fileName: string, into: Set<string>) => {
          if (into.has(fileName)) return;
          into.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) reach(imported, into);
        };
        for (const entry of entries) reach(entry.fileName, named);
        const wanted = new Set<string>();
        reach(screen.fileName, wanted);
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of wanted) {
          if (named.has(fileName)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'body' });
          for (const css of byName.get(fileName)?.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` }, injectTo: 'body' });
          }
        }
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    sandboxKeyGuard(),
    pagePolicyPlugin(mode),
    withoutFetchAdapter(),
    firstScreenPreload(),
    ...(mode === SANDBOX_MODE ? [sandboxPlugin()] : []),
  ],
  // the sandbox's request log holds live tokens and codes: the LAN reaches the dev server only when asked to
  server: { host: process.env['DEV_SERVER_LAN'] === '1' ? true : 'localhost', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
    // states print and compare by their class names, so minification must keep them
    rolldownOptions: {
      output: {
        // every screen is its own lazy chunk (shared code lands in common chunks); grouping screens by folder
        // split the first load into many small files and cost more than it saved
        minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
      },
    },
  },
  worker: { format: 'es' },
}));
