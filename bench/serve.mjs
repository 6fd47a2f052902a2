// A static server for a built page: files from one folder, index.html for every other path.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

async function fileFor(root, urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0] ?? '/'));
  const full = resolve(join(root, path));
  // nothing outside the folder is served
  if (!full.startsWith(resolve(root))) return null;
  try {
    if ((await stat(full)).isFile()) return full;
  } catch {
    // not a file: the page itself
  }
  return join(root, 'index.html');
}

/** Serves `root` on 127.0.0.1:port; resolves to the server once it listens. */
export function serve(root, port) {
  const server = createServer((req, res) => {
    fileFor(root, req.url ?? '/')
      .then(async (file) => {
        if (!file) {
          res.writeHead(404).end();
          return;
        }
        const body = await readFile(file);
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-store',
        });
        res.end(body);
      })
      .catch(() => res.writeHead(500).end());
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}

/**
 * A stand-in API for the production build: every path answers an empty success, so a cold load
 * times the app and two loopback replies, not the backend double's code.
 */
export function serveStubApi(port) {
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ status: 200, message: '', recordList: [] }));
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}
