/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, defineConfig, loadEnv, type IndexHtmlTransformContext, type Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
import react from '@vitejs/plugin-react';
import { WORKER_TEXTS } from './src/platform/i18n/workerTexts';
import { ffmpegCore } from './scripts/ffmpegCorePlugin';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const mswWorker = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url));

// The double's payment page and the two end pages a payment lands on (the site base is the
// app's own origin with the double, so the in-app page can read where a payment ended).
const doublePages = ['double-payment', 'payment-success', 'payment-failed'].map((name) => ({
  name,
  file: fileURLToPath(new URL(`./backend-double/pages/${name}.html`, import.meta.url)),
}));

// Other files the double's builds serve on their own origin: the demo astrologer's photo (the
// path its profile names) and the site the settings' terms, privacy and return links open.
const doubleFiles = [
  { path: 'storage/images/astrologer/101.png', type: 'image/png', name: 'astrologer-101.png' },
  { path: 'double-site.html', type: 'text/html; charset=utf-8', name: 'double-site.html' },
].map((f) => ({ ...f, file: fileURLToPath(new URL(`./backend-double/pages/${f.name}`, import.meta.url)) }));

// Serves (dev) or emits (e2e build) MSW's worker and the double's pages; the production
// build never carries them.
function backendDoubleWorker(enabled: boolean): Plugin {
  return {
    name: 'backend-double-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(mswWorker));
      });
      for (const page of doublePages) {
        for (const path of [`/${page.name}`, `/${page.name}.html`]) {
          server.middlewares.use(path, (req, res, next) => {
            // only the page itself, with or without a query
            if (req.url !== undefined && req.url !== '/' && !req.url.startsWith('/?')) return next();
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(readFileSync(page.file));
          });
        }
      }
      for (const f of doubleFiles) {
        server.middlewares.use(`/${f.path}`, (req, res, next) => {
          if (req.url !== undefined && req.url !== '/' && !req.url.startsWith('/?')) return next();
          res.setHeader('Content-Type', f.type);
          res.end(readFileSync(f.file));
        });
      }
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(mswWorker) });
      for (const page of doublePages)
        this.emitFile({ type: 'asset', fileName: `${page.name}.html`, source: readFileSync(page.file) });
      for (const f of doubleFiles)
        this.emitFile({ type: 'asset', fileName: f.path, source: readFileSync(f.file) });
    },
  };
}

const pushWorkerEntries = {
  plain: fileURLToPath(new URL('./src/sw.ts', import.meta.url)),
  firebase: fileURLToPath(new URL('./src/swFirebase.ts', import.meta.url)),
};

/** The same test as the app's own: Firebase is used only with its key and project set. */
function firebaseSettingsSet(mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return !!env.VITE_FIREBASE_API_KEY?.trim() && !!env.VITE_FIREBASE_PROJECT_ID?.trim();
}

// Each locale file as the worker sees it: only the texts the worker shows.
function workerTexts(): Plugin {
  const keep = new Set(WORKER_TEXTS);
  return {
    name: 'push-worker-texts',
    enforce: 'pre',
    load(id) {
      if (!/[\\/]src[\\/]assets[\\/]translations[\\/][^\\/]+\.json$/.test(id)) return null;
      const all = JSON.parse(readFileSync(id, 'utf8')) as Record<string, string>;
      return JSON.stringify(Object.fromEntries(Object.entries(all).filter(([k]) => keep.has(k))));
    },
  };
}

// The English file as the page sees it: a key is its own English text, so only the texts that
// differ from their key are kept (i18next shows a missing key as the key, interpolated).
function englishTexts(): Plugin {
  return {
    name: 'english-texts',
    enforce: 'pre',
    load(id) {
      if (!/[\\/]src[\\/]assets[\\/]translations[\\/]en-US\.json$/.test(id)) return null;
      const all = JSON.parse(readFileSync(id, 'utf8')) as Record<string, string>;
      return JSON.stringify(Object.fromEntries(Object.entries(all).filter(([k, v]) => k !== v)));
    },
  };
}

