import { defineConfig } from 'vite';
import { serviceWorkerPlugin } from './scripts/serviceWorkerPlugin.mjs';
import { checkServerBaseUrl } from './src/api/serverBaseUrl';

// The server base URL is fixed at build time; empty means the page's own origin. A given one is
// checked now, with the app's own rule, so that a wrong one fails the build, not every start.
const apiBaseUrl = process.env.API_BASE_URL ?? '';
if (apiBaseUrl) checkServerBaseUrl(apiBaseUrl, 'web');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

export default defineConfig({
  root: 'web',
  base: './',
  plugins: [serviceWorkerPlugin()],
  define: {
    __DEV__: JSON.stringify(false),
    'process.env.NODE_ENV': JSON.stringify('production'),
    global: 'globalThis',
    'process.env.API_BASE_URL': JSON.stringify(apiBaseUrl),
    // Empty means no request id field: the requests are the protocol's own.
    'process.env.API_REQUEST_ID_FIELD': JSON.stringify(process.env.API_REQUEST_ID_FIELD ?? ''),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      onwarn(warning, defaultHandler) {
        // react-native-web marks its modules "use client"; bundling for the browser ignores it.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        defaultHandler(warning);
      },
    },
  },
});
