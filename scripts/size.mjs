// Gzip size of the JavaScript and CSS the first screen loads, against the budget.
// Builds the production bundle into a temporary folder (or reads `--dist <dir>`), then
// follows the entry's static imports in the Vite manifest and the tags of index.html.
// Also checks that the production bundle carries nothing of the backend double, and that the
// first screen carries no Capacitor plugin nor native adapter (only @capacitor/core's runtime).
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_BYTES = 250 * 1000;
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
  // the first screen itself and its texts load right after start-up
  for (const key of Object.keys(manifest))
    if (/src\/views\/splash\/|translations\/en-US\.json$/.test(key)) visit(key);

  const rows = [...files]
    .map((f) => f.replace(/^\//, ''))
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
