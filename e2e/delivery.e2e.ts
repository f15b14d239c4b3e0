/*
 * Checks what the built site delivers, in three independent groups that are skipped in mobile
 * projects. The caching group works on files alone: it parses `_headers`, lists the build output
 * and compares the rules matching each address with a table written out here. The manifest group
 * asks the running server for each game's manifest, follows its relative addresses to the icons
 * and then looks at the page that may link it. The worker group first puts a browser into the
 * state an old offline worker leaves, then checks that the current code undoes it. The build
 * directory is shared by the first and last groups, so a build must exist before they run.
 */
import { test, expect, type APIRequestContext } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { patternToRegExp } from '../tools/delivery/headers';

const DIST = resolve(process.env.QUIMBRELA_DIST ?? 'dist');

/**
 * Walks the tree recursively and returns file paths relative to the build root, never to the
 * subdirectory being read. Separators become `/`, so the address patterns below also match on
 * Windows.
 */
function distFiles(dir = DIST): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? distFiles(full) : [relative(DIST, full).split(/[\\/]/).join('/')];
  });
}

/** `_headers` as the host reads it: a path line, then indented "Name: value" lines. */
function parseHeaders(text: string): Array<{ pattern: string; headers: Record<string, string> }> {
  const rules: Array<{ pattern: string; headers: Record<string, string> }> = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) rules.push({ pattern: line.trim(), headers: {} });
    else {
      const m = /^\s+([^:]+):\s*(.*)$/.exec(line);
      // An indented line with no colon, or one that comes before any path line, stops the test
      // instead of being dropped, since a lost rule would make the comparison below misleading.
      if (!m || !rules.length) throw new Error(`bad line in _headers: ${line}`);
      // Names are lowercased so that the lookup of `cache-control` doesn't depend on the file's
      // spelling. A name repeated within one rule keeps its last value.
      rules[rules.length - 1].headers[m[1].toLowerCase()] = m[2].trim();
    }
  }
  return rules;
}

const NO_CACHE = 'no-cache';
/**
 * 31536000 seconds is 365 days; the week below is 604800 seconds, or 7 days. Both strings are
 * compared whole, so even a change of spacing in `_headers` fails the test.
 */
const YEAR = 'public, max-age=31536000, immutable';
const WEEK = 'public, max-age=604800';

