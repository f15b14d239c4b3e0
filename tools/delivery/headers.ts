// The static host's caching rules (`_headers`), generated from the files the build emitted.
// Pages, scripts and styles are revalidated on every visit; fonts are kept for a year as
// immutable (their names carry a content hash); images and install icons for a week. Files
// no rule names (manifests, SVG page icons, the old worker file) get the host's default.
//
// Patterns follow the host's syntax: ":name" stands for one path segment, "*" for anything.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

export const NO_CACHE = 'no-cache';
export const ONE_YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
export const ONE_WEEK = 'public, max-age=604800';

export interface CacheRule {
  pattern: string;
  cacheControl: string;
}

/** Every rule the site may need, in the order they are written. */
export const CACHE_RULES: readonly CacheRule[] = [
  { pattern: '/', cacheControl: NO_CACHE },
  { pattern: '/index.html', cacheControl: NO_CACHE },
  { pattern: '/games/:game/', cacheControl: NO_CACHE },
  { pattern: '/games/:game/index.html', cacheControl: NO_CACHE },
  { pattern: '/downloads/', cacheControl: NO_CACHE },
  { pattern: '/downloads/index.html', cacheControl: NO_CACHE },
  { pattern: '/games/:game/js/*', cacheControl: NO_CACHE },
  { pattern: '/js/*', cacheControl: NO_CACHE },
  { pattern: '/games/:game/css/*', cacheControl: NO_CACHE },
  { pattern: '/css/*', cacheControl: NO_CACHE },
  { pattern: '/games/:game/fonts/*', cacheControl: ONE_YEAR_IMMUTABLE },
  { pattern: '/fonts/*', cacheControl: ONE_YEAR_IMMUTABLE },
  { pattern: '/games/:game/:image.webp', cacheControl: ONE_WEEK },
  { pattern: '/games/:game/img/*', cacheControl: ONE_WEEK },
  { pattern: '/img/*', cacheControl: ONE_WEEK },
  { pattern: '/games/:game/icons/*', cacheControl: ONE_WEEK },
];

/** The host's matching of one pattern against a whole URL path. */
export function patternToRegExp(pattern: string): RegExp {
  let re = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '*') {
      re += '.*';
    } else if (c === ':' && /[A-Za-z]/.test(pattern[i + 1] ?? '')) {
      while (/\w/.test(pattern[i + 1] ?? '')) i++;
      re += '[^/]+';
    } else {
      re += c.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${re}$`);
}

/** The rules whose pattern matches a URL path. */
export function matchingRules(path: string, rules: readonly CacheRule[] = CACHE_RULES): CacheRule[] {
  return rules.filter((r) => patternToRegExp(r.pattern).test(path));
}

const IMAGE = /\.(png|webp|jpe?g|gif|avif|svg)$/i;

/**
 * How a served URL path is meant to be cached, judged from what the file is and where it lies
 * (independently of the rules): null means the host's default.
 */
export function intendedCacheControl(path: string): string | null {
  const name = path.split('/').pop() ?? '';
  if (path.endsWith('/') || /\.html$/i.test(name)) return NO_CACHE;
  if (/\.(m?js)$/i.test(name)) return NO_CACHE;
  if (/\.css$/i.test(name)) return NO_CACHE;
  if (/\.(woff2?|ttf|otf)$/i.test(name)) return ONE_YEAR_IMMUTABLE;
  if (IMAGE.test(name)) {
    if (/^(\/games\/[^/]+)?\/(img|icons)\//.test(path)) return ONE_WEEK;
    if (/^\/games\/[^/]+\/[^/]+\.webp$/i.test(path)) return ONE_WEEK;
  }
  return null;
}

/** URL paths served for a list of emitted files (folder addresses for their index pages). */
export function servedPaths(files: readonly string[]): string[] {
  const out: string[] = [];
  for (const f of files) {
    const p = '/' + f.split(sep).join('/').replace(/^\/+/, '');
    out.push(p);
    if (p.endsWith('/index.html')) out.push(p.slice(0, -'index.html'.length));
  }
  return out;
}

/**
 * Checks every served path against the rules: a path meant to be cached one way must match
 * exactly one rule, of that value (the host joins the values of overlapping rules); a path
 * left to the host's default must match none. Returns one line per problem.
 */
export function checkRules(paths: readonly string[], rules: readonly CacheRule[]): string[] {
  const problems: string[] = [];
  for (const p of paths) {
    const want = intendedCacheControl(p);
    const got = matchingRules(p, rules).map((r) => r.cacheControl);
    if (want === null && got.length) problems.push(`${p}: should get the host's default, got ${got.join(' + ')}`);
    if (want !== null && (got.length !== 1 || got[0] !== want))
      problems.push(`${p}: wants "${want}", got ${got.length ? got.join(' + ') : 'no rule'}`);
  }
  return problems;
}

/** The `_headers` text for these served paths: only the rules that match something. */
export function buildHeaders(paths: readonly string[], rules: readonly CacheRule[] = CACHE_RULES): string {
  const used = rules.filter((r) => paths.some((p) => patternToRegExp(r.pattern).test(p)));
  const lines = ['# Caching rules, generated at build time from the emitted files.'];
  for (const r of used) lines.push(r.pattern, `  Cache-Control: ${r.cacheControl}`);
  return lines.join('\n') + '\n';
}

function listFiles(dir: string, base = dir, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) listFiles(full, base, out);
    else out.push(relative(base, full));
  }
  return out;
}

/** Writes `_headers` into the output folder once everything (public files too) is there. */
export function headersPlugin(): Plugin {
  return {
    name: 'quimbrela-headers',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'post',
      handler(options) {
        const dir = options.dir;
        if (!dir) return;
        const paths = servedPaths(listFiles(dir).filter((f) => f !== '_headers'));
        const problems = checkRules(paths, CACHE_RULES);
        if (problems.length) this.error(`Caching rules do not fit the emitted files:\n${problems.join('\n')}`);
        writeFileSync(join(dir, '_headers'), buildHeaders(paths));
      },
    },
  };
}
