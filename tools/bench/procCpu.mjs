// @ts-check
// CPU time of every thread of the browser, read from the kernel (/proc/<pid>/task/<tid>/), so a
// measure counts what the whole browser spends and not only the page's main thread: the
// compositor, raster workers, the GPU process that draws the frames, the audio service. Thread
// time is the first field of `schedstat` (nanoseconds); where the kernel has none, utime + stime
// of `stat` (clock ticks).
import { readFileSync, readdirSync } from 'node:fs';

/** The kinds the whole browser's time is split into. */
export const CPU_KINDS = /** @type {const} */ (['main', 'compositor', 'raster', 'gpu', 'audio', 'other']);
/** @typedef {typeof CPU_KINDS[number]} CpuKind */
/** @typedef {Record<CpuKind, number> & { whole: number }} CpuSplit */

const TICK_NS = 1e9 / 100;

/** @param {string} path */
function read(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/** @param {string} dir */
function list(dir) {
  try {
    return readdirSync(dir).filter((n) => /^\d+$/.test(n));
  } catch {
    return [];
  }
}

/** Parent pid of each process (the field after the name, which may hold spaces and brackets). */
function parents() {
  /** @type {Map<string, string>} */
  const out = new Map();
  for (const pid of list('/proc')) {
    const stat = read(`/proc/${pid}/stat`);
    if (!stat) continue;
    const rest = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    out.set(pid, rest[1]);
  }
  return out;
}

/**
 * The browser processes started from this process: every descendant whose command line names
 * a Chromium binary (the benchmark's own server is left out).
 * @returns {{ pid: string, type: string, sub: string }[]}
 */
export function browserProcesses() {
  const ppid = parents();
  /** @type {Map<string, string[]>} */
  const kids = new Map();
  for (const [pid, parent] of ppid) kids.set(parent, [...(kids.get(parent) ?? []), pid]);
  const out = [];
  const todo = [...(kids.get(String(process.pid)) ?? [])];
  while (todo.length) {
    const pid = /** @type {string} */ (todo.pop());
    todo.push(...(kids.get(pid) ?? []));
    const cmd = (read(`/proc/${pid}/cmdline`) ?? '').split('\0').join(' ');
    if (!/chrom/i.test(cmd.split(' ')[0] ?? '')) continue;
    out.push({
      pid,
      type: cmd.match(/--type=(\S+)/)?.[1] ?? 'browser',
      sub: cmd.match(/--utility-sub-type=(\S+)/)?.[1] ?? '',
    });
  }
  return out;
}

/**
 * The renderer drawing the page: the one whose main thread works while the page runs a short
 * busy loop. Null when none stands out.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<string | null>}
 */
export async function rendererOf(page) {
  const mains = () => {
    /** @type {Map<string, number>} */
    const out = new Map();
    for (const [, t] of sampleThreads()) if (t.renderer && t.kind === 'main') out.set(t.pid, t.ns);
    return out;
  };
  const a = mains();
  await page.evaluate(() => {
    const t = performance.now();
    while (performance.now() - t < 150);
  });
  const b = mains();
  let best = null;
  let most = 50e6;
  for (const [pid, ns] of b) {
    const grew = ns - (a.get(pid) ?? 0);
    if (grew > most) [best, most] = [pid, grew];
  }
  return best;
}

/**
 * What a thread counts as.
 * @param {{ pid: string, type: string, sub: string }} proc
 * @param {string} tid
 * @param {string} name  the thread's name (comm)
 * @returns {CpuKind}
 */
export function kindOf(proc, tid, name) {
  if (proc.type === 'gpu-process') return 'gpu';
  if (/audio/i.test(proc.sub) || /audio/i.test(name)) return 'audio';
  if (proc.type === 'renderer') {
    if (tid === proc.pid) return 'main';
    if (name === 'Compositor') return 'compositor';
    if (name.startsWith('CompositorTileW')) return 'raster';
  }
  return 'other';
}

/** @typedef {{ kind: CpuKind, ns: number, pid: string, renderer: boolean }} ThreadSample */

/**
 * Nanoseconds of CPU each browser thread has used so far, with its kind and process.
 * @returns {Map<string, ThreadSample>}
 */
export function sampleThreads() {
  /** @type {Map<string, ThreadSample>} */
  const out = new Map();
  for (const proc of browserProcesses()) {
    for (const tid of list(`/proc/${proc.pid}/task`)) {
      const base = `/proc/${proc.pid}/task/${tid}`;
      const name = (read(`${base}/comm`) ?? '').trim();
      let ns = Number((read(`${base}/schedstat`) ?? '').split(' ')[0]);
      if (!Number.isFinite(ns) || ns <= 0) {
        const stat = read(`${base}/stat`);
        if (!stat) continue;
        const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        // utime and stime are the 14th and 15th fields, 12th and 13th after the name.
        ns = (Number(f[11]) + Number(f[12])) * TICK_NS;
      }
      out.set(`${proc.pid}/${tid}`, {
        kind: kindOf(proc, tid, name),
        ns,
        pid: proc.pid,
        renderer: proc.type === 'renderer',
      });
    }
  }
  return out;
}

/**
 * Milliseconds of CPU per second of each kind between two samples; a thread born in between
 * counts from zero, one that ended in between is lost. Given the measured page's renderer, the
 * other renderers are left out: they draw other pages (or are still closing an earlier one).
 * @param {ReturnType<typeof sampleThreads>} a
 * @param {ReturnType<typeof sampleThreads>} b
 * @param {number} seconds
 * @param {string | null} [ownRenderer]  pid of the measured page's renderer
 * @returns {CpuSplit}
 */
export function cpuBetween(a, b, seconds, ownRenderer = null) {
  const out = /** @type {CpuSplit} */ ({ whole: 0 });
  for (const k of CPU_KINDS) out[k] = 0;
  for (const [id, t] of b) {
    if (ownRenderer && t.renderer && t.pid !== ownRenderer) continue;
    const ms = (t.ns - (a.get(id)?.ns ?? 0)) / 1e6 / seconds;
    if (ms <= 0) continue;
    out[t.kind] += ms;
    out.whole += ms;
  }
  return out;
}
