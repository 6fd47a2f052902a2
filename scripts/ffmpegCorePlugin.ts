// Serves (dev) and emits (build) the single-thread ffmpeg core from node_modules under
// /ffmpeg/, so the trimmer loads it from the app's own origin, never from another host.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const FILES = [
  { name: 'ffmpeg-core.js', type: 'text/javascript' },
  { name: 'ffmpeg-core.wasm', type: 'application/wasm' },
];
const dir = new URL('../node_modules/@ffmpeg/core/dist/esm/', import.meta.url);

export function ffmpegCore(): Plugin {
  return {
    name: 'ffmpeg-core',
    configureServer(server) {
      for (const f of FILES) {
        server.middlewares.use(`/ffmpeg/${f.name}`, (_req, res) => {
          res.setHeader('Content-Type', f.type);
          res.end(readFileSync(fileURLToPath(new URL(f.name, dir))));
        });
      }
    },
    generateBundle() {
      for (const f of FILES)
        this.emitFile({
          type: 'asset',
          fileName: `ffmpeg/${f.name}`,
          source: readFileSync(fileURLToPath(new URL(f.name, dir))),
        });
    },
  };
}
