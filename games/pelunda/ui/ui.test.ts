/*
 * Drives the page's drawing functions and the game rules together over the real markup of
 * index.html. Every test begins with a fresh body, an in-memory store, a newly made screen and a
 * random source fixed at 0, then reads or edits the one shared run held by the state module. The
 * checks climb from the wording of single figures, through pills and the action list, to a
 * finished game that is restarted and finished again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLayerOpen } from '../../../kit/layers';
import { setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { personajesData } from '../data/personajes';
import { handleAdvanceDecade, restartGame, startGame } from '../systems/partida';
import { pantalla, setScreen } from '../systems/screen';
import { gameState, initGameState, setGameState, type GameState } from '../systems/state';
import { formatearCoste, formatearEfectos, toggleStatsPanel, updateDisplay } from './display';
import { mostrarMenuPausa, setupEventListeners } from './overlays';
import { crearPantalla } from './pantalla';
import { getClaseRecurso, getClaseRecursoGlobal, getTextoRecurso, getTextoRecursoGlobal } from './textos';

/**
 * A function, so that each call reads the run in force at that moment. The cast only satisfies the
 * type checker: before initGameState or startGame the value is still null.
 */
const run = (): GameState => gameState as GameState;
const html = readFileSync(resolve(process.cwd(), 'games/pelunda/index.html'), 'utf8');
/**
 * The 6 skips the length of '<body>' itself. The search wants the bare tag: with an attribute on
 * it, indexOf would give -1 and the slice would start at character 5.
 */
const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
const textos = (nodes: HTMLElement[]) => nodes.map((n) => [n.className, n.textContent]);
const pulsarEscape = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(() => {
  setStorageBackend(new MemoryStore());
  document.body.innerHTML = body;
  // Made after the body is replaced, so that any element looked up while building the screen
  // belongs to this test's page.
  setScreen(crearPantalla({ fontScale: null, enviarPuntuacionAlRanking: () => undefined }));
  setRandom(() => 0);
});
// restartGame comes first, while the screen and the run it may work on are still in place; only
// then are they dropped.
afterEach(() => {
  restartGame();
  pantalla.clear();
  setGameState(null);
  setRandom(null);
  vi.useRealTimers();
});

describe('resource texts and classes', () => {
  it('reads the start of a run', () => {
    initGameState(personajesData.asesor);
    expect(['popularidad', 'relato', 'enchufes', 'socios', 'ego'].map((k) => getTextoRecurso(k as 'ego'))).toEqual([
      '35%',
      '50%',
      '0 pts',
      '60%',
      '30 pts',
    ]);
    // saludPoblacional is stored as health but shown as its complement, so a full 100 reads 0%; a
    // full vidasSalvadas likewise reads as no deaths.
    expect(
      ['sanidadDisponible', 'economia', 'libertades', 'saludPoblacional', 'vidasSalvadas'].map((k) =>
        getTextoRecursoGlobal(k as 'economia'),
      ),
    ).toEqual(['100%', '100%', '100%', '0% pob.', '~0']);
  });

  // The class comes from the stored value, not from the text: health 65 shows 35% yet is 'warn'
  // because 65 lies between 40 and 70. In the last row 39.6 is rounded to 40% for display, but
  // unrounded it stays under 40 and is 'bad'. The point between thousands appears in 24.000 and
  // not in 4000, as grouping starts at 10.000.
  it.each([
    ['vidasSalvadas', 70, '~24.000', 'good'],
    ['vidasSalvadas', 95, '~4000', 'good'],
    ['saludPoblacional', 65, '35% pob.', 'warn'],
    ['saludPoblacional', 71, '29% pob.', 'good'],
    ['economia', 39.6, '40%', 'bad'],
  ])('shows %s at %d as %s on a %s card', (k, v, texto, clase) => {
    initGameState(personajesData.asesor);
    run().recursosGlobales[k as 'economia'] = v;
    expect(getTextoRecursoGlobal(k as 'economia')).toBe(texto);
    expect(getClaseRecursoGlobal(k as 'economia')).toBe(clase);
  });

  it('classes points like percentages and answers without a run', () => {
    initGameState(personajesData.asesor);
    // Sits on the limits: 60 is the lowest 'high', 25 the lowest 'medium', and 24 falls just
    // short.
    Object.assign(run().playerResources, { ego: 60, enchufes: 24, relato: 25 });
    expect([getClaseRecurso('ego'), getClaseRecurso('enchufes'), getClaseRecurso('relato')]).toEqual([
      'high',
      'low',
      'medium',
    ]);
    setGameState(null);
    expect([getTextoRecurso('ego'), getTextoRecursoGlobal('economia'), getClaseRecursoGlobal('economia')]).toEqual([
      '0',
      '100%',
      'good',
    ]);
  });
});

