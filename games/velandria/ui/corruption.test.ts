import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  corruptionCounts,
  teflonColor,
  checkEventoEscandalo,
  dispararEscandaloCorrupcion,
  updateCorrupcionStats,
  registerCorruptionHooks,
  resetCorruptionClock,
  ESCANDALO_COOLDOWN,
} from './corruption';
import { gameState, partidos } from '../systems/state';
import { freshWorld, building } from '../systems/testFixtures';
import { setNow, setRandom } from '../../../kit/platform/clock';

let clock = 1_700_000_000_000;
const dialog = vi.fn();

beforeEach(() => {
  freshWorld('psoe');
  resetCorruptionClock();
  clock = 1_700_000_000_000;
  setNow(() => clock);
  setRandom(() => 0.01);
  dialog.mockReset();
  registerCorruptionHooks({ mostrarEventoIncontrolable: dialog });
});
afterEach(() => {
  setNow(null);
  setRandom(null);
});

describe('counts and Teflon bonus', () => {
  it.each([
    // votes, vps, agencies -> drogas, escorts, total, teflon
    [1_200_000, 120_000, 2, 2, 22, 24, 0.24],
    [0, 0, 0, 0, 0, 0, 0],
    [25_000_000, 0, 0, 50, 0, 50, 0.5],
    [100_000_000, 0, 0, 200, 0, 200, 0.5],
  ])('%d votes, %d VPS, %d agencies', (votos, vps, ag, drogas, putas, total, teflon) => {
    expect(corruptionCounts(votos, vps, ag)).toEqual({ drogas, putas, total, teflon });
  });

  it('colours the bonus green, yellow above a quarter, red at the cap', () => {
    expect([0.24, 0.25, 0.26, 0.49, 0.5].map(teflonColor)).toEqual(['#28a745', '#28a745', '#ffc107', '#ffc107', '#dc3545']);
  });

  it('writes the four fields and the panel at each refresh', () => {
    document.body.innerHTML =
      '<div id="corrupcion-panel"><b id="drogas-count">0</b><b id="putas-count">0</b><b id="teflon-bonus">+0%</b></div>';
    partidos.psoe.votos = 1_200_000;
    partidos.psoe.vps = 120_000;
    gameState.buildings.tremsel = building(1, 2);
    updateCorrupcionStats();
    expect([gameState.corrupcionDrogas, gameState.corrupcionPutas, gameState.corrupcionTotal, gameState.teflonBonus]).toEqual([
      2, 22, 24, 0.24,
    ]);
    expect(document.getElementById('putas-count')?.textContent).toBe('22');
    expect(document.getElementById('teflon-bonus')?.textContent).toBe('+24%');
    expect(document.getElementById('corrupcion-panel')?.classList.contains('corrupcion-pulse')).toBe(true);
  });
});

describe('scandal roll', () => {
  it('never rolls at 500; above it rolls at once, then at most once per cooldown', () => {
    checkEventoEscandalo(500);
    expect(dialog).not.toHaveBeenCalled();
    partidos.psoe.votos = 1_000_000;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(1);
    clock += ESCANDALO_COOLDOWN - 1;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(1);
    clock += 1;
    checkEventoEscandalo(501);
    expect(dialog).toHaveBeenCalledTimes(2);
  });

  it('spends the roll even when it misses, and spends none behind the shield', () => {
    setRandom(() => 0.9);
    checkEventoEscandalo(600);
    setRandom(() => 0.01);
    checkEventoEscandalo(600);
    expect(dialog).not.toHaveBeenCalled();

    resetCorruptionClock();
    gameState.corruptionShield = true;
    checkEventoEscandalo(600);
    gameState.corruptionShield = false;
    checkEventoEscandalo(600);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a scandal at 600 takes 60,000 votes (not below 0) and up to three agencies', () => {
    partidos.psoe.votos = 100_000;
    gameState.totalVotos = 100_000;
    gameState.buildings.tremsel = building(800, 5);
    dispararEscandaloCorrupcion(600);
    expect(partidos.psoe.votos).toBe(40_000);
    expect(gameState.totalVotos).toBe(100_000);
    expect(gameState.buildings.tremsel.count).toBe(2);
    expect(gameState.eventosCorrupcionSobrevividos).toBe(1);
    const [evento, mensaje] = dialog.mock.calls[0];
    expect(evento).toEqual({ titulo: '💊 SOBREDOSIS EN MONCLOA 💊' });
    expect(mensaje).toMatch(/^¡La corrupción \(600\) ha sido expuesta! Prensa: "Drogas y escorts en el entorno gubernamental"\. Pierdes 60.000 votos\.$/);

    dispararEscandaloCorrupcion(600);
    expect(partidos.psoe.votos).toBe(0);
    expect(gameState.buildings.tremsel.count).toBe(0);
  });
});
