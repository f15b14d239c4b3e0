/*
 * Plays the office queue minigame with scripted random draws and time advanced by hand, and checks
 * both what the player sees and the result handed over. empezar starts a game whose player holds
 * C-30, and esperarA then runs time forward until the counter shows a wanted number. With the
 * ticket fixed, a press at a given number has a known distance and payment. The cases cover
 * presses at several distances, giving up, the step delays, the clerk's breaks, the keys and the
 * excuse texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAUSA_MESSAGES, getSpeed, initColaExtranjeria } from './colaExtranjeria';
import { desmontarBancoA, guion, montarBancoAccion, type BancoAccion } from './testing/bancoAccion';

afterEach(desmontarBancoA);

const CTX = { accion: { id: 'cola_extranjeria' } };

/** The player holds C-30 (first draws 0 and 0.4); `pausas` are the break draws that follow. */
function empezar(personaje = 'mohamed', pausas: number[] = []): BancoAccion {
  // Draw 0 gives the ticket 30 + 0, and 0.4 over five prefixes picks index 2, the C. The 0.5 lies
  // above the 0.15 break chance, so a game without scripted breaks runs straight through.
  const b = montarBancoAccion(personaje, guion([0, 0.4, ...pausas], 0.5));
  initColaExtranjeria(b.area, CTX, b.onComplete);
  return b;
}

const contador = (b: BancoAccion): string => b.q('.mga-contador').textContent ?? '';
const boton = (b: BancoAccion): HTMLButtonElement => b.q<HTMLButtonElement>('.mga-aqui');
const hint = (b: BancoAccion): HTMLElement => b.q('.mga-hint');

/** Advances until the counter shows C-n; answers the time it took. */
function esperarA(b: BancoAccion, n: number): number {
  let ms = 0;
  while (contador(b) !== `C-${n}`) {
    b.avanzar(5);
    ms += 5;
    if (ms > 60_000) throw new Error(`the counter never showed C-${n}`);
  }
  return ms;
}

describe('office queue: pressing at a distance', () => {
  // The line names the papeles before the character's bonus, the result those after it: bogdan's
  // perfect press reads +4 but pays 6.
  it.each([
    // at, personaje, via, papeles, result line, style
    [30, 'mohamed', 'boton', 4, '🎯 ¡PERFECTO! Tu número exacto. +4 papeles', 'perfecto'],
    [30, 'bogdan', 'espacio', 6, '🎯 ¡PERFECTO! Tu número exacto. +4 papeles', 'perfecto'],
    [29, 'yolanda', 'enter', 2, '👍 Casi perfecto. +2 papeles', 'bien'],
    [31, 'mohamed', 'toque', 2, '👍 Casi perfecto. +2 papeles', 'bien'],
    [28, 'yolanda', 'boton', 1, '😐 Por los pelos. +1 papel', 'bien'],
    [33, 'mohamed', 'boton', 1, '😐 Por los pelos. +1 papel', 'bien'],
    [34, 'bogdan', 'boton', 0, '❌ Demasiado lejos. 0 papeles.', 'mal'],
    [25, 'mohamed', 'espacio', 0, '❌ Demasiado lejos. 0 papeles.', 'mal'],
  ] as const)('pressed at C-%i by %s (%s): %i papeles', (at, pj, via, papeles, linea, estilo) => {
    const b = empezar(pj);
    expect(b.q('.mga-turno').textContent).toBe('Tu turno: C-30');
    esperarA(b, at);
    expect(boton(b).disabled).toBe(false);
    if (via === 'boton') boton(b).click();
    else if (via === 'toque') b.tocar(boton(b));
    else expect(b.tecla(via === 'espacio' ? ' ' : 'Enter')).toBe(true);
    const diff = Math.abs(at - 30);
    expect(b.q('.mga-resultado').textContent).toBe(linea);
    expect(b.q('.mga-resultado').classList.contains(`mga-${estilo}`)).toBe(true);
    expect(b.score.textContent).toBe(`Diferencia: ${diff}`);
    expect(boton(b).disabled).toBe(true);
    expect(hint(b).textContent).toBe('');
    // Splitting the 1500 ms into 1499 and 1 pins the moment of delivery, not just that it happens.
    b.avanzar(1499);
    expect(b.resultados).toHaveLength(0);
    b.avanzar(1);
    expect(b.resultados).toEqual([{ tipo: 'cola_extranjeria', papeles, diff, perfecto: diff === 0, contexto: CTX }]);
    // The counter has stopped; a second press changes nothing.
    const visto = contador(b);
    boton(b).click();
    b.avanzar(5000);
    expect(contador(b)).toBe(visto);
    expect(b.resultados).toHaveLength(1);
  });

  it('never pressing: given up at the number + 8, about 20.8 s in, as a miss', () => {
    const b = empezar();
    // The number comes up at 9750 ms, then eight steps of 1100 to 1660 ms add 11040, which makes
    // 20790.
    const t = esperarA(b, 38);
    expect(t).toBeGreaterThan(20_700);
    expect(t).toBeLessThan(20_900);
    expect(b.q('.mga-resultado').textContent).toBe('😴 Te has dormido en la cola. 0 papeles.');
    expect(b.score.textContent).toBe('Diferencia: perdido');
    b.avanzar(1500);
    expect(b.resultados).toEqual([{ tipo: 'cola_extranjeria', papeles: 0, diff: 8, perfecto: false, contexto: CTX }]);
    b.avanzar(5000);
    expect(contador(b)).toBe('C-38');
  });
});

