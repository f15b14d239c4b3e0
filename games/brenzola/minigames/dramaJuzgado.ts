// Courtroom drama: ten seconds of tapping to fill a crying meter that drains on its own, while
// the prosecutor objects twice and any tap during an objection costs dearly.

import { monotonic } from '../../../kit/platform/clock';
import { bonusPersonaje, crear, crearBoton, instalarTeclado } from './comun';
import { updateMinigameScore, updateMinigameTimer } from './minigameManager';
import './eleccion.css';

export const DURATION_S = 10;
export const TAP_GAIN = 5;
export const DRAIN_PER_S = 3;
/**
 * Milliseconds from the start. The two windows, 3000 to 4500 and 7000 to 8500, must not overlap:
 * they share one flag, and the first to end would lift the ban for both.
 */
export const FISCAL_TIMES: readonly number[] = [3000, 7000];
export const FISCAL_DURATION = 1500;
export const FISCAL_PENALTY = 30;
const TICK_MS = 200;
const VERDICT_MS = 1200;

export type ResultadoDramaJuzgado = {
  tipo: 'drama_juzgado';
  perfecto: boolean;
  contexto: unknown;
  meterFinal: number;
  paguitas: number;
  papeles: number;
  fiscalFails: number;
};

/** The payout for the unrounded meter at the end, with m the character's paguitas bonus. */
export function pagoDrama(meter: number, m: number): { paguitas: number; papeles: number; pista: string } {
  if (meter >= 100) return { paguitas: Math.floor(80 * m), papeles: 3, pista: '🏆 ¡OSCAR AL LLANTO!' };
  if (meter >= 70) return { paguitas: Math.floor(60 * m), papeles: 2, pista: '😢 El juez se conmueve...' };
  if (meter >= 40) return { paguitas: Math.floor(30 * m), papeles: 1, pista: '😢 El juez se conmueve...' };
  return { paguitas: 0, papeles: 0, pista: '😐 No ha colado' };
}

/**
 * Taps, ticks and objections all work on the same closure state, and endGame is the one way out: a
 * full meter reaches it from handleTap, the time limit from the tick.
 */
export function initDramaJuzgado(
  area: HTMLElement,
  contexto: unknown,
  onComplete: (r: ResultadoDramaJuzgado) => void,
): void {
  let meter = 0;
  let over = false;
  let objecion = false;
  let fiscalFails = 0;
  const inicio = monotonic();

  const raiz = crear('div', 'mgb mgb-drama');
  const barra = crear('div', 'mgb-barra');
  const relleno = crear('div', 'mgb-barra-relleno');
  barra.append(relleno);
  const etiqueta = crear('div', 'mgb-etiqueta', '😭 Llanto: 0%');
  const banner = crear('div', 'mgb-objecion', '⚖️ ¡OBJECIÓN! No toques');
  banner.hidden = true;
  const tap = crearBoton('mgb-tap', '😭 LLORAR');
  const pista = crear('div', 'mgb-pista', '¡Toca rápido para llorar!');
  raiz.append(barra, etiqueta, banner, tap, pista);
  area.append(raiz);

  const ponerPista = (texto: string, aviso: boolean): void => {
    pista.textContent = texto;
    pista.classList.toggle('mgb-aviso', aviso);
  };

  // Clamps before drawing, so whatever was added or taken, callers read a meter from 0 to 100
  // afterwards. The bar takes the unrounded value and the texts round down: 69.4 fills 69.4% and
  // reads 69%.
  const updateMeter = (): void => {
    meter = Math.max(0, Math.min(100, meter));
    const entero = Math.floor(meter);
    relleno.style.width = `${meter}%`;
    etiqueta.textContent = `😭 Llanto: ${entero}%`;
    updateMinigameScore(`${entero}%`);
  };

  // Click, touch and keys all come through here. During an objection a tap only subtracts, so it
  // can never win the game, and the clamp turns 11 − 30 into 0.
  const handleTap = (): void => {
    if (over) return;
    if (objecion) {
      meter -= FISCAL_PENALTY;
      fiscalFails += 1;
      ponerPista('⚠️ ¡El juez sospecha!', true);
      updateMeter();
      return;
    }
    meter += TAP_GAIN;
    updateMeter();
    if (meter >= 100) endGame();
  };

  const showFiscal = (): void => {
    if (over) return;
    objecion = true;
    banner.hidden = false;
    tap.classList.add('mgb-tap-objecion');
    ponerPista('⚖️ ¡PARA! No toques nada', true);
    // endGame does not cancel this timer, so the hint is written only while the play goes on and
    // can't replace the verdict.
    setTimeout(() => {
      objecion = false;
      banner.hidden = true;
      tap.classList.remove('mgb-tap-objecion');
      if (!over) ponerPista('¡Sigue llorando!', false);
    }, FISCAL_DURATION);
  };

  tap.addEventListener('click', handleTap);
  tap.addEventListener(
    'touchstart',
    (e) => {
      // One touch is one tap: the click the browser would send after it is cancelled.
      e.preventDefault();
      handleTap();
    },
    { passive: false },
  );
  // Returning true marks the key as consumed; other keys are left to the page.
  const quitarTeclas = instalarTeclado((e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return false;
    handleTap();
    return true;
  });

  const tick = setInterval(() => {
    if (over) return;
    // Kept to a millionth, so fifty drains of 0.6 take exactly 30 and a band edge is not missed by a hair.
    meter = Math.round((meter - (DRAIN_PER_S * TICK_MS) / 1000) * 1e6) / 1e6;
    updateMeter();
    // The time comes from the clock and not from a count of ticks, so late ticks drain less but
    // don't add up to a longer play.
    const transcurrido = (monotonic() - inicio) / 1000;
    updateMinigameTimer(Math.max(0, DURATION_S - transcurrido));
    if (transcurrido >= DURATION_S) endGame();
  }, TICK_MS);
  // Kept so that endGame can cancel the objections still to come when the meter fills early.
  const objeciones = FISCAL_TIMES.map((t) => setTimeout(showFiscal, t));

  function endGame(): void {
    if (over) return;
    over = true;
    clearInterval(tick);
    objeciones.forEach((t) => clearTimeout(t));
    quitarTeclas();
    tap.disabled = true;
    // Paid on the unrounded meter, while meterFinal below is rounded down.
    const pago = pagoDrama(meter, bonusPersonaje('paguitas'));
    ponerPista(pago.pista, false);
    const resultado: ResultadoDramaJuzgado = {
      tipo: 'drama_juzgado',
      perfecto: meter >= 100,
      contexto,
      meterFinal: Math.floor(meter),
      paguitas: pago.paguitas,
      papeles: pago.papeles,
      fiscalFails,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  // Puts 0% in the manager's score before the first tap or tick.
  updateMeter();
}
