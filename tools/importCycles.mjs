// @ts-check
// Checks which way the project's TypeScript imports point: every `import`/`export ... from` and
// dynamic `import('...')` of a relative path counts, type-only imports too. It finds import
// circles, and imports against the folder rules (a game's data/ imports nothing from its
// systems/ or ui/, systems/ nothing from ui/, no game reaches another game, the kit reaches no
// game). Prints each and exits non-zero when there is one. Usage: node tools/importCycles.mjs
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['kit', 'launcher', 'games', 'tools', 'e2e'];
const SKIP = new Set(['node_modules', 'dist', '.e2e-build']);

/** @param {string} dir @returns {string[]} */
function tsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    if (SKIP.has(name)) return [];
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return tsFiles(p);
    return /\.(ts|mts)$/.test(name) && !name.endsWith('.d.ts') ? [p] : [];
  });
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s*['"]([^'"]+)['"]/gm;

/** @param {string} from @param {string} specifier @returns {string | null} */
function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const c of [base, `${base}.ts`, `${base}.mts`, join(base, 'index.ts')]) {
    if (/\.(ts|mts)$/.test(c) && existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

const files = folders.flatMap((f) => tsFiles(resolve(root, f)));
/** @type {Map<string, string[]>} */
const graph = new Map();
for (const f of files) {
  const text = readFileSync(f, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const deps = new Set();
  for (const m of text.matchAll(IMPORT)) {
    const target = resolveImport(f, m[1] ?? m[2] ?? m[3]);
    if (target) deps.add(target);
  }
  graph.set(f, [...deps]);
}

// Tarjan's strongly connected components: each component of more than one module (or a module
// importing itself) is a circle.
let index = 0;
/** @type {Map<string, number>} */ const idx = new Map();
/** @type {Map<string, number>} */ const low = new Map();
/** @type {string[]} */ const stack = [];
const onStack = new Set();
/** @type {string[][]} */ const circles = [];
/** @param {string} v */
function visit(v) {
  idx.set(v, index);
  low.set(v, index);
  index += 1;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!idx.has(w)) {
      visit(w);
      low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (low.get(w))));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (idx.get(w))));
    }
  }
  if (low.get(v) === idx.get(v)) {
    /** @type {string[]} */ const comp = [];
    let w;
    do {
      w = /** @type {string} */ (stack.pop());
      onStack.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1 || (graph.get(v) ?? []).includes(v)) circles.push(comp);
  }
}
for (const f of graph.keys()) if (!idx.has(f)) visit(f);

/** The game and the layer (data, systems, ui, ...) of a module, or nulls outside games/. */
function place(/** @type {string} */ file) {
  const parts = relative(root, file).split('/');
  if (parts[0] !== 'games') return { game: null, layer: parts[0] };
  return { game: parts[1], layer: parts.length > 3 ? parts[2] : 'root' };
}
/** @type {string[]} */
const breaks = [];
for (const [f, deps] of graph) {
  if (/\.test\.ts$/.test(f) || f.includes('/testing/')) continue;
  const from = place(f);
  for (const d of deps) {
    const to = place(d);
    let why = '';
    if (from.game && to.game && from.game !== to.game) why = 'un juego no importa otro juego';
    else if (from.layer === 'kit' && to.game) why = 'el kit no importa ningún juego';
    else if (
      from.game &&
      from.game === to.game &&
      from.layer === 'data' &&
      ['systems', 'ui', 'render', 'minigames'].includes(to.layer)
    )
      why = 'data/ solo contiene tablas y sus tipos';
    else if (from.game && from.game === to.game && from.layer === 'systems' && ['ui', 'render'].includes(to.layer))
      why = 'systems/ no importa pantallas';
    if (why) breaks.push(`  ${relative(root, f)} → ${relative(root, d)} (${why})`);
  }
}
if (breaks.length > 0) {
  console.error('Importaciones contra las reglas de carpetas:');
  for (const b of breaks) console.error(b);
}

if (circles.length === 0) {
  console.log(`Sin ciclos de importación (${graph.size} módulos).`);
  if (breaks.length > 0) process.exit(1);
} else {
  for (const c of circles) {
    console.error(`Ciclo de importación (${c.length} módulos):`);
    for (const f of c.sort()) {
      const inside = (graph.get(f) ?? []).filter((d) => c.includes(d)).map((d) => relative(root, d));
      console.error(`  ${relative(root, f)} → ${inside.join(', ')}`);
    }
  }
  process.exit(1);
}
