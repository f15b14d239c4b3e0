// @ts-check
// The built site for the benches: built once into a bench's own folder (or the one
// QUIMBRELA_DIST names), and served by the site's own server (tools/serve.mjs, with the
// leaderboard stand-in) on a free port, or as bare files by a small server of the bench's own.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The built site: QUIMBRELA_DIST when given, else a fresh build into `<out>/dist`.
 * @param {string} out
 */
export function buildSite(out) {
  if (process.env.QUIMBRELA_DIST) return resolve(process.env.QUIMBRELA_DIST);
  execFileSync('npx', ['vite', 'build', '--outDir', `${out}/dist`, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });
  return resolve(out, 'dist');
}

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((ok, fail) => {
    const s = net.createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (s.address());
      s.close(() => ok(port));
    });
  });
}

/**
 * The site's own server over `dist` on a free port.
 * @param {string} dist
 */
export async function serveSite(dist) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'tools/serve.mjs'), '--port', String(port)], {
    env: { ...process.env, QUIMBRELA_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    child.once('exit', (code) => fail(new Error(`tools/serve.mjs exited (${code})`)));
    child.stdout.on('data', (d) => String(d).includes('http://') && ok(undefined));
  });
  return { base: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The files below `dir` as they are (a folder's index.html for the folder), each answer with
 * the given headers too, on a free port.
 * @param {string} dir
 * @param {Record<string, string>} [headers]
 * @returns {Promise<http.Server>}
 */
export function serveFiles(dir, headers = {}) {
  const server = http.createServer((req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', ...headers });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}