describe('pills', () => {
  // The two inverted resources flip the sign shown but keep the colour of the real change: health
  // -15 reads +15 and is down, vidasSalvadas +5 reads -5 and is up. A listed 0 still gets a pill,
  // classed as down.
  it('shows the listed change, inverted for infections and deaths, personal first', () => {
    const pills = formatearEfectos({
      recursosGlobales: { saludPoblacional: -15, vidasSalvadas: 5 },
      playerResources: { relato: 10, ego: 0 },
    });
    expect(textos(pills)).toEqual([
      ['effect-pill effect-up', '📺 +10 Relato'],
      ['effect-pill effect-down', '🥇 0 Ego'],
      ['effect-pill effect-down', '🦠 +15 Contagios'],
      ['effect-pill effect-up', '💀 -5 Muertes'],
    ]);
    expect(textos(formatearEfectos({ playerResources: {} }))).toEqual([['effect-none', 'Sin efecto']]);
  });

  it('shows no cost pill for the placeholder cost and one per personal cost', () => {
    expect(formatearCoste({ dinero: 0 })).toEqual([]);
    expect(formatearCoste(undefined)).toEqual([]);
    expect(textos(formatearCoste({ socios: 5 }))).toEqual([['action-cost', '🤝 -5 Socios']]);
  });
});

describe('main screen', () => {
  it('lists the actions, disabling those it cannot pay with the reason, and every one when the week is spent', () => {
    initGameState(personajesData.asesor);
    run().decadaIndex = 3;
    // One short of the 15 socios that estadoAlarma costs, so that button must give its reason
    // instead of its usual label.
    Object.assign(run().playerResources, { socios: 14, enchufes: 50 });
    updateDisplay();
    const alarma = document.querySelector<HTMLButtonElement>('[data-action="estadoAlarma"]')!;
    expect([alarma.disabled, alarma.textContent]).toEqual([true, 'NECESITAS 15 SOCIOS']);
    expect(document.querySelectorAll('.action-item')).toHaveLength(30);
    expect(document.getElementById('decade-display')?.textContent).toBe('OLA 4 · agosto 2026');
    run().accionesAño = 3;
    updateDisplay();
    const botones = [...document.querySelectorAll<HTMLButtonElement>('.action-btn')];
    expect(botones.every((b) => b.disabled)).toBe(true);
    // Spending the week disables the buttons without relabelling them: 30 actions less the
    // unaffordable one leave 29.
    expect(botones.filter((b) => b.textContent === 'EJECUTAR')).toHaveLength(29);
    expect(document.getElementById('advance-btn')?.textContent).toBe('SIGUIENTE SEMANA →');
  });
});

describe('restart', () => {
  it('releases the trap of every dialog it closes, so the next end screen answers Escape once', () => {
    vi.useFakeTimers();
    // The screen is built again under fake timers, so that timers it sets from here on also follow
    // the test's clock.
    setScreen(crearPantalla({ fontScale: null, enviarPuntuacionAlRanking: () => undefined }));
    setupEventListeners();
    startGame();
    vi.advanceTimersByTime(500);
    mostrarMenuPausa();
    toggleStatsPanel();
    // Moves the run to its end, so that the next advance opens the end screen on top of the
    // dialogs already open.
    Object.assign(run(), { decadaIndex: 5, añoIndex: 1 });
    handleAdvanceDecade();
    const fin = document.getElementById('endgame-modal') as HTMLElement;
    const evento = document.getElementById('event-modal') as HTMLElement;
    const cerrables = ['stats-panel', 'event-modal', 'pause-modal', 'endgame-modal'];
    // Asks the kit which dialogs still count as open layers, apart from their 'active' class: a
    // dialog can lose the class and yet leave its trap behind. The filter keeps the order of
    // cerrables, so the lists compare directly.
    const trampas = () => cerrables.filter((id) => isLayerOpen(document.getElementById(id)));
    expect(fin.classList.contains('active')).toBe(true);
    expect(isLayerOpen(evento)).toBe(true);
    expect(trampas()).toEqual(cerrables);
    document.getElementById('btn-play-again')?.click();
    expect(document.querySelectorAll('.modal.active, .panel.active')).toHaveLength(0);
    expect(trampas()).toEqual([]);

    startGame();
    Object.assign(run(), { decadaIndex: 5, añoIndex: 1 });
    handleAdvanceDecade();
    // Set once the dialog is open, and it still calls the real remove. The class alone cannot tell
    // one closing from two; a handler left over from the first run would show up as a second
    // removal of 'active'.
    const quitar = vi.spyOn(fin.classList, 'remove');
    pulsarEscape(fin);
    expect(fin.classList.contains('active')).toBe(false);
    expect(quitar.mock.calls.filter(([c]) => c === 'active')).toHaveLength(1);
  });
});
