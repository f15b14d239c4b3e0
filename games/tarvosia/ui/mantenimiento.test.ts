/*
 * Runs the maintenance dialog against the real game rules, storage logic and a small DOM, with a
 * fake clock and an in-memory store. Each test builds a run standing at the end of the first
 * decade, presses advance, and then works the bill through the dialog's handlers. The decade index
 * tells whether the bill is still open: it stays 0 until the bill is settled or skipped, then
 * becomes 1. Money, property condition and the saved JSON are checked along the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import { gameState, setGameState, type GameState } from '../systems/state';
import { handleAdvanceDecade, startGame } from '../systems/partida';
import { _nuevaCargaDePagina, loadGame, SAVE_KEY, stopAutoSave } from '../systems/persistence';
import { fakeScreen } from '../../../kit/testing/fakeScreen';
import { setScreen, type GameScreen } from '../systems/screen';
import {
  getMantenimientoActual,
  handleContinuarSinPagar,
  handlePagarMantenimiento,
  handlePagarTodo,
  handleVenderPropiedad,
  mostrarMantenimiento,
} from './mantenimiento';

/**
 * Reads the live binding on each call, so it follows the run that startGame or loadGame puts in
 * place; a copy kept from before a reload would be stale.
 */
const partida = (): GameState => gameState as GameState;
const store = new MemoryStore();

const piso = (tipo: string, valor: number) => ({
  tipo,
  nombre: tipo,
  añoCompra: 1975,
  valor,
  estado: 100,
  mantenimientosIgnorados: 0,
});

/** A started run in 1981 (last period of the first decade) with a level-2 job and the given properties. */
function enFinDeDecada(propiedades: ReturnType<typeof piso>[], car = false): void {
  // Has to come first: beforeEach leaves the state null, and the lines below edit the run this
  // creates.
  startGame(false);
  const s = partida();
  s.añoIndex = 2;
  s.playerResources.empleo = 2;
  s.playerResources.dinero = 1000000;
  s.propiedades.push(...propiedades);
  s.playerResources.vivienda = propiedades.length;
  // The car is not a property. It is known by its used action, and shows up in the bill as an item
  // after the properties.
  if (car) s.mejorasUsadas.push('comprarCocheDiesel');
}

const modal = () => document.getElementById('maintenance-modal') as HTMLElement;
/**
 * Pairs of label and disabled flag in page order, so one comparison checks the rows, their buttons
 * and the closing buttons together.
 */
const botones = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>('#maintenance-list button')).map((b) => [
    b.textContent,
    b.disabled,
  ]);

beforeEach(() => {
  vi.useFakeTimers();
  store.data.clear();
  setStorageBackend(store);
  _nuevaCargaDePagina(); // each test is a fresh page over its fresh storage
  // The rules reach the dialog through this screen object; with the real mostrarMantenimiento in
  // it, handleAdvanceDecade opens the actual dialog.
  setScreen(fakeScreen<GameScreen>({ mostrarMantenimiento }));
  setGameState(null);
  document.body.innerHTML = `<button id="advance-btn"></button>
    <div id="maintenance-modal" class="modal"><div id="maintenance-list"></div></div>`;
  // Vitest runs a function returned from beforeEach as the clean-up after each test. Autosave is
  // stopped before the real timers return.
  return () => {
    stopAutoSave();
    vi.useRealTimers();
  };
});

