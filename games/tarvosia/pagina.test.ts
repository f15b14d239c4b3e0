// The page as the bootstrap sets it up: the game contract starts it, the rules get the page's
// screen, and the page API lists what the game names (and nothing spread from a module).

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../kit/platform/storage';
import { DECADAS } from './constants';
import { anunciosData } from './data/anuncios';
import { eventosData } from './data/eventos';
import { frasesData } from './data/frases';
import { logrosData } from './data/logros';
import { mejorasData } from './data/mejoras';
import { stopAutoSave } from './systems/persistence';
import { pantalla } from './systems/screen';

const page = readFileSync(resolve(import.meta.dirname, 'index.html'), 'utf8');
/**
 * Takes what lies between the body tags; [\s\S] is used because a plain dot stops at line breaks.
 * The opening tag must have no attributes, otherwise nothing matches, the markup is empty and the
 * element checks fail.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
let api: Record<string, unknown>;

// The storage and the markup come before the import, because importing game.ts starts the page at
// once. Waiting for handleAdvanceDecade on window shows that the API is up before any test reads
// it.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setStorageBackend(new MemoryStore());
  document.body.innerHTML = body; // the page's own markup, a literal of ours
  await import('./game');
  await vi.waitFor(() => expect(typeof window.__quimbrela?.handleAdvanceDecade).toBe('function'));
  api = window.__quimbrela as Record<string, unknown>;
});
// Stops the save timer first, so that it cannot fire after the storage has been taken away.
afterAll(() => {
  stopAutoSave();
  pantalla.clear();
  setStorageBackend(null);
});

describe('the Tarvosia page', () => {
  it('starts at the start screen with the characters drawn', () => {
    expect(document.getElementById('start-screen')?.style.display).toBe('flex');
    expect(document.querySelectorAll('#character-list .character-option')).toHaveLength(5);
    // The memory store starts empty, so no achievement has been earned yet.
    expect(document.getElementById('logros-progress')?.textContent).toBe('Logros: 0/21');
  });

  it('lists the named tables and operations, and no setter or helper of a module', () => {
    expect([api.DECADAS, api.mejorasData, api.eventosData, api.frasesData, api.anunciosData, api.logrosData]).toEqual([
      DECADAS,
      mejorasData,
      eventosData,
      frasesData,
      anunciosData,
      logrosData,
    ]);
    for (const name of [
      'getRazonNoDisponible',
      'getMejorasDisponibles',
      'getTextoRecurso',
      'setupFocusTrap',
      'announceToSR',
    ]) {
      // The name is passed as the message, so a failure tells which entry is missing.
      expect(typeof api[name], name).toBe('function');
    }
    for (const name of ['setGameState', 'crearEstadoInicial', 'validarEstado', 'setScreen', '_nuevaCargaDePagina']) {
      expect(api[name], name).toBeUndefined();
    }
  });

  // All tests share one page, so this one stays last: it leaves the start screen that the first
  // test checks.
  it('reads the run record live, and a start through the page draws on the page', () => {
    // The same api object gives null here and the run after startGame, which holds only if the
    // property is read live.
    expect(api.gameState).toBeNull();
    (api.startGame as () => void)();
    expect((api.gameState as { juegoIniciado: boolean }).juegoIniciado).toBe(true);
    expect(document.getElementById('game-container')?.style.display).toBe('block');
    // A new run has used none of its three actions for the year.
    expect(document.getElementById('advance-btn')?.textContent).toBe('AVANZAR (3 acciones)');
  });
});
