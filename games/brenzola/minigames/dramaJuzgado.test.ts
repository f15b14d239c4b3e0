/*
 * Drives the courtroom minigame through its button, touch and keys and checks the labels, the
 * payout and the single result it hands back. Each play starts with empezar, which mounts a fresh
 * bench, starts the minigame on it and returns readers for the texts on screen. The tests step
 * time with b.avanzar, so ticks, objections and the verdict pause can be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initDramaJuzgado, pagoDrama, type ResultadoDramaJuzgado } from './dramaJuzgado';
import { desmontarBanco, montarBanco, tocar, type Banco } from './testing/bancoEleccion';

let b: Banco;
const ctx = { accion: 'llorar_en_juzgado' };

function empezar() {
  b = montarBanco('maricarmen');
  const fin = vi.fn<(r: ResultadoDramaJuzgado) => void>();
  initDramaJuzgado(b.area, ctx, fin);
  const tap = b.boton('LLORAR');
  const etiqueta = () => b.area.querySelector('.mgb-etiqueta')!.textContent;
  const pista = () => b.area.querySelector('.mgb-pista')!.textContent;
  return { fin, tap, etiqueta, pista };
}

afterEach(desmontarBanco);

describe('courtroom drama', () => {
  // The rows sit on both sides of the edges at 100, 70 and 40. The unrounded meter picks the band:
  // 69.6 gets floor(30 × 1.5) = 45, although it would round to 70.
  it.each([
    [100, 120, 3, '🏆 ¡OSCAR AL LLANTO!'],
    [99.9, 90, 2, '😢 El juez se conmueve...'],
    [70, 90, 2, '😢 El juez se conmueve...'],
    [69.6, 45, 1, '😢 El juez se conmueve...'],
    [40, 45, 1, '😢 El juez se conmueve...'],
    [39.9, 0, 0, '😐 No ha colado'],
  ])('a meter of %s pays %s paguitas and %s papeles with a 1.5 bonus', (meter, paguitas, papeles, pista) => {
    expect(pagoDrama(meter, 1.5)).toEqual({ paguitas, papeles, pista });
  });

  it('twenty quick taps fill the meter and end the play at once as perfect; the result comes 1200 ms later, once', () => {
    const { fin, tap, etiqueta, pista } = empezar();
    // No time passes between the clicks, so nothing drains and 19 × 5 leaves the meter one tap
    // short.
    for (let i = 0; i < 19; i++) tap.click();
    expect(etiqueta()).toBe('😭 Llanto: 95%');
    expect(b.score.textContent).toBe('95%');
    tap.click();
    expect(tap.disabled).toBe(true);
    expect(pista()).toBe('🏆 ¡OSCAR AL LLANTO!');
    tap.click();
    expect(b.tecla(' ').defaultPrevented).toBe(false);
    b.avanzar(1199);
    expect(fin).not.toHaveBeenCalled();
    b.avanzar(1);
    // Twenty more seconds run past both objection times and the ten-second limit, which would show
    // a timer that survived the end.
    b.avanzar(20000);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0]).toEqual({
      tipo: 'drama_juzgado',
      perfecto: true,
      contexto: ctx,
      meterFinal: 100,
      paguitas: 120,
      papeles: 3,
      fiscalFails: 0,
    });
    // toEqual accepts an equal copy; this line asks for the very same context object.
    expect(fin.mock.calls[0][0].contexto).toBe(ctx);
  });

  it('the meter drains 0.6 a tick, and when the ten seconds run out the play is never perfect', () => {
    const { fin, tap, etiqueta } = empezar();
    for (let i = 0; i < 14; i++) tap.click(); // 70
    // One tick takes 70 to 69.4, shown as 69, and the 9.8 s left read as 10s.
    b.avanzar(200);
    expect(etiqueta()).toBe('😭 Llanto: 69%');
    expect(b.timer.textContent).toBe('10s');
    b.avanzar(2600); // 14 ticks: 70 − 8.4
    expect(etiqueta()).toBe('😭 Llanto: 61%');
    // Nothing more until the end: no objection penalties, just the drain to 10 s.
    b.avanzar(7200);
    expect(b.timer.textContent).toBe('0s');
    expect(tap.disabled).toBe(true);
    b.avanzar(1200);
    // Fifty ticks take exactly 30 from 70. The 40 left is the lowest meter that pays, so the
    // slightest drift below it would turn 45 into 0.
    expect(fin.mock.calls[0][0]).toMatchObject({ perfecto: false, meterFinal: 40, paguitas: 45, papeles: 1 });
  });

  it('a tap during an objection costs 30, never below 0, and counts a fail; the objection passes after 1500 ms', () => {
    const { fin, tap, etiqueta, pista } = empezar();
    const banner = b.area.querySelector<HTMLElement>('.mgb-objecion')!;
    for (let i = 0; i < 4; i++) tap.click(); // 20
    b.avanzar(2999);
    expect(banner.hidden).toBe(true);
    b.avanzar(1);
    expect(banner.hidden).toBe(false);
    expect(pista()).toBe('⚖️ ¡PARA! No toques nada');
    expect(tap.disabled).toBe(false);
    // Fifteen ticks have brought 20 down to 11, so the penalty would give −19 and the clamp holds
    // it at 0.
    tap.click();
    expect(etiqueta()).toBe('😭 Llanto: 0%');
    expect(pista()).toBe('⚠️ ¡El juez sospecha!');
    b.avanzar(1500);
    expect(banner.hidden).toBe(true);
    expect(pista()).toBe('¡Sigue llorando!');
    tap.click();
    expect(etiqueta()).toBe('😭 Llanto: 5%');
    // The second objection at 7 s also takes the keyboard's taps.
    b.avanzar(2500);
    expect(banner.hidden).toBe(false);
    b.tecla('Enter');
    b.avanzar(3000);
    b.avanzar(1200);
    expect(fin.mock.calls[0][0]).toMatchObject({ fiscalFails: 2, meterFinal: 0, paguitas: 0 });
  });

  it('Space and Enter tap and are consumed, other keys are not; a touch counts once; keys stop at the end', () => {
    const { fin, tap, etiqueta } = empezar();
    expect(b.tecla(' ').defaultPrevented).toBe(true);
    expect(b.tecla('Enter').defaultPrevented).toBe(true);
    expect(b.tecla('x').defaultPrevented).toBe(false);
    // Space and Enter gave 10; the touch adds 5 and x nothing, hence the 15 below.
    const t = tocar(tap);
    expect(t.defaultPrevented).toBe(true);
    expect(etiqueta()).toBe('😭 Llanto: 15%');
    for (let i = 0; i < 10; i++) tap.click(); // 65, then 50 ticks drain 30
    b.avanzar(10000);
    expect(etiqueta()).toBe('😭 Llanto: 35%');
    b.tecla(' ');
    tocar(tap);
    expect(etiqueta()).toBe('😭 Llanto: 35%');
    b.avanzar(1200);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0].meterFinal).toBe(35);
  });
});
