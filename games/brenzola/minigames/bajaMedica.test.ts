/*
 * Plays the sick-leave quiz through its own buttons and number keys on a test bench that steps
 * time by hand, and checks the payout table separately. The helper empezar mounts one play and
 * returns readers that query the page afresh, because the quiz replaces its buttons for every
 * question. A full play is a 500 ms lead-in, then five questions each followed by 500 ms of
 * feedback, then 1200 ms of verdict before the callback. The bench is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initBajaMedica, pagoBaja, type ResultadoBajaMedica } from './bajaMedica';
import { SINTOMAS } from './decks/sintomas';
import { desmontarBanco, montarBanco, type Banco } from './testing/bancoEleccion';

let b: Banco;
const ctx = { accion: 'baja_medica' };

/**
 * The character is paco, whose payouts here show the 1.3 bonus: even no right answer gives
 * floor(20 × 1.3) = 26.
 */
function empezar(aleatorio?: () => number) {
  b = montarBanco('paco', aleatorio);
  const fin = vi.fn<(r: ResultadoBajaMedica) => void>();
  initBajaMedica(b.area, ctx, fin);
  const pregunta = () => b.area.querySelector('.mgb-pregunta')!.textContent!;
  const botones = () => [...b.area.querySelectorAll<HTMLButtonElement>('.mgb-respuesta')];
  // The right answer is looked up in the deck by the question on screen, so the tests hold for
  // whichever order the shuffle deals.
  const correcta = () => SINTOMAS.find((s) => s.pregunta === pregunta())!.correcta;
  const indiceCorrecto = () => botones().findIndex((x) => x.textContent === correcta());
  const dots = () =>
    [...b.area.querySelectorAll('.mgb-punto')].map((d) => d.className.replace('mgb-punto ', '').trim());
  return { fin, pregunta, botones, correcta, indiceCorrecto, dots };
}

afterEach(desmontarBanco);

describe('sick-leave quiz', () => {
  it.each([
    [5, 156, 3, '🏆 ¡Baja de 6 meses!'],
    [4, 117, 2, '🩺 Baja concedida'],
    [3, 78, 1, '🩺 Baja concedida'],
    [2, 26, 0, '👨‍⚕️ El médico sospecha...'],
    [0, 26, 0, '👨‍⚕️ El médico sospecha...'],
  ])('%s right answers pay %s paguitas and %s papeles with a 1.3 bonus', (hits, paguitas, papeles, linea) => {
    expect(pagoBaja(hits, 1.3)).toEqual({ paguitas, papeles, linea });
  });

  it('five right answers by the number keys make a perfect play; no question comes twice', () => {
    // Uses real random draws, so the perfect play cannot lean on one fixed deal.
    const { fin, pregunta, indiceCorrecto, botones, dots } = empezar(Math.random);
    const vistas: string[] = [];
    // An unprevented key event means the quiz left the key alone.
    expect(b.tecla('1').defaultPrevented).toBe(false); // before the first question
    b.avanzar(500);
    for (let q = 0; q < 5; q++) {
      vistas.push(pregunta());
      expect(dots()[q]).toBe('mgb-punto-actual');
      expect(b.tecla(String(indiceCorrecto() + 1)).defaultPrevented).toBe(true);
      expect(botones().every((x) => x.disabled)).toBe(true);
      // During the feedback every key does nothing.
      expect(b.tecla('1').defaultPrevented).toBe(false);
      b.avanzar(500);
    }
    expect(new Set(vistas).size).toBe(5);
    expect(pregunta()).toBe('🏆 ¡Baja de 6 meses!');
    expect(botones()).toHaveLength(0);
    expect(dots()).toEqual(Array(5).fill('mgb-punto-bien'));
    expect(b.score.textContent).toBe('5/5 aciertos');
    b.avanzar(1200);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0]).toEqual({
      tipo: 'baja_medica',
      perfecto: true,
      contexto: ctx,
      hits: 5,
      total: 5,
      paguitas: 156,
      papeles: 3,
    });
  });

  it('a question left alone is missed when its time runs out, shorter each time; the right answer still turns green', () => {
    const { fin, botones, correcta } = empezar();
    const cuentas: string[] = [];
    b.avanzar(500);
    for (let q = 0; q < 5; q++) {
      // The five limits are 2500, 2200, 1900, 1600 and 1300 ms.
      const t = 2500 - 300 * q;
      cuentas.push(`${b.timer.textContent}`);
      // Stops one millisecond short of the limit to prove the question is still open, with the bar
      // already in its last stretch.
      b.avanzar(t - 1);
      expect(botones().some((x) => x.disabled)).toBe(false);
      const bar = b.area.querySelector<HTMLElement>('.mgb-barra-tiempo .mgb-barra-relleno')!;
      expect(bar.classList.contains('mgb-urgente')).toBe(true);
      b.avanzar(1);
      const verde = botones().find((x) => x.classList.contains('mgb-bien'))!;
      expect(verde.textContent).toBe(correcta());
      expect(botones().filter((x) => x.classList.contains('mgb-mal'))).toHaveLength(0);
      b.avanzar(500);
    }
    // Each count is the questions left times the current limit, rounded up: 5 × 2.5 = 12.5 shows
    // 13s, and 2 × 1.6 = 3.2 shows 4s.
    expect(cuentas).toEqual(['13s', '9s', '6s', '4s', '2s']);
    b.avanzar(1200);
    expect(fin.mock.calls[0][0]).toMatchObject({ hits: 0, perfecto: false, paguitas: 26, papeles: 0 });
  });

  it('a wrong tap shows red beside the right green; keys past the buttons or of other kinds do nothing', () => {
    const { fin, botones, indiceCorrecto, dots } = empezar();
    b.avanzar(500);
    for (const k of ['5', '0', 'a', 'Enter']) expect(b.tecla(k).defaultPrevented).toBe(false);
    expect(botones().some((x) => x.disabled)).toBe(false);
    // The next button along is a wrong one, and the remainder wraps from the fourth back to the
    // first.
    const mala = botones()[(indiceCorrecto() + 1) % 4];
    mala.click();
    expect(mala.classList.contains('mgb-mal')).toBe(true);
    expect(botones()[indiceCorrecto()].classList.contains('mgb-bien')).toBe(true);
    botones()[indiceCorrecto()].click(); // the lock holds: one answer per question
    // Matched loosely because an answered dot keeps its current mark until the next question is
    // drawn.
    expect(dots()[0]).toContain('mgb-punto-mal');
    b.avanzar(500);
    for (let q = 1; q < 5; q++) {
      botones()[indiceCorrecto()].click();
      b.avanzar(500);
    }
    b.avanzar(1200);
    expect(fin.mock.calls[0][0]).toMatchObject({ hits: 4, paguitas: 117, papeles: 2, perfecto: false });
  });
});
