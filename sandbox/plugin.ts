import type { Plugin } from 'vite';
import { sandboxMiddleware } from './server/sandbox.ts';
import './routes/index.ts';

/** Mounts the sandbox API on the dev and preview servers, so one port serves the app and its API. */
export function sandboxPlugin(): Plugin {
  return {
    name: 'ruikebao-sandbox',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        void sandboxMiddleware(req, res, next);
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        void sandboxMiddleware(req, res, next);
      });
    },
  };
}
