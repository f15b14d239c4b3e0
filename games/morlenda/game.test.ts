import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRendererFactory } from './render/scene';
import { bootstrap, type MorlendaPageApi } from './game';

/**
 * Starts with the opening overlay active and the no-3D screen hidden, so a test can see both
 * change.
 */
const PAGE = `
  <canvas id="game-canvas"></canvas>
  <main id="overlay-inicio" class="overlay overlay-active"><button id="btn-empezar"></button><button id="btn-continuar" hidden></button></main>
  <section id="incompatible" class="overlay" hidden></section>`;

/**
 * Makes every canvas grant one context kind, as an empty object, and refuse the others; null
 * refuses all. It patches the shared prototype, so the returned function must run even when
 * start-up throws, hence the `finally` blocks.
 */
function withContext(kind: string | null) {
  const orig = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, name: string) {
    return name === kind ? ({} as RenderingContext) : null;
  } as typeof orig;
  return () => (HTMLCanvasElement.prototype.getContext = orig);
}

afterEach(() => setRendererFactory(null));

describe('start-up', () => {
  it('shows the no-3D screen when the browser has WebGL1 only', () => {
    document.body.innerHTML = PAGE;
    // A request for `webgl2` gets null here, although WebGL itself is present.
    const restore = withContext('webgl');
    try {
      expect(bootstrap(document)).toBe(false);
    } finally {
      restore();
    }
    expect(document.getElementById('incompatible')!.hidden).toBe(false);
    expect(document.getElementById('overlay-inicio')!.classList.contains('overlay-active')).toBe(false);
  });

  it('shows the no-3D screen, not a blank page, when the scene cannot be set up', () => {
    document.body.innerHTML = PAGE;
    // The context is granted this time, so the failure can come only from the renderer factory
    // below.
    const restore = withContext('webgl2');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setRendererFactory(() => {
      throw new Error('Error creating WebGL context.');
    });
    try {
      expect(bootstrap(document)).toBe(false);
    } finally {
      restore();
    }
    expect(document.getElementById('incompatible')!.hidden).toBe(false);
  });
});

describe('a started page', () => {
  it('offers CONTINUAR from stored progress, starts a run and saves every 30 s and when hidden', async () => {
    // `./game` is already loaded by the static import above, so this gives the same module
    // instance, not a fresh one.
    const { startMorlenda } = await import('./game');
    const { MemoryStore, setStorageBackend } = await import('../../kit/platform/storage');
    const { gameState } = await import('./systems/state');
    const { setSurfaceFactory } = await import('./render/sprites');
    // a drawing surface that accepts every call
    const ctx = new Proxy(
      {},
      { get: (_t, k) => (k === 'measureText' ? () => ({ width: 0 }) : () => undefined), set: () => true },
    );
    // The surface reports the requested size, and its context answers every method with a no-op,
    // except `measureText`, whose result must have a width. The `set` trap returns true because
    // strict code throws when it returns false.
    setSurfaceFactory((w, h) => ({ canvas: { width: w, height: h }, ctx: ctx as never, width: w, height: h }));
    const store = new MemoryStore();
    // Seeded before start-up, which decides from it whether to offer CONTINUAR. One life is stored
    // so that the later checks can tell it from a new run's three.
    store.data.set(
      'morlenda_save',
      '{"version":1,"nivelMaxAlcanzado":2,"mejorTiempos":{},"ultimoNivelIdx":2,"vidas":1}',
    );
    setStorageBackend(store);
    // Must come before `startMorlenda`, or the autosave timer would be set on the real clock.
    vi.useFakeTimers();
    document.body.innerHTML = PAGE;
    const restore = withContext('webgl2');
    setRendererFactory(() => ({ setPixelRatio() {}, setSize() {}, render() {} }));
    try {
      startMorlenda();
    } finally {
      restore();
    }
    expect(document.getElementById('btn-continuar')!.hidden).toBe(false);
    expect(gameState.nivelMaxAlcanzado).toBe(2);
    // the page API holds the design's names with their signatures, bound to the live run
    const q = window.__quimbrela as unknown as MorlendaPageApi;
    expect(q.cargarPartida()).toEqual({
      version: 1,
      nivelMaxAlcanzado: 2,
      mejorTiempos: {},
      ultimoNivelIdx: 2,
      vidas: 1,
    });
    // The pool for index 3 has 7 entries: the five base archetypes plus the two amego added from
    // index 3 on.
    expect([
      q
        ._genRand(3 * 9991 + 17)()
        .toFixed(10),
      q._ambientePorIdx(4),
      q._arquetiposPorIdx(3).length,
    ]).toEqual(['0.2347128137', 'noche', 7]);
    // The candidate starts at x 4, exactly where the first corridor ends; sharing an edge does not
    // count as a collision.
    expect(q._fitsSinColision({ minX: 4, maxX: 8, minZ: 0, maxZ: 1 }, q.getNivel(0)!.path)).toBe(true);
    expect(q._shade('#808080', 0)).toMatch(/^#[0-9a-f]{6}$/i);
    expect(q._spriteCache).toBeInstanceOf(Map);
    // These are checked only for being functions; none of them is called.
    const escena = [
      q.buildWorld,
      q.aplicarAmbiente,
      q.renderScene,
      q.spawnPlayer,
      q.updatePlayer,
      q.actualizarProgreso,
    ];
    expect(escena.map((f) => typeof f)).toEqual(Array(6).fill('function'));
    document.getElementById('btn-continuar')!.click();
    // CONTINUAR takes up the stored level index, 2, but with three lives, not the stored one.
    expect([gameState.started, gameState.nivelIdx, gameState.vidas]).toEqual([true, 2, 3]);
    // Reads the store anew on each call, so every check sees the latest write.
    const stored = () => JSON.parse(store.data.get('morlenda_save')!);
    // nothing is written on CONTINUAR; the timer writes the run 30 s later
    expect(stored()).toMatchObject({ ultimoNivelIdx: 2, vidas: 1 });
    vi.advanceTimersByTime(30_000);
    expect(stored()).toMatchObject({ ultimoNivelIdx: 2, vidas: 3 });
    // Two differs from both earlier values, so finding it in the store proves that hiding the page
    // wrote it.
    gameState.vidas = 2;
    // An own property hides the prototype's read-only getter; `configurable` lets it be redefined
    // or deleted later.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(stored()).toMatchObject({ vidas: 2 });
    vi.useRealTimers();
    setStorageBackend(null);
    setSurfaceFactory(null);
  });
});
