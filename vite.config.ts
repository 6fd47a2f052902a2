/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const mswWorker = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

// Serves (dev) or emits (e2e build) MSW's worker; the production build never carries it.
function backendDoubleWorker(enabled: boolean): Plugin {
  return {
    name: 'backend-double-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(mswWorker));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(mswWorker) });
    },
  };
}

export default defineConfig(({ mode }) => {
  // The double is compiled in for the local run and the e2e build only.
  const useDouble = mode !== 'production';
  return {
    plugins: [react(), backendDoubleWorker(useDouble)],
    define: {
      __BACKEND_DOUBLE__: JSON.stringify(useDouble),
      APP_VERSION: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // scripts/size.mjs reads which files the first screen loads
      manifest: true,
      chunkSizeWarningLimit: 1500,
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'backend-double/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // .ci/run asks for a JSON report beside the usual lines
      reporters: process.env.UNIT_JSON_REPORT ? ['default', 'json'] : ['default'],
      outputFile: process.env.UNIT_JSON_REPORT ? { json: process.env.UNIT_JSON_REPORT } : undefined,
      testTimeout: 15000,
    },
  };
});
