// npm run bench: builds the app with its backend double and a one-page reference, serves
// both, and prints medians at 4x CPU slowdown in Chromium. Not part of npm test.
//   BENCH_PORT   first of the ports (default 4390; the reference gets the next, the production
//                build the one after, and its stand-in API the one after that)
//   BENCH_RUNS   cold loads of each page (default 9, interleaved)
//   BENCH_SENDS  chat sends per chat size (default 15)
//   BENCH_LISTS  opens per list size (default 3)
//   BENCH_ONLY   some of signin,chat,lists,inbox (default all)
//   BENCH_SKIP_BUILD=1 reuses the last build in bench/.out
// Before each figure a busy loop in the page must run at least 3.5 times its unthrottled time, or
// the bench stops naming that figure (after three tries); the factor measured is printed beside it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { serve, serveStubApi } from './serve.mjs';
import { chatSends, coldLoad, LISTS, openList, referenceScroll } from './measure.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = fileURLToPath(new URL('./.out/', import.meta.url));
const appDir = `${out}app`;
const refDir = `${out}reference`;
const prodDir = `${out}production`;
const port = Number(process.env.BENCH_PORT ?? 4390);
const runs = Number(process.env.BENCH_RUNS ?? 9);
const sends = Number(process.env.BENCH_SENDS ?? 15);
const lists = Number(process.env.BENCH_LISTS ?? 3);
const only = new Set((process.env.BENCH_ONLY ?? 'signin,chat,lists,inbox').split(',').map((x) => x.trim()));

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('no chromium on PATH or in CHROMIUM_PATH');
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

const ms = (x) => `${Math.round(x)} ms`;

/** "N of M frames over 50 ms (P%)" over the frames of several scrolls. */
function slowFrames(scrolls) {
  const frames = scrolls.flatMap((x) => x.frames);
  const slow = frames.filter((f) => f > 50).length;
  return `${slow} of ${frames.length} frames over 50 ms (${((100 * slow) / Math.max(1, frames.length)).toFixed(1)}%)`;
}
/**
 * The slowdown measured for a figure: the median of its calibrations, and the lowest when several;
 * then the calibration loop's unthrottled time, which a machine busy with other work lengthens
 * (and every figure with it) beyond what the throttle does.
 */
const factor = (values, loops) =>
  (values.length > 1
    ? `[${median(values).toFixed(1)}x, lowest ${Math.min(...values).toFixed(1)}x`
    : `[${values[0].toFixed(1)}x`) + `; unthrottled loop ${median(loops).toFixed(1)} ms]`;

async function buildAll() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(appDir) && existsSync(refDir) && existsSync(prodDir))
    return;
  console.log('building the app with its backend double and the reference page ...');
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // what a user meets: the production build, against a stand-in API that answers at once
  execFileSync('npx', ['vite', 'build', '--outDir', prodDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ROOT: `http://127.0.0.1:${port + 3}/api/` },
  });
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./reference/', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: refDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function main() {
  await buildAll();
  const servers = [
    await serve(appDir, port),
    await serve(refDir, port + 1),
    await serve(prodDir, port + 2),
    await serveStubApi(port + 3),
  ];
  const app = `http://127.0.0.1:${port}`;
  const reference = `http://127.0.0.1:${port + 1}`;
  const production = `http://127.0.0.1:${port + 2}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    console.log(
      `\nAll figures at 4x CPU slowdown (Chromium ${browser.version()}); in brackets the slowdown measured.`,
    );

    const appLoads = [];
    const prodLoads = [];
    const refLoads = [];
    for (let i = 0; only.has('signin') && i < runs; i++) {
      appLoads.push(await coldLoad(browser, `${app}/`, '[data-testid="login-screen"]'));
      prodLoads.push(await coldLoad(browser, `${production}/`, '[data-testid="login-screen"]'));
      refLoads.push(await coldLoad(browser, `${reference}/`, '[data-testid="login-screen"]'));
    }
    const a = median(appLoads.map((x) => x.time));
    const p = median(prodLoads.map((x) => x.time));
    const r = median(refLoads.map((x) => x.time));
    const f = (loads) =>
      factor(
        loads.map((x) => x.factor),
        loads.map((x) => x.loop),
      );
    if (only.has('signin')) {
      console.log(
        `sign-in visible, cold load (median of ${runs}); one-page reference ${ms(r)} ${f(refLoads)}:`,
      );
      console.log(`  production build, stand-in API: ${ms(p)}, ratio ${(p / r).toFixed(2)} ${f(prodLoads)}`);
      console.log(`  build with the backend double: ${ms(a)}, ratio ${(a / r).toFixed(2)} ${f(appLoads)}`);
    }

    for (const history of only.has('chat') ? [20, 1000] : []) {
      const { times, factor: sendFactor, loop } = await chatSends(browser, app, history, sends);
      console.log(
        `chat send to own bubble with ${history} messages (median of ${sends}): ${ms(median(times))} ${factor([sendFactor], [loop])}`,
      );
    }

    // the call requests come in one reply; the inbox a page at a time as it scrolls
    const figures = [
      ...(only.has('lists') ? [50, 500, 5000].map((rows) => [LISTS.callRequests, rows]) : []),
      ...(only.has('inbox') ? [[LISTS.inbox, 5000]] : []),
    ];
    for (const [list, rows] of figures) {
      const results = [];
      const controls = [];
      for (let i = 0; i < lists; i++) {
        results.push(await openList(browser, app, list, rows, 3000));
        // in the same minutes, so that a busy machine shows in both
        controls.push(await referenceScroll(browser, reference, rows, 3000));
      }
      console.log(
        `${list.name} of ${rows} rows (median of ${lists}): shown ${ms(median(results.map((x) => x.fromReply)))} after its reply, ` +
          `${ms(median(results.map((x) => x.fromClick)))} after the tap ${factor(
            results.map((x) => x.openFactor),
            results.map((x) => x.loop),
          )}; ` +
          `scrolling: ${slowFrames(results)}, ${median(results.map((x) => x.rowsDrawn))} rows drawn ` +
          factor(
            results.map((x) => x.scrollFactor),
            results.map((x) => x.loop),
          ) +
          `; the reference's plain rows beside it: ${slowFrames(controls)} ` +
          factor(
            controls.map((x) => x.factor),
            controls.map((x) => x.loop),
          ),
      );
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
