/*
 * Checks two build steps: the caching rules with the header text made from them, and the filling
 * in of the launcher page. Emitted file names become served paths, which are then matched against
 * the rules, checked for problems or written out as headers. The launcher tests run one shared
 * HTML snippet through the transform, once by way of the plugin's hooks with settings read from
 * disk and the environment.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it, expect } from 'vitest';
import {
  CACHE_RULES,
  NO_CACHE,
  ONE_WEEK,
  ONE_YEAR_IMMUTABLE,
  buildHeaders,
  checkRules,
  matchingRules,
  patternToRegExp,
  servedPaths,
} from './headers';
import { transformLauncherHtml, launcherAddresses, launcherPagePlugin } from './launcherPage';

describe('caching rules', () => {
  it.each([
    ['/', NO_CACHE],
    ['/games/tarvosia/', NO_CACHE],
    ['/games/velandria/index.html', NO_CACHE],
    ['/downloads/', NO_CACHE],
    ['/js/dom-Ab12.js', NO_CACHE],
    ['/games/morlenda/js/game-Zz.js', NO_CACHE],
    ['/games/morlenda/js/vendor/three.js', NO_CACHE],
    ['/css/launcher-Q1.css', NO_CACHE],
    ['/games/pelunda/css/game-Q1.css', NO_CACHE],
    ['/fonts/press-start-2p-latin-400-normal-X.woff2', ONE_YEAR_IMMUTABLE],
    ['/games/velandria/fonts/pixel.woff2', ONE_YEAR_IMMUTABLE],
    ['/games/velandria/politico-1.webp', ONE_WEEK],
    ['/games/duvarnel/img/sello-X.png', ONE_WEEK],
    ['/img/logo-X.svg', ONE_WEEK],
    ['/games/velandria/icons/icon-512.png', ONE_WEEK],
  ])('%s gets exactly one rule: %s', (path, value) => {
    // Comparing the whole list, not just the first match, makes two overlapping rules fail even
    // when both carry the same value.
    expect(matchingRules(path).map((r) => r.cacheControl)).toEqual([value]);
  });

  // Near misses of the patterns: deep.webp lies one folder below the images that do get a rule,
  // and a/b has two segments where a game's name is one.
  it.each([
    '/games/velandria/service-worker',
    '/games/morlenda/manifest.webmanifest',
    '/games/velandria/favicon.svg',
    '/games/velandria/sub/deep.webp',
    '/games/a/b/index.html',
    '/_redirects',
  ])('%s is left to the host default', (path) => {
    expect(matchingRules(path)).toEqual([]);
  });

  it('a placeholder stands for exactly one path segment', () => {
    const re = patternToRegExp('/games/:game/');
    expect(re.test('/games/pelunda/')).toBe(true);
    expect(re.test('/games/')).toBe(false);
    expect(re.test('/games/a/b/')).toBe(false);
    // The slash before the star is part of the prefix, so a folder whose name merely starts with
    // "css" does not match.
    expect(patternToRegExp('/css/*').test('/cssx/a.css')).toBe(false);
  });

  it('the check reports overlapping, missing and stray rules', () => {
    const paths = servedPaths(['index.html', 'js/a.js', 'games/velandria/service-worker']);
    // index.html is served under two addresses, so three files give four paths.
    expect(paths).toEqual(['/index.html', '/', '/js/a.js', '/games/velandria/service-worker']);
    expect(checkRules(paths, CACHE_RULES)).toEqual([]);
    const broken = [...CACHE_RULES.filter((r) => r.pattern !== '/'), { pattern: '/*', cacheControl: NO_CACHE }];
    const problems = checkRules(paths, broken);
    expect(problems).toHaveLength(3);
    expect(problems.join('\n')).toMatch(/\/index\.html: wants "no-cache", got no-cache \+ no-cache/);
    expect(problems.join('\n')).toMatch(/service-worker: should get the host's default/);
    expect(
      checkRules(
        ['/fonts/a.woff2'],
        CACHE_RULES.filter((r) => r.pattern !== '/fonts/*'),
      ),
    ).toEqual(['/fonts/a.woff2: wants "public, max-age=31536000, immutable", got no rule']);
  });

  it('writes only the rules that match an emitted file, in the host format', () => {
    const text = buildHeaders(servedPaths(['index.html', 'fonts/a.woff2']));
    // The single index.html accounts for both of the first two blocks, while rules with no
    // matching file, such as the one for style sheets, are left out.
    expect(text).toBe(
      '# Caching rules, generated at build time from the emitted files.\n' +
        '/\n  Cache-Control: no-cache\n/index.html\n  Cache-Control: no-cache\n' +
        '/fonts/*\n  Cache-Control: public, max-age=31536000, immutable\n',
    );
  });
});

describe('launcher page build step', () => {
  const page =
    '<link rel="stylesheet" crossorigin href="/css/launcher-X1.css"><link rel="icon" href="/f.svg">' +
    '<a href="%QUIMBRELA_APK_URL%">apk</a><a href="%QUIMBRELA_SITE_URL%">%QUIMBRELA_SITE_LABEL%</a><a href="%QUIMBRELA_DONATION_URL%">k</a>%OTHER%';

  it('versions the style sheet link and fills in the addresses', () => {
    const out = transformLauncherHtml(
      page,
      launcherAddresses({ VITE_SITE_URL: 'https://juegos.example/', VITE_DONATION_URL: 'https://ko-fi.com/alguien' }),
    );
    // Only the style sheet link gains the version query; the icon's href stays as it was. The
    // download address and the link's label both derive from the site address, and an unknown
    // placeholder such as %OTHER% passes through untouched.
    expect(out).toContain('href="/css/launcher-X1.css?v=3"');
    expect(out).toContain('href="/f.svg"');
    expect(out).toContain('<a href="https://juegos.example/downloads/">apk</a>');
    expect(out).toContain('<a href="https://juegos.example/">juegos.example</a>');
    expect(out).toContain('<a href="https://ko-fi.com/alguien">k</a>');
    expect(out).toContain('%OTHER%');
  });

  it("reads the same .env settings the games get, under the environment's own", () => {
    const dir = mkdtempSync(join(tmpdir(), 'quimbrela-env-'));
    writeFileSync(
      join(dir, '.env'),
      'VITE_DONATION_URL=https://ko-fi.com/desde-env\nVITE_SITE_URL=https://env.example/\n',
    );
    const plugin = launcherPagePlugin();
    const hook = plugin.configResolved as (c: { mode: string; envDir: string; root: string }) => void;
    const before = process.env.VITE_SITE_URL;
    process.env.VITE_SITE_URL = 'https://entorno.example/';
    try {
      // The hook has to run before the handler and while the variable is set, since this is where
      // the settings are read. The environment is restored before the page is transformed, yet the
      // output still shows the address set here.
      hook({ mode: 'production', envDir: dir, root: dir });
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was not set before has to be deleted.
      if (before === undefined) delete process.env.VITE_SITE_URL;
      else process.env.VITE_SITE_URL = before;
    }
    const t = plugin.transformIndexHtml as { handler: (h: string, c: { path: string }) => string };
    const out = t.handler(page, { path: '/index.html' });
    // The donation address is set only in the .env file, so it comes from there; the site address
    // is set in both places and the environment wins.
    expect(out).toContain('<a href="https://ko-fi.com/desde-env">k</a>');
    expect(out).toContain('<a href="https://entorno.example/">entorno.example</a>');
  });

  it('refuses addresses that are not http(s) and escapes the rest', () => {
    const out = transformLauncherHtml(page, {
      siteUrl: 'https://a.example/?q="x"',
      apkUrl: 'javascript:alert(1)',
      donationUrl: 'nonsense',
    });
    expect(out).not.toContain('javascript:');
    expect(out).toContain('href="https://a.example/?q=%22x%22"');
    // All three links end up on the site address: its own, plus the download and donation links,
    // whose refused addresses fall back to it.
    expect((out.match(/href="https:\/\/a\.example\//g) ?? []).length).toBe(3);
  });
});