describe('decade maintenance dialog', () => {
  it('opens at the decade-ending press with the bill, and draws the rows and buttons', () => {
    enFinDeDecada([piso('comprarPiso', 2000000)], true);
    handleAdvanceDecade();
    expect(modal().classList.contains('active')).toBe(true);
    expect(partida().decadaIndex).toBe(0);
    // 40000 is 2% of the property's value of 2000000. With the car's 45000 it makes the 85.000
    // shown as the total below.
    expect(getMantenimientoActual().map((i) => [i.nombre, i.coste])).toEqual([
      ['comprarPiso', 40000],
      ['Coche Diésel', 45000],
    ]);
    expect(botones()).toEqual([
      ['Pagar', false],
      ['Ignorar', false],
      ['Vender', false],
      ['Pagar', false],
      ['Ignorar', false],
      ['Pagar Todo', false],
      ['Continuar →', false],
    ]);
    const texto = document.getElementById('maintenance-list')?.textContent ?? '';
    expect(texto).toContain('Total mantenimiento:85.000 pts');
    expect(texto).toContain('Estado: 100%');
  });

  it('goes straight to the new decade when nothing is due', () => {
    enFinDeDecada([]);
    handleAdvanceDecade();
    expect(modal().classList.contains('active')).toBe(false);
    expect(partida().decadaIndex).toBe(1);
    expect(partida().mantenimientoPendiente).toBeNull();
  });

  it('pays the period income once: a second press, or a reload with the bill open, pays nothing again', () => {
    enFinDeDecada([piso('comprarPiso', 2000000)]);
    handleAdvanceDecade();
    // A level-2 job brings 70000 × 14 a year, and a period pays a third of that: 980000 / 3 rounds
    // to 326667.
    const tercioDeAño = Math.round((70000 * 14) / 3);
    expect(partida().playerResources.dinero).toBe(1000000 + tercioDeAño);
    handleAdvanceDecade(); // e.g. Tab + Enter on the advance button behind the dialog
    expect(partida().playerResources.dinero).toBe(1000000 + tercioDeAño);

    handlePagarMantenimiento(0); // paying closes (the list is empty) and saves in the new decade
    expect(partida().decadaIndex).toBe(1);
    const guardado = JSON.parse(store.getItem(SAVE_KEY) as string);
    expect(guardado.state.decadaIndex).toBe(1);
    expect(guardado.state.mantenimientoPendiente).toBeNull();
    expect(guardado.state.playerResources.dinero).toBe(1000000 + tercioDeAño - 40000);
  });

  it('reopens the saved bill after a reload, with what was already handled gone', () => {
    enFinDeDecada([piso('comprarPiso', 2000000), piso('garaje', 300000)], true);
    handleAdvanceDecade();
    const dinero = partida().playerResources.dinero;
    handlePagarMantenimiento(0); // saves with two items left
    // Stands in for a reload: the dialog is closed and the state dropped by hand, so what follows
    // can come just from the store.
    modal().classList.remove('active');
    setGameState(null);

    expect(loadGame()).toBe(true);
    startGame(true);
    expect(modal().classList.contains('active')).toBe(true);
    expect(partida().playerResources.dinero).toBe(dinero - 40000);
    expect(getMantenimientoActual().map((i) => i.nombre)).toEqual(['garaje', 'Coche Diésel']);
    handleContinuarSinPagar();
    expect(partida().decadaIndex).toBe(1);
    // The paid property stays at 100, while the garage left unpaid falls from 100 to 90.
    expect(partida().propiedades.map((p) => p.estado)).toEqual([100, 90]);
  });

  it('after a sale keeps the other items on their own properties and listed costs', () => {
    enFinDeDecada([piso('comprarPiso', 2000000), piso('garaje', 3000000), piso('comprarPiso', 2500000)]);
    handleAdvanceDecade();
    const antes = getMantenimientoActual().map((i) => i.coste);
    // Worsens a property after the bill was drawn up, so the check below shows that its listed
    // cost is kept and not worked out again.
    partida().propiedades[2].estado = 50;
    handleVenderPropiedad(0);
    // With property 0 sold, the others move down one place: indexes 1 and 2 become 0 and 1, each
    // with its old cost.
    expect(getMantenimientoActual().map((i) => [i.index, i.coste])).toEqual([
      [0, antes[1]],
      [1, antes[2]],
    ]);
    handlePagarMantenimiento(1);
    expect(partida().propiedades.map((p) => [p.tipo, p.estado])).toEqual([
      ['garaje', 100],
      ['comprarPiso', 100],
    ]);
  });

  it('"Pagar Todo" is disabled and does nothing while cash is below the total', () => {
    enFinDeDecada([piso('comprarPiso', 20000000)]);
    // Without a job the advance pays no wage. The cash is then cut to 1000 with the bill already
    // open, so the dialog is drawn again to refresh its buttons.
    partida().playerResources.empleo = 0;
    handleAdvanceDecade();
    partida().playerResources.dinero = 1000;
    mostrarMantenimiento();
    expect(botones().find(([t]) => t === 'Pagar Todo')?.[1]).toBe(true);
    // Calls the handler directly, since a disabled button alone would not show that the handler
    // itself refuses.
    handlePagarTodo();
    expect(partida().decadaIndex).toBe(0);
    expect(partida().playerResources.dinero).toBe(1000);
  });
});
