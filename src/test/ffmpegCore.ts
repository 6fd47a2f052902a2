// The single-thread ffmpeg core run in Node, so the real cuts can be tested without a browser.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import type { FfmpegRunner } from '../platform/videoTrim/web';

export async function nodeFfmpeg(): Promise<FfmpegRunner> {
  const require = createRequire(import.meta.url);
  const coreJs = require.resolve('@ffmpeg/core').replace('/umd/', '/esm/');
  // the core is built for a worker and reads its location at load
  const scope = globalThis as { self?: unknown };
  scope.self ??= { location: { href: pathToFileURL(coreJs).href } };
  const { default: createCore } = await import('@ffmpeg/core');
  const core = await createCore({ wasmBinary: readFileSync(coreJs.replace(/\.js$/, '.wasm')) });
  let lines: string[] = [];
  core.setLogger(({ message }) => lines.push(message));
  return {
    // async, so a file-system error rejects as the browser's FFmpeg does
    writeFile: async (path, data) => core.FS.writeFile(path, data),
    readFile: async (path) => core.FS.readFile(path),
    deleteFile: async (path) => core.FS.unlink(path),
    async run(args) {
      lines = [];
      const code = core.exec(...args);
      core.reset();
      return { code, log: lines.join('\n') };
    },
  };
}
