// Gzip size of the JavaScript and CSS the first screen loads, against the budget, and of
// the push worker against its own. Builds the production bundle into a temporary folder (or
// reads `--dist <dir>`), then follows the entry's static imports in the Vite manifest and the
// tags of index.html. Also checks that the production bundle carries nothing of the backend
// double, that the push worker starts without a document or a window, and that the first screen
// carries no Capacitor plugin nor native adapter (only @capacitor/core's runtime).
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { runInNewContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 150 * 1000;
/** Without Firebase; a build with its settings carries the messaging SDK on top. */
const WORKER_BUDGET_BYTES = 60 * 1000;
const WORKER_FILE = 'push/sw.js';
const DOUBLE_MARKERS = ['mockServiceWorker', '__backendDouble', '[MSW]'];

const args = process.argv.slice(2);
const distArg = args.indexOf('--dist');
let dist;
let temporary = false;
/** Module ids per emitted chunk, when this script builds the bundle itself. */
const modulesByFile = new Map();
const NATIVE_ONLY = [
  /node_modules\/@capacitor\/(?!core\/)/,
  /src\/nativePlatform\.ts$/,
  /src\/platform\/[^/]+\/(capacitor|messagingCapacitor)\.ts$/,
];
/** What the signed-out start runs before the sign-in shows, and what it must not carry. */
const SIGN_IN_PATH = ['src/controllers/splash/splashRestore.ts', 'src/views/signIn/LoginScreen.tsx'];
const SIGNED_IN_ONLY = [
  /src\/utils\/(sessionState|apiClient|logout|deviceTokenRefresh)\.ts$/,
  /src\/services\/apiHelper\.ts$/,
  /src\/models\/currentUser\.ts$/,
];
if (distArg >= 0) {
  dist = args[distArg + 1];
} else {
  dist = mkdtempSync(join(tmpdir(), 'size-'));
  temporary = true;
  const { build } = await import('vite');
  const moduleMap = {
    name: 'size-module-map',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') modulesByFile.set(chunk.fileName, Object.keys(chunk.modules));
    },
  };
  await build({
    mode: 'production',
    logLevel: 'warn',
    plugins: [moduleMap],
    build: { outDir: dist, emptyOutDir: true },
  });
}

function fail(message) {
  process.stderr.write(`size: ${message}\n`);
  process.exitCode = 1;
}

/**
 * Runs the worker script in a scope shaped like a service worker's, which has neither
 * `document` nor `window`, and reports what failed while it started.
 */
async function workerLoadProblems(code) {
  const problems = [];
  const note = (e) => {
    const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    if (/\b(document|window)\b/.test(text)) problems.push(`fails at load without a page (${text})`);
  };
  const listeners = {};
  const scope = {
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    structuredClone,
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    Blob,
    Headers,
    Request,
    Response,
    crypto: globalThis.crypto,
    fetch: () => Promise.reject(new Error('no network in the check')),
    location: new URL('https://app.example/push/sw.js'),
    navigator: { userAgent: 'size-check', onLine: true, language: 'en-US' },
    registration: {
      scope: 'https://app.example/push/',
      showNotification: async () => undefined,
      getNotifications: async () => [],
    },
    clients: { matchAll: async () => [], claim: async () => undefined, openWindow: async () => null },
    skipWaiting: async () => undefined,
    addEventListener: (type, fn) => (listeners[type] ??= []).push(fn),
    removeEventListener() {},
  };
  scope.self = scope;
  scope.globalThis = scope;
  const onRejection = (e) => note(e);
  process.on('unhandledRejection', onRejection);
  try {
    runInNewContext(code, scope, { filename: WORKER_FILE });
    // what the start-up chains run a moment later
    await new Promise((resolve) => setTimeout(resolve, 200));
  } catch (e) {
    // the stand-in scope lacks much of a real worker's; only a page's globals count here
    note(e);
  } finally {
    // what the script leaves running settles later, with nothing to say about the check
    process.off('unhandledRejection', onRejection);
    process.on('unhandledRejection', () => undefined);
  }
  if (!listeners.push && !listeners.notificationclick)
    problems.push('adds no push or notification handler at load');
  return problems;
}

