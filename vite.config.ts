import { defineConfig, loadEnv, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    sandboxKeyGuard(),
    pagePolicyPlugin(mode),
    withoutFetchAdapter(),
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
