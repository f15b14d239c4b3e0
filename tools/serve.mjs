// @ts-check
// Serves the built site from dist/ with the leaderboard stand-in on /api/ranking.
// Usage: node tools/serve.mjs [--port N] [--fixtures]   (--fixtures also serves the browser
// tests' fixture pages, built into .e2e-build/fixtures, under /__fixtures/). QUIMBRELA_DIST and
// QUIMBRELA_E2E_BUILD move those folders.
import http from 'node:http';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';
import { createLeaderboard } from './leaderboard/handler.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 4173);
const distDir = resolve(process.env.QUIMBRELA_DIST ?? resolve(here, '../dist'));
const e2eDir = resolve(process.env.QUIMBRELA_E2E_BUILD ?? resolve(here, '../.e2e-build'));
const roots = [{ prefix: '/', dir: distDir }];
if (args.includes('--fixtures')) roots.unshift({ prefix: '/__fixtures/', dir: join(e2eDir, 'fixtures') });

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The kinds of file sent gzip-compressed when the browser accepts it (fonts and images are already packed). */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

/**
 * The games of the built site: the folders under games/ that hold a start page. The build makes
 * one per entry of the games table (kit/games.ts), so the stand-in accepts exactly those.
 * @param {string} dir
 * @returns {string[]}
 */
function gamesOfSite(dir) {
  const games = join(dir, 'games');
  if (!existsSync(games)) return [];
  return readdirSync(games).filter((id) => existsSync(join(games, id, 'index.html')));
}

const board = createLeaderboard(gamesOfSite(distDir));

/**
 * @param {string} pathname
 * @returns {string | null}
 */
function fileFor(pathname) {
  for (const { prefix, dir } of roots) {
    if (!pathname.startsWith(prefix)) continue;
    let rel;
    try {
      rel = decodeURIComponent(pathname.slice(prefix.length));
    } catch {
      return null;
    }
    const full = normalize(join(dir, rel));
    if (full !== dir && !full.startsWith(dir + sep)) return null;
    for (const cand of [full, join(full, 'index.html')]) {
      try {
        if (statSync(cand).isFile()) return cand;
      } catch {
        /* not there */
      }
    }
  }
  return null;
}

const server = http.createServer((req, res) => {
  if (board.handle(req, res)) return;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return;
  }
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  // Folder addresses without the closing slash get it, as a static host does.
  const file = fileFor(pathname);
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No encontrado');
    return;
  }
  if (!pathname.endsWith('/') && file.endsWith(`${sep}index.html`) && !pathname.endsWith('.html')) {
    res.writeHead(301, { Location: pathname + '/' }).end();
    return;
  }
  const name = file.split(sep).pop() ?? '';
  const type =
    TYPES[extname(file)] ?? (name === 'service-worker' ? 'text/javascript; charset=utf-8' : 'application/octet-stream');
  // Text goes out compressed to a browser that takes it, as a real host serves it.
  const gzip = COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  if (req.method === 'HEAD') return res.end();
  if (gzip) createReadStream(file).pipe(createGzip()).pipe(res);
  else createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Quimbrela en http://localhost:${port}/`);
});
