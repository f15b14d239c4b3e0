/*
 * Plays five minigames through the manager instead of calling their init functions directly. Each
 * row of CASOS gives the type, the character, the init function and the moves that bring the play
 * to its end. One shared test then checks the result, the restart of the loop, the statistics and
 * that the keyboard has been let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gameState } from '../systems/state';
import * as control from '../systems/control';
import { initBajaMedica } from './bajaMedica';
import { initDramaJuzgado } from './dramaJuzgado';
import { initEstafaForocochero } from './estafaForocochero';
import {
  _reiniciarGestorMinijuegos,
  isMinigameActive,
  lanzarMinijuego,
  registrarMinijuego,
  type InitMinijuego,
  type ResultadoMinijuego,
} from './minigameManager';
import { desmontarBanco, montarBanco, type Banco } from './testing/bancoEleccion';
import { initTiktokViral } from './tiktokViral';
import { initTrapicheoMercadillo } from './trapicheoMercadillo';

afterEach(() => {
  control.detenerLoop();
  _reiniciarGestorMinijuegos();
  desmontarBanco();
});

/** Each minigame launched through the manager and played to its end by its own controls. */
const CASOS: [string, string, InitMinijuego, (b: Banco) => void][] = [
  ['drama_juzgado', 'maricarmen', initDramaJuzgado, (b) => b.avanzar(10_000)],
  ['baja_medica', 'paco', initBajaMedica, (b) => b.avanzar(500 + 5 * 500 + 2500 + 2200 + 1900 + 1600 + 1300)],
  [
    'trapicheo_mercadillo',
    'heredia',
    initTrapicheoMercadillo,
    (b) => {
      for (let i = 0; i < 3; i++) {
        b.tecla('Escape');
        b.avanzar(800);
      }
    },
  ],
  ['tiktok_viral', 'yolanda', initTiktokViral, (b) => b.avanzar(10_000)],
  [
    'estafa_forocochero',
    'yuleidy',
    initEstafaForocochero,
    (b) => {
      // Six turns, each followed by the 900 ms he spends typing before new buttons appear.
      for (let i = 0; i < 6; i++) {
        b.boton('Seductora').click();
        b.avanzar(900);
      }
    },
  ],
];

describe('the five minigames under the manager', () => {
  it.each(CASOS)(
    '%s holds the loop while it runs and hands its result back once, counted',
    (tipo, personaje, init, jugar) => {
      const b = montarBanco(personaje);
      gameState!.minijuegosActivos = true;
      registrarMinijuego(tipo, init);
      const ctx = { accion: tipo };
      const fin = vi.fn<(r: ResultadoMinijuego | null) => void>();
      // A stub in place of the real loop start, so the restart can be counted without setting the
      // loop going.
      const iniciar = vi.spyOn(control, 'iniciarLoop').mockImplementation(() => {});
      lanzarMinijuego(tipo, ctx, fin);
      expect(isMinigameActive()).toBe(true);
      expect(b.area.childElementCount).toBe(1);
      jugar(b);
      // Covers the pause before the result: 1200 ms in the courtroom, 1800 in the forum chat.
      b.avanzar(1800);
      expect(fin).toHaveBeenCalledTimes(1);
      const r = fin.mock.calls[0][0]!;
      expect(r.tipo).toBe(tipo);
      expect(r.contexto).toBe(ctx);
      expect(typeof r.perfecto).toBe('boolean');
      expect(iniciar).toHaveBeenCalledTimes(1);
      // The perfect count follows r.perfecto, so the check holds whichever way the play ended,
      // while jugados must be exactly 1.
      expect(gameState!.stats.minijuegos[tipo]).toEqual({ jugados: 1, perfectos: r.perfecto ? 1 : 0 });
      // Nothing of it is left listening: a key on the page does nothing more.
      expect(b.tecla(' ').defaultPrevented).toBe(false);
      expect(b.tecla('Escape').defaultPrevented).toBe(false);
    },
  );
});
