import { defineConfig } from 'vite';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig({
  root: 'web',
  base: './',
  define: {
    __DEV__: JSON.stringify(false),
    'process.env.NODE_ENV': JSON.stringify('production'),
    global: 'globalThis',
    // The server base URL is fixed at build time; empty means the page's own origin.
    'process.env.API_BASE_URL': JSON.stringify(process.env.API_BASE_URL ?? ''),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: { outDir: '../dist', emptyOutDir: true },
});