describe('office queue: the counter, the button and the keys', () => {
  it('reaches the number 9.75 s in, enabling the button 5 before with the hints on the way', () => {
    const b = empezar();
    expect(contador(b)).toBe('C-5');
    expect(hint(b).textContent).toBe('Esperando tu turno...');
    esperarA(b, 24);
    expect(boton(b).disabled).toBe(true);
    // At C-24 the distance is 6, one too many for the button, so the keys are refused as well.
    expect(b.tecla(' ')).toBe(false);
    expect(b.tecla('Enter')).toBe(false);
    esperarA(b, 25);
    expect(boton(b).disabled).toBe(false);
    expect([hint(b).textContent, hint(b).classList.contains('mga-funcionario')]).toEqual(['¡Ya casi!', false]);
    esperarA(b, 30);
    expect([hint(b).textContent, hint(b).classList.contains('mga-funcionario')]).toEqual([
      '¡¡TU NÚMERO!! ¡AHORA!',
      true,
    ]);
    esperarA(b, 31);
    expect(hint(b).textContent).toBe('¡Se ha pasado tu turno!');
    expect(b.resultados).toHaveLength(0);
  });

  it('the arrival time adds up to 9.75 s from the start', () => {
    const b = empezar();
    // Fifteen steps of 250 ms make 3750; distances 10 to 6 add 250 + 295 + 340 + 385 + 430 = 1700;
    // distances 5 to 1 add 700 + 780 + 860 + 940 + 1020 = 4300.
    expect(esperarA(b, 30)).toBe(9750);
  });

  // The rows sit on both sides of each change of formula: 11 and 10, then 6 and 5, where the delay
  // jumps from 430 to 700 ms.
  it.each([
    [25, 250],
    [11, 250],
    [10, 250],
    [9, 295],
    [6, 430],
    [5, 700],
    [0, 1100],
    [-3, 1340],
  ])('a step %i before the number waits %i ms', (d, ms) => {
    expect(getSpeed(d)).toBe(ms);
  });

  it('a break with the button enabled stops the counter; a press during it counts where it stopped', () => {
    // break draws for the steps from C-21 to C-25; the one leaving C-25 (5 before) breaks
    const b = empezar('mohamed', [0.5, 0.5, 0.5, 0.5, 0.1]);
    esperarA(b, 25);
    // These 700 ms are the wait at distance 5; the step that follows draws 0.1 and breaks instead
    // of counting.
    b.avanzar(700);
    expect(PAUSA_MESSAGES).toContain(hint(b).textContent);
    expect(hint(b).classList.contains('mga-funcionario')).toBe(true);
    // Only 1500 of the break's 2000 ms pass, so the press below lands while the counter is held.
    b.avanzar(1500);
    expect(contador(b)).toBe('C-25');
    expect(b.tecla('Enter')).toBe(true);
    expect(b.q('.mga-resultado').textContent).toBe('❌ Demasiado lejos. 0 papeles.');
    b.avanzar(3000);
    expect(b.resultados[0]).toMatchObject({ papeles: 0, diff: 5, perfecto: false });
  });

  it('after a break the hint returns to waiting and the same number can break again', () => {
    // the step leaving C-22 breaks twice in a row (each break also draws its excuse), then moves on
    const b = empezar('mohamed', [0.5, 0.1, 0, 0.1, 0.99, 0.5]);
    // The draws in order: 0.5 lets C-21 go, 0.1 breaks at C-22 with excuse 0, 0.1 breaks again
    // with 0.99 picking excuse 4, and the last 0.5 lets the counter move.
    esperarA(b, 22);
    b.avanzar(340); // the step 8 before waits 340 ms, then breaks
    expect(hint(b).classList.contains('mga-funcionario')).toBe(true);
    b.avanzar(2000);
    expect(hint(b).textContent).toBe('Esperando tu turno...');
    expect(hint(b).classList.contains('mga-funcionario')).toBe(false);
    b.avanzar(340);
    expect(hint(b).textContent).toBe(PAUSA_MESSAGES[4]);
    expect(contador(b)).toBe('C-22');
    b.avanzar(2000 + 340);
    expect(contador(b)).toBe('C-23');
  });

  it('keeps its key handler through the verdict and lets go once the result is handed over', () => {
    const b = empezar();
    esperarA(b, 30);
    b.tecla(' ');
    // The first press disabled the button, so the handler refuses the second one.
    expect(b.tecla(' ')).toBe(false);
    b.avanzar(1500);
    expect(b.resultados).toHaveLength(1);
    expect(b.tecla('Enter')).toBe(false);
  });
});

describe('office queue: the clerk excuses', () => {
  it('are five distinct one-liners, each opening with an emoji', () => {
    expect(PAUSA_MESSAGES).toHaveLength(5);
    expect(new Set(PAUSA_MESSAGES).size).toBe(5);
    for (const m of PAUSA_MESSAGES) {
      expect(m).toMatch(/^\p{Extended_Pictographic}/u);
      expect(m).not.toContain('\n');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      expect([...m].length).toBeLessThanOrEqual(90);
    }
  });
});