try {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing (build.manifest off?)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');

  const files = new Set();
  // what index.html itself pulls in
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g))
    files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\bhref="([^"]+)"[^>]*\brel="(?:modulepreload|stylesheet)"/g))
    files.add(m[1]);

  // the entry's static import graph (dynamic imports load later, on demand)
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  // the first screen itself loads right after start-up (its English texts are in the entry)
  for (const key of Object.keys(manifest)) if (/src\/views\/splash\//.test(key)) visit(key);

  // the signed-out start beyond the first screen: the restore's master data and flags, then the
  // sign-in. index.html names their chunks too, so that the browser fetches them with the page:
  // the first screen does not wait for them, and they count on the sign-in path
  const pathFiles = new Set();
  {
    const pathSeen = new Set();
    const follow = (key) => {
      if (pathSeen.has(key) || seen.has(key)) return;
      pathSeen.add(key);
      const chunk = manifest[key];
      if (!chunk) return;
      pathFiles.add(chunk.file);
      for (const imp of chunk.imports ?? []) follow(imp);
    };
    for (const key of SIGN_IN_PATH) {
      if (!manifest[key]) fail(`${key} is not a chunk of its own any more`);
      follow(key);
    }
  }
  const rows = [...files]
    .map((f) => f.replace(/^\//, ''))
    .filter((f) => !pathFiles.has(f))
    .filter((f) => /\.(m?js|css)$/.test(f))
    .filter((f, i, all) => all.indexOf(f) === i)
    .map((f) => {
      const body = readFileSync(join(dist, f));
      return { file: f, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);

  const kb = (n) => (n / 1000).toFixed(1).padStart(7) + ' kB';
  for (const r of rows) process.stdout.write(`${kb(r.gzip)} gzip  ${kb(r.raw)} raw  ${r.file}\n`);
  const total = rows.reduce((s, r) => s + r.gzip, 0);
  process.stdout.write(
    `first screen: ${(total / 1000).toFixed(1)} kB gzip (budget ${BUDGET_BYTES / 1000} kB)\n`,
  );
  if (rows.length === 0) fail('found no JavaScript or CSS for the first screen');
  if (total > BUDGET_BYTES) fail(`over budget by ${((total - BUDGET_BYTES) / 1000).toFixed(1)} kB`);

  // the signed-out start reads no profile record and needs none of the REST families, which load
  // behind the sign-in
  {
    const gz = [...pathFiles].reduce(
      (sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length,
      0,
    );
    process.stdout.write(`sign-in path beyond the first screen: ${(gz / 1000).toFixed(1)} kB gzip\n`);
    if (temporary) {
      for (const f of pathFiles)
        for (const id of modulesByFile.get(f) ?? []) {
          const path = id.replace(/\\/g, '/').replace(/\?.*$/, '');
          if (SIGNED_IN_ONLY.some((re) => re.test(path))) fail(`${f} (sign-in path) carries ${path}`);
        }
    }
  }

  // native code loads only inside the Android shell
  if (temporary) {
    for (const r of rows) {
      for (const id of modulesByFile.get(r.file) ?? []) {
        const path = id.replace(/\\/g, '/').replace(/\?.*$/, '');
        if (NATIVE_ONLY.some((re) => re.test(path)))
          fail(`${r.file} (first screen) carries native-only ${path}`);
      }
    }
  }

  // the start's code and the long lists' are compiled as their chunks load, off the main thread,
  // not function by function as the start or a list's first render first calls them
  {
    const HINT = '//# allFunctionsCalledOnLoad';
    const lists = [...modulesByFile].filter(([, ids]) =>
      ids.some((id) => id.replace(/\\/g, '/').endsWith('/src/widgets/VirtualRows.tsx')),
    );
    if (temporary && lists.length !== 1) fail(`VirtualRows.tsx is in ${lists.length} chunks, not one`);
    for (const [f] of lists)
      if (!readFileSync(join(dist, f), 'utf8').startsWith(HINT)) fail(`${f} does not start with ${HINT}`);
    for (const f of [...rows.map((r) => r.file), ...pathFiles])
      if (/\.m?js$/.test(f) && !readFileSync(join(dist, f), 'utf8').startsWith(HINT))
        fail(`${f} (first screen or sign-in path) does not start with ${HINT}`);
  }

  // the push worker: one script of its own; the Firebase SDK is in it only with its settings
  const { loadEnv } = await import('vite');
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const withFirebase = !!env.VITE_FIREBASE_API_KEY?.trim() && !!env.VITE_FIREBASE_PROJECT_ID?.trim();
  const workerPath = join(dist, WORKER_FILE);
  if (!existsSync(workerPath)) fail(`${WORKER_FILE} is missing`);
  else {
    const worker = readFileSync(workerPath);
    const gz = gzipSync(worker, { level: 9 }).length;
    process.stdout.write(
      `push worker:  ${(gz / 1000).toFixed(1)} kB gzip (budget ${WORKER_BUDGET_BYTES / 1000} kB${withFirebase ? ' + Firebase messaging' : ''}), ${(worker.length / 1000).toFixed(1)} kB raw\n`,
    );
    if (!withFirebase && gz > WORKER_BUDGET_BYTES)
      fail(`push worker over budget by ${((gz - WORKER_BUDGET_BYTES) / 1000).toFixed(1)} kB`);
    for (const problem of await workerLoadProblems(worker.toString('utf8')))
      fail(`${WORKER_FILE}: ${problem}`);
  }

  // the production bundle carries no backend double
  {
    const walk = (dir) =>
      readdirSync(dir).flatMap((name) => {
        const p = join(dir, name);
        return statSync(p).isDirectory() ? walk(p) : [p];
      });
    for (const p of walk(dist)) {
      const rel = relative(dist, p);
      if (/mockServiceWorker\.js$/.test(rel)) fail(`${rel} must not ship`);
      if (!/\.(m?js|html)$/.test(rel)) continue;
      const text = readFileSync(p, 'utf8');
      for (const marker of DOUBLE_MARKERS)
        if (text.includes(marker)) fail(`${rel} contains backend-double code ("${marker}")`);
    }
  }
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
} finally {
  if (temporary) rmSync(dist, { recursive: true, force: true });
}