// The push worker is its own self-contained script (a worker may not import() at run time),
// kept out of the page's bundles and served or emitted as push/sw.js.
async function buildPushWorker(mode: string, define: Record<string, string>): Promise<string> {
  const result = await viteBuild({
    configFile: false,
    mode,
    logLevel: 'warn',
    publicDir: false,
    define,
    plugins: [workerTexts()],
    build: {
      write: false,
      target: 'es2022',
      sourcemap: false,
      minify: mode === 'production',
      rolldownOptions: {
        // the Firebase SDK only goes into the worker of a build that has its settings
        input: firebaseSettingsSet(mode) ? pushWorkerEntries.firebase : pushWorkerEntries.plain,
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

// The modules the first screens run (the restore's first requests, the app's drawing, the splash
// and the sign-in): index.html names them, so the browser fetches them with the entry instead of
// when the entry's code, after it has run, asks for them through import().
const FIRST_SCREENS = [
  'src/controllers/splash/splashRestore.ts',
  'src/appRender.tsx',
  'src/views/splash/SplashScreen.tsx',
  'src/views/signIn/LoginScreen.tsx',
];
const FIRST_SCREEN_CHUNK = /(^|\/)(splashRestore|appRender|SplashScreen|LoginScreen)-[^/]*\.js$/;

/** V8's hint, as a script's first line, to compile all its functions as the script loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The long lists' code, compiled ahead too: else function by function inside a list's first render. */
const LONG_LISTS = '/src/widgets/VirtualRows.tsx';

/** The chunks that `roots` load by static imports, the roots included; `stop` and what only it loads left out. */
function staticClosure(bundle: OutputBundle, roots: string[], stop?: string): Set<string> {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || fileName === stop || files.has(fileName)) return;
    files.add(fileName);
    for (const dep of chunk.imports) add(dep);
  };
  for (const f of roots) add(f);
  return files;
}

/** The first screens' chunks, in the order the start needs them. */
function firstScreenChunks(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle);
  return FIRST_SCREENS.map((m) => {
    const chunk = chunks.find(
      (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${m}`),
    );
    if (!chunk) throw new Error(`first screens: no chunk of ${m}`);
    return chunk.fileName;
  });
}

/**
 * Puts the compile hint on the chunks of the signed-out start (the entry's and the first screens'
 * static imports) and on the long lists' chunk: V8 then compiles them off the main thread while
 * they load, not function by function as they are first called. Written last, as the first line
 * of the file: Vite puts its preload map at the top of a chunk after the output options' banners.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).flatMap((c) =>
          c.type === 'chunk' && c.isEntry ? [c.fileName] : [],
        );
        const start = staticClosure(bundle, [...entries, ...firstScreenChunks(bundle)]);
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type !== 'chunk' ||
            !(
              start.has(chunk.fileName) ||
              chunk.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(LONG_LISTS))
            )
          )
            continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // the code moved down a line
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

function firstScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preloads',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        // the entry's own imports come with it
        const files = [...staticClosure(bundle, firstScreenChunks(bundle), ctx.chunk?.fileName)];
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
          injectTo: 'body' as const,
        }));
      },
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
    plugins: [
      react(),
      englishTexts(),
      backendDoubleWorker(useDouble),
      pushWorker(mode, define),
      firstScreenPreloads(),
      compileHints(),
      ffmpegCore(),
    ],
    define,
    // the trimmer's packages load their worker and core themselves
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
    build: {
      target: 'es2022',
      sourcemap: false,
      // scripts/size.mjs reads which files the first screen loads
      manifest: true,
      chunkSizeWarningLimit: 1500,
      modulePreload: {
        // the signed-in part and its feature bindings load while the sign-in shows: the browser
        // fetches their chunks with each import, rather than the page adding dozens of preload
        // links in one long task; the first screens' chunks are named in index.html
        resolveDependencies: (filename, deps, { hostType }) =>
          /(^|\/)(sessionRoot|featureBinding)-[^/]*\.js$/.test(filename) ||
          (hostType === 'js' && FIRST_SCREEN_CHUNK.test(filename))
            ? []
            : deps,
      },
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
