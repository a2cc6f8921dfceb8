import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { sandboxPlugin } from './sandbox/plugin.ts';

function featureChunk(id: string): string | null {
  const folder = /[\\/]src[\\/]page[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
  return folder && folder !== 'splash' ? `page-${folder}` : null;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'sandbox' ? [sandboxPlugin()] : [])],
  server: { host: true, port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
    // states print and compare by their class names, so minification must keep them
    rolldownOptions: {
      output: {
        keepNames: true,
        // one lazy chunk per feature folder of screens; the splash screen belongs to the first load. Shared
        // modules stay out of a feature's chunk (screens never import each other, so no cycle arises)
        codeSplitting: { groups: [{ name: featureChunk, debugName: 'feature folders', includeDependenciesRecursively: false }] },
      },
    },
  },
  worker: { format: 'es' },
}));
