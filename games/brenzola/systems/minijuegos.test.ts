/*
 * Feeds hand-made results to the minigame resolvers and checks both what changed in the run and
 * which toast went out with which effects. The run is module state that the resolvers mutate in
 * place, so a test keeps the object it set up and reads it afterwards. Two chase tests enter
 * through the action hand-over instead, with no result coming back; that path ends in a save,
 * hence the in-memory storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { getAccionById } from '../data/acciones';
import type { Efectos } from '../data/eventos';
import type { Accion } from '../data/acciones';
import { _handleMinijuegoAccion, resolverMinijuego } from './minijuegos';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { seam, setScreen, type GameScreen } from './screen';
import { initGameState, setGameState } from './state';
import type { GameState } from './types';

let toasts: [string, Efectos | undefined][];
beforeEach(() => {
  setStorageBackend(new MemoryStore());
  toasts = [];
  setScreen(fakeScreen<GameScreen>({ mostrarMiniNotificacion: (t, e) => toasts.push([t, e]) }));
});
afterEach(() => {
  setGameState(null);
  seam.clear();
  setStorageBackend(null);
});

const run = (id = 'mohamed', over: Partial<GameState> = {}): GameState =>
  Object.assign(initGameState(id), { juegoIniciado: true }, over);
/**
 * A fine is a negative amount, so the helper flips the sign of the readable number.
 */
const multa = (n: number) => ({ paguitas: -n, mensaje: '¡Pillado! Te han multado.' });
const r = (tipo: string, campos: Record<string, unknown> = {}) => ({
  tipo,
  perfecto: false,
  contexto: null,
  ...campos,
});

describe('the police chase', () => {
  // Half of -25 is -12.5, which floors to -13, so the partial row pays 13. The last row has just
  // 10 to lose, so its toast must report -10 and not -25.
  it.each([
    ['escape', 100, 105, '🏃 ¡Has escapado! +5💶 bonus'],
    ['partial', 100, 87, '😰 Casi te pillan. 13💶 de multa'],
    ['caught', 100, 75, '🚔 ¡Pillado! ¡Pillado! Te han multado.'],
    ['caught', 10, 0, '🚔 ¡Pillado! ¡Pillado! Te han multado.'],
  ])('%s with %s paguitas and a fine of 25 leaves %s', (nivel, antes, despues, texto) => {
    const s = run('mohamed', { paguitas: antes });
    resolverMinijuego(r('huye_policia', { nivel }), multa(25));
    expect(s.paguitas).toBe(despues);
    // The escape bonus is not counted as generated income, and a fine does not lower that total.
    expect(s.totalPaguitasGeneradas).toBe(0);
    expect(toasts).toEqual([[texto, { paguitas: despues - antes }]]);
  });

  it('without a minigame the pending fine is charged, reporting only what was taken', () => {
    const s = run('mohamed', { paguitas: 12 });
    const accion = getAccionById('sobornar_funcionario') as Accion;
    _handleMinijuegoAccion({ accion, tipo: 'minijuego', minijuego: 'huye_policia', penalidad: multa(30) });
    expect(s.paguitas).toBe(0);
    expect(toasts).toEqual([['❌ ¡Pillado! Te han multado.', { paguitas: -12 }]]);
  });

  it('without a minigame a minigame action gives nothing and shows nothing', () => {
    const s = run('mohamed', { paguitas: 12 });
    const accion = getAccionById('top_manta') as Accion;
    // This signal has no penalidad key, so an empty result leaves both the balance and the toasts
    // alone.
    _handleMinijuegoAccion({ accion, tipo: 'minijuego', minijuego: 'top_manta', accionOriginal: accion });
    expect(s.paguitas).toBe(12);
    expect(toasts).toEqual([]);
  });
});

describe('resolvers', () => {
  it('a caught seller gains and adds 5 alert up to 100, without recording it', () => {
    const s = run('mohamed', { alertaMediatica: 98, maxAlertaAlcanzada: 98 });
    resolverMinijuego(r('top_manta', { earnings: 12, caught: true }), null);
    // 98 + 5 stops at the cap of 100, while the recorded peak stays at 98.
    expect(s).toMatchObject({ paguitas: 12, totalPaguitasGeneradas: 12, alertaMediatica: 100, maxAlertaAlcanzada: 98 });
    expect(toasts[0]).toEqual(['🚔 Pillado vendiendo. +12💶', { paguitas: 12, alerta: 5 }]);
  });

  // A field missing from a row reads as 0 or takes the resolver's fallback: the reported scam gets
  // its 15 that way, and the video gets no paper suffix. Yolanda's bonus turns 55 into 66.
  it.each([
    [r('cola_extranjeria', { papeles: 0 }), '😴 Te has dormido en la cola. 0 papeles.'],
    [r('drama_juzgado', { paguitas: 0 }), '😐 El juez no se lo cree. Nada.'],
    [r('baja_medica', { paguitas: 20, hits: 2 }), '👨‍⚕️ El médico sospecha...'],
    [r('tiktok_viral', { followers: 30, alertaReduction: -10 }), '📱 30 seguidores.'],
    [r('estafa_forocochero', { exito: true, paguitas: 55 }), '📱 Estafa exitosa: +66💶'],
    [r('estafa_forocochero', { reportado: true }), '🚨 Te ha reportado en forocoches. +15 alerta.'],
  ])('%j toasts %s', (res, texto) => {
    run('yolanda', { alertaMediatica: 8 });
    resolverMinijuego(res, null);
    expect(toasts.map((t) => t[0])).toEqual([texto]);
  });

  // The three results hit the same run in turn, so the alert goes 8, 0, 5, 20. The peak moves at
  // the last step, because a report records it.
  it('the video lowers the alert to 0 at least; a plain failed scam adds 5 without recording it', () => {
    const s = run('yolanda', { alertaMediatica: 8, maxAlertaAlcanzada: 8 });
    resolverMinijuego(r('tiktok_viral', { followers: 30, alertaReduction: -10 }), null);
    expect(s.alertaMediatica).toBe(0);
    resolverMinijuego(r('estafa_forocochero', {}), null);
    expect(s).toMatchObject({ alertaMediatica: 5, maxAlertaAlcanzada: 8 });
    resolverMinijuego(r('estafa_forocochero', { reportado: true }), null);
    expect(s).toMatchObject({ alertaMediatica: 20, maxAlertaAlcanzada: 20 });
  });
});
