/*
 * Checks what the HUD and the speech bubbles leave in the DOM, with the clock replaced by a
 * variable that the tests move by hand. The HUD part covers the pure text and class functions
 * first, then the redraw on every sixth call and the skipping of unchanged values. The bubble part
 * projects heads through a real three.js camera placed in the shared scene context, so fading,
 * expiry and hiding follow the same path as in play.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { setMonotonic } from '../../../kit/platform/clock';
import { NPCS } from '../data/npcs';
import { sceneCtx } from '../render/scene';
import type { NPC } from '../systems/npcs';
import { powerupsCtx } from '../systems/powerups';
import { crearEstadoInicial, gameState, setGameState } from '../systems/state';
import { bocadillosCtx, clearBocadillos, initBocadillos, mostrarBocadillo, updateBocadillos } from './bocadillos';
import { clasePaciencia, hudCtx, initHUD, textoVidas, updateHUD } from './hud';

let t = 0;
beforeEach(() => {
  t = 1000;
  setMonotonic(() => t);
  setGameState(crearEstadoInicial());
});
afterEach(() => setMonotonic(null));

describe('HUD', () => {
  it.each([
    [3, '❤❤❤'],
    [2, '❤❤·'],
    [1, '❤··'],
    [0, '···'],
    [-1, '···'],
  ])('%i lives read %s', (v, s) => expect(textoVidas(v)).toBe(s));

  // The limits are strict: exactly 55 is still normal and exactly 25 still a warning, while a
  // tenth less moves to the next style.
  it.each([
    [100, false, 'normal'],
    [55, false, 'normal'],
    [54.9, true, 'warning sprint'],
    [25, false, 'warning'],
    [24.9, false, 'danger'],
  ])('patience %f (sprinting %s) is drawn %s', (p, s, cls) => expect(clasePaciencia(p, s)).toBe(cls));

  it('draws every sixth frame, only what changed, with a chip per buff', () => {
    document.body.innerHTML = `<div id="hud"><div id="paciencia-fill"></div><div id="progreso-fill"></div>
      <span id="nivel-value">1</span><span id="vidas-value">❤❤❤</span><div id="hud-buffs"></div></div>`;
    initHUD(document);
    // The counter lives in the module, so it is zeroed to make the sixth call below the one that
    // draws.
    hudCtx.frameCount = 0;
    Object.assign(gameState, { paciencia: 61.4, vidas: 2, nivelIdx: 4 });
    // The buff ends 12,500 ms after the current time, and as the clock stands still its chip reads
    // 12.5s.
    powerupsCtx.activeBuffs = { auriculares: t + 12_500 };
    // Five calls leave the markup's three hearts in place although the state already has two
    // lives; the sixth draws.
    for (let i = 0; i < 5; i++) updateHUD();
    expect(document.getElementById('vidas-value')!.textContent).toBe('❤❤❤');
    updateHUD();
    const vidas = document.getElementById('vidas-value')!;
    expect([vidas.textContent, document.getElementById('nivel-value')!.textContent]).toEqual(['❤❤·', '5']);
    expect(document.getElementById('paciencia-fill')!.style.width).toBe('61.4%');
    expect(document.getElementById('hud-buffs')!.textContent).toBe('🎧 12.5s');
    // Keeping the same text node through another redraw proves the lives were not rewritten, which
    // equal text alone would not show.
    const node = vidas.firstChild;
    for (let i = 0; i < 6; i++) updateHUD();
    expect(vidas.firstChild).toBe(node);
    powerupsCtx.activeBuffs = {};
    for (let i = 0; i < 6; i++) updateHUD();
    expect(document.getElementById('hud-buffs')!.children).toHaveLength(0);
  });
});

describe('speech bubbles', () => {
  // A minimal passer-by in front of the camera: visible, on patrol and with the position from
  // which its bubble is projected.
  const npc = (): NPC =>
    ({
      mesh: { position: { set: () => undefined }, visible: true },
      arquetipo: NPCS.ong,
      estado: 'patrol',
      pos: { x: 0, y: 1.05, z: -8 },
    }) as unknown as NPC;

  beforeEach(() => {
    document.body.innerHTML = '';
    initBocadillos(document);
    // The bubble list is module state and outlives the emptied page, so it is cleared between
    // tests.
    clearBocadillos();
    const cam = new THREE.PerspectiveCamera(60, 1, 0.1, 80);
    cam.position.set(0, 4.6, 5.5);
    cam.lookAt(0, 1.5, -2.5);
    // Projection uses the inverse world matrix, which no renderer updates here.
    cam.updateMatrixWorld();
    sceneCtx.camera = cam;
  });
  afterEach(() => (sceneCtx.camera = null));

  it('shows the line as text over the head; a second line fades the first within 600 ms', () => {
    const n = npc();
    mostrarBocadillo(n, '<b>hola</b>', 2400);
    updateBocadillos();
    const [first] = bocadillosCtx.activos;
    expect(first.div.textContent).toBe('<b>hola</b>');
    expect(first.div.hidden).toBe(false);
    t += 100;
    mostrarBocadillo(n, 'otra', 2200);
    // The clock is at 1100, so the first bubble now ends at 1700 instead of 3400. At 1500 it has
    // 200 of the 400 fading milliseconds left, hence 0.50, and at 1700 it is retired.
    expect(first.expira).toBe(t + 600);
    t += 400;
    updateBocadillos();
    expect(first.div.style.opacity).toBe('0.50');
    t += 200;
    updateBocadillos();
    expect(bocadillosCtx.activos.map((b) => b.div.textContent)).toEqual(['otra']);
    // Retiring the first bubble must not clear the passer-by's reference to the second.
    expect(n._bocadilloActivo).toBe(bocadillosCtx.activos[0]);
  });

  it('drops the bubble of a passer-by that has left, hides one behind the camera', () => {
    const a = npc();
    const b = npc();
    // The camera stands at z = 5.5 looking towards negative z, so z = 20 is behind it. That bubble
    // is hidden but stays in the list, ready to show again, while the one that left loses its
    // element.
    b.pos.z = 20;
    mostrarBocadillo(a, 'uno', 2400);
    mostrarBocadillo(b, 'dos', 2400);
    a.estado = 'done';
    updateBocadillos();
    expect(bocadillosCtx.activos.map((x) => [x.div.textContent, x.div.hidden])).toEqual([['dos', true]]);
    expect(document.querySelectorAll('.bocadillo')).toHaveLength(1);
  });
});
