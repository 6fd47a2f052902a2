/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ffmpegCore } from './scripts/ffmpegCorePlugin';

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

const pushWorkerEntry = fileURLToPath(new URL('./src/sw.ts', import.meta.url));

// The push worker is its own self-contained script (a worker may not import() at run time),
// kept out of the page's bundles and served or emitted as push/sw.js.
async function buildPushWorker(mode: string, define: Record<string, string>): Promise<string> {
  const result = await viteBuild({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      write: false,
      target: 'es2022',
      sourcemap: false,
      minify: mode === 'production',
      rolldownOptions: {
        input: pushWorkerEntry,
        // only the preload helper of screen code that the worker never runs reads import.meta
        onLog(level, log, handler) {
          if (log.code !== 'EMPTY_IMPORT_META') handler(level, log);
        },
        output: { format: 'iife', entryFileNames: 'sw.js', codeSplitting: false },
      },
    },
  });
  for (const out of Array.isArray(result) ? result : [result]) {
    if (!('output' in out)) continue;
    const entry = out.output.find((c) => c.type === 'chunk' && c.isEntry);
    if (entry && entry.type === 'chunk') return entry.code;
  }
  throw new Error('push worker build gave no script');
}

function pushWorker(mode: string, define: Record<string, string>): Plugin {
  return {
    name: 'push-worker',
    configureServer(server) {
      server.middlewares.use('/push/sw.js', (_req, res, next) => {
        buildPushWorker(mode, define).then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript');
            res.setHeader('Cache-Control', 'no-store');
            res.end(code);
          },
          (e: unknown) => next(e),
        );
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'push/sw.js', source: await buildPushWorker(mode, define) });
    },
  };
}

export default defineConfig(({ mode }) => {
  // The double is compiled in for the local run and the e2e build only.
  const useDouble = mode !== 'production';
  const define = {
    __BACKEND_DOUBLE__: JSON.stringify(useDouble),
    APP_VERSION: JSON.stringify(pkg.version),
  };
  return {
    plugins: [react(), backendDoubleWorker(useDouble), pushWorker(mode, define), ffmpegCore()],
    define,
    // the trimmer's packages load their worker and core themselves
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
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
