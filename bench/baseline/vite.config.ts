import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { preactForReact } from '../../scripts/preactForReact.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  // BASELINE_STACK=preact: the same page on the app's own stack, Preact's compatibility layer.
  resolve: { alias: process.env.BASELINE_STACK === 'preact' ? preactForReact : [] },
  build: {
    target: 'es2022',
    outDir: process.env.BASELINE_OUT_DIR ?? '../../dist-bench-baseline',
    emptyOutDir: true,
  },
});