test.describe('caching rules', () => {
  test.skip(({ isMobile }) => isMobile, 'reads the build output; once is enough');

  test('every emitted file gets exactly the caching it is meant to have', () => {
    const rules = parseHeaders(readFileSync(join(DIST, '_headers'), 'utf8'));
    const files = distFiles().filter((f) => f !== '_headers');
    // What each kind of file is meant to get, written out here apart from the build's own check.
    const expected = (path: string): string | undefined => {
      if (path.endsWith('/') || path.endsWith('.html')) return NO_CACHE;
      // Scripts may sit at any depth below a `js` folder, while stylesheets, fonts and images must
      // lie directly in theirs. A file nested deeper in one of those falls through to the host's
      // default.
      if (/\/js\/[^]*\.js$/.test(path) || /\/css\/[^/]+\.css$/.test(path)) return NO_CACHE;
      if (/\/fonts\/[^/]+\.(woff2?|ttf)$/.test(path)) return YEAR;
      if (/\/(img|icons)\/[^/]+\.(png|webp|jpe?g|svg)$/.test(path)) return WEEK;
      if (/^\/games\/[a-z]+\/[^/]+\.webp$/.test(path)) return WEEK;
      return undefined; // manifests, SVG page icons, the old worker file: the host's default
    };
    // An index page answers at two addresses, and both need the same caching:
    // `games/velandria/index.html` yields `/games/velandria/index.html` and `/games/velandria/`,
    // and the root one yields `/index.html` and `/`.
    const paths = files.flatMap((f) =>
      f.endsWith('index.html') ? [`/${f}`, `/${f.slice(0, -'index.html'.length)}`] : [`/${f}`],
    );
    const wrong: string[] = [];
    for (const p of paths) {
      // One entry per matching rule, even if that rule sets no `cache-control`. Keeping them all
      // lets the next check notice overlapping rules.
      const got = rules.filter((r) => patternToRegExp(r.pattern).test(p)).map((r) => r.headers['cache-control']);
      const want = expected(p);
      // A path meant for the host's default must match no rule at all; any other must match
      // exactly one, with the exact value. Two overlapping rules therefore fail even when they
      // agree.
      if (want === undefined ? got.length !== 0 : got.length !== 1 || got[0] !== want)
        wrong.push(`${p} → ${got.join(' + ') || 'default'}`);
    }
    // Mismatches are collected first, so a failure lists every wrong path with what it got.
    expect(wrong).toEqual([]);
    // The build really emits each kind, so the loop above covered them all.
    for (const kind of [
      /^games\/[a-z]+\/index\.html$/,
      /^js\/.+\.js$/,
      /^css\/.+\.css$/,
      /^(games\/[a-z]+\/)?fonts\/.+\.woff2$/,
      /^games\/velandria\/icons\/.+\.png$/,
    ]) {
      expect(
        files.some((f) => kind.test(f)),
        String(kind),
      ).toBe(true);
    }
    expect(paths).toEqual(
      expect.arrayContaining(['/', '/games/velandria/', '/downloads/', '/games/velandria/service-worker']),
    );
  });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const VELANDRIA_ICONS = [
  { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: 'icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/**
 * `iconDir` is put before each shared icon name, and null means the game has a lone SVG icon
 * instead. `linked` has three values: true expects the page to link its manifest, false expects no
 * such link, and null leaves the page unchecked.
 */
const MANIFESTS = [
  {
    id: 'tarvosia',
    name: 'Tarvosia',
    short: 'Tarvosia',
    start: '/games/tarvosia/',
    display: 'standalone',
    orientation: 'portrait',
    bg: '#1a1a2e',
    theme: '#f4a460',
    iconDir: '../velandria/icons/',
    linked: false,
  },
  {
    id: 'velandria',
    name: 'LaVelandria',
    short: 'Velandria',
    start: '/games/velandria/',
    display: 'standalone',
    orientation: 'portrait',
    bg: '#1a1a2e',
    theme: '#e60000',
    iconDir: 'icons/',
    linked: null,
  },
  {
    id: 'pelunda',
    name: 'Pelunda',
    short: 'Pelunda',
    start: '/games/pelunda/',
    display: 'standalone',
    orientation: 'portrait',
    bg: '#0a3d3d',
    theme: '#c1272d',
    iconDir: '../velandria/icons/',
    linked: false,
  },
  {
    id: 'duvarnel',
    name: 'Duvarnel',
    short: 'Duvarnel',
    start: './',
    display: 'standalone',
    orientation: 'any',
    bg: '#1a1a2e',
    theme: '#1e3a5f',
    iconDir: '../velandria/icons/',
    linked: true,
  },
  {
    id: 'morlenda',
    name: 'Morlenda',
    short: 'Morlenda',
    start: './',
    display: 'fullscreen',
    orientation: 'any',
    bg: '#1a1a2e',
    theme: '#ff8c42',
    iconDir: null,
    linked: true,
  },
] as const;

/**
 * Reads the size from the image itself: after the signature, a PNG's header chunk holds width at
 * byte 16 and height at byte 20, both big-endian. The result has the form of a manifest's `sizes`,
 * such as `192x192`.
 */
function pngSize(buf: Buffer): string {
  expect(buf.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${buf.readUInt32BE(16)}x${buf.readUInt32BE(20)}`;
}

async function fetchOk(request: APIRequestContext, url: string) {
  const res = await request.get(url);
  expect(res.status(), url).toBe(200);
  return res;
}

test.describe('install manifests', () => {
  test.skip(({ isMobile }) => isMobile, 'server-side files; once is enough');

  for (const m of MANIFESTS) {
    test(`${m.id}: members, icons and page link`, async ({ request, page }) => {
      // Serves as the address to fetch, the base for the manifest's relative addresses and the
      // `href` expected on the page. The host `h` used below is only there because `URL` needs an
      // absolute base; just the path is kept.
      const url = `/games/${m.id}/manifest.webmanifest`;
      const man = await (await fetchOk(request, url)).json();
      expect(man).toMatchObject({
        name: m.name,
        short_name: m.short,
        start_url: m.start,
        display: m.display,
        orientation: m.orientation,
        background_color: m.bg,
        theme_color: m.theme,
      });
      expect(typeof man.description).toBe('string');
      expect(man.description.length).toBeGreaterThan(10);
      if (m.id === 'morlenda') expect(man.description).toBe('Esquiva la fauna urbana');
      // The start address resolves to the game's own page.
      expect(new URL(man.start_url, `http://h${url}`).pathname).toBe(`/games/${m.id}/`);

      const icons = man.icons as ManifestIcon[];
      const want =
        m.iconDir === null
          ? [{ src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' }]
          : VELANDRIA_ICONS.map((i) => ({ ...i, src: m.iconDir + i.src }));
      expect(icons).toEqual(want);
      for (const icon of icons) {
        // `../velandria/icons/icon-192.png` in Tarvosia's manifest resolves to
        // `/games/velandria/icons/icon-192.png`, as a browser would resolve it. The declared size
        // is then compared with the real one.
        const res = await fetchOk(request, new URL(icon.src, `http://h${url}`).pathname);
        if (icon.type === 'image/png') expect(pngSize(await res.body())).toBe(icon.sizes);
        else expect((await res.text()).trimStart().startsWith('<svg')).toBe(true);
      }

      if (m.linked !== null) {
        await page.goto(`/games/${m.id}/`);
        const links = page.locator('link[rel="manifest"]');
        if (m.linked) await expect(links).toHaveAttribute('href', url);
        else await expect(links).toHaveCount(0);
      }
    });
  }

  test('Brenzola has no manifest; every page has its page icon', async ({ request, page }) => {
    expect((await request.get('/games/brenzola/manifest.webmanifest')).status()).toBe(404);
    const pages = [
      '/',
      '/downloads/',
      ...['velandria', 'tarvosia', 'pelunda', 'brenzola', 'duvarnel', 'morlenda'].map((g) => `/games/${g}/`),
    ];
    for (const p of pages) {
      await page.goto(p);
      const want = p === '/games/morlenda/' ? '/games/morlenda/favicon.svg' : '/games/velandria/favicon.svg';
      await expect(page.locator('link[rel="icon"]'), p).toHaveAttribute('href', want);
    }
    await fetchOk(request, '/games/morlenda/favicon.svg');
    expect(pngSize(await (await fetchOk(request, '/games/velandria/icons/apple-touch-icon.png')).body())).toBe(
      '180x180',
    );
    await page.goto('/games/duvarnel/');
    await expect(page.locator('meta[name="apple-mobile-web-app-status-bar-style"]')).toHaveAttribute(
      'content',
      'black-translucent',
    );
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'Duvarnel');
  });
});

test.describe('old offline worker', () => {
  test.skip(({ isMobile }) => isMobile, 'the same browser engine; once is enough');

  // A worker as an earlier version of the site had: takes over at once and keeps its cache.
  const OLD_WORKER = `
    self.addEventListener('install', () => self.skipWaiting());
    self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
  `;
  const SCOPE = '/__fixtures/cleanup/';

  // The routes must be in place before a test registers a worker. They state a JavaScript content
  // type because browsers refuse a worker script served as anything else, and the current file has
  // no extension to tell it by.
  test.beforeEach(async ({ context }) => {
    await context.route('**/__fixtures/cleanup/old-worker.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: OLD_WORKER }),
    );
    // The site's worker file, served inside the fixture's scope so it can take over from the old one.
    const current = readFileSync(join(DIST, 'games/velandria/service-worker'), 'utf8');
    await context.route('**/__fixtures/cleanup/service-worker', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: current }),
    );
  });

  test('the clean-up script removes every worker registration and cache', async ({ page }) => {
    await page.goto(`${SCOPE}page.html`);
    await page.evaluate(async (scope) => {
      const api = window.__quimbrela as {
        registerWorker(u: string, s: string): Promise<void>;
        fillCache(n: string): Promise<void>;
      };
      await api.registerWorker(`${scope}old-worker.js`, scope);
      await api.fillCache('velandria-v2');
      await api.fillCache('velandria-fonts');
    }, SCOPE);
    const state = () =>
      page.evaluate(() => (window.__quimbrela as { offlineState(): Promise<unknown> }).offlineState());
    // Proves there is something to remove; without this the zero counts after the reload could
    // pass on an empty browser.
    expect(await state()).toEqual({ workers: 1, caches: ['velandria-v2', 'velandria-fonts'] });

    await page.reload();
    // Polled because unregistering and deleting caches are asynchronous and may finish after the
    // page has loaded.
    await expect.poll(state).toEqual({ workers: 0, caches: [] });
  });

  test('the worker file clears the caches, unregisters and reloads its windows once', async ({ page, context }) => {
    const loads = () => page.evaluate(() => (window.__quimbrela as { loads: number }).loads);
    await page.goto(`${SCOPE}plain.html`);
    await page.evaluate(async (scope) => {
      const api = window.__quimbrela as {
        registerWorker(u: string, s: string): Promise<void>;
        fillCache(n: string): Promise<void>;
      };
      await api.registerWorker(`${scope}old-worker.js`, scope);
      await api.fillCache('velandria-v2');
    }, SCOPE);
    await page.reload();
    await expect.poll(() => page.evaluate(() => (window.__quimbrela as { controlled: boolean }).controlled)).toBe(true);
    // The first visit and the reload make two loads, so the single reload the worker asks for must
    // bring the count to 3.
    expect(await loads()).toBe(2);

    // The browser's update check finds the new worker file in place of the old one.
    await page.evaluate((scope) => {
      // Not awaited: the new worker reloads this page, which could cut off an evaluation still
      // waiting for the registration. Using the same scope makes it replace the old worker instead
      // of standing beside it.
      void navigator.serviceWorker.register(`${scope}service-worker`, { scope });
    }, SCOPE);

    await expect.poll(loads, { timeout: 10_000 }).toBe(3);
    const after = await page.evaluate(async () => {
      const api = window.__quimbrela as {
        offlineState(): Promise<{ workers: number; caches: string[] }>;
        controlled: boolean;
      };
      return { ...(await api.offlineState()), controlled: api.controlled };
    });
    expect(after).toEqual({ workers: 0, caches: [], controlled: false });
    // The worker leaves "activating" only when its activate steps, reloads included, are over;
    // a second reload it asked for would have shown by then.
    const worker = context.serviceWorkers().find((w) => w.url().endsWith('/service-worker'));
    expect(worker).toBeDefined();
    // `redundant` is accepted too, since a worker that has unregistered itself may already have
    // been discarded when the state is read.
    await expect
      .poll(() => worker!.evaluate(() => (self as unknown as { serviceWorker: { state: string } }).serviceWorker.state))
      .toMatch(/^(activated|redundant)$/);
    // Read again after the worker has finished: a reload loop would show here as 4 or more.
    expect(await loads()).toBe(3);
  });
});
