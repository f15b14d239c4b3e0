import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRendererFactory } from './render/scene';
import { bootstrap } from './game';

const PAGE = `
  <canvas id="game-canvas"></canvas>
  <main id="overlay-inicio" class="overlay overlay-active"><button id="btn-empezar"></button><button id="btn-continuar" hidden></button></main>
  <section id="incompatible" class="overlay" hidden></section>`;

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
