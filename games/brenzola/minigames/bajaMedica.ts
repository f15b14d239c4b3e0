// Sick-leave quiz: the doctor asks five quick questions, each with four emoji answers and less
// time than the last; the answers that sound ill enough set the leave and its pay.

import { monotonic } from '../../../kit/platform/clock';
import { SINTOMAS, type Sintoma } from './decks/sintomas';
import { bonusPersonaje, cancelarFrame, crear, crearBoton, instalarTeclado, pedirFrame, shuffle } from './comun';
import { updateMinigameScore, updateMinigameTimer } from './minigameManager';
import './eleccion.css';

/**
 * Exported with the two timing values. The payout steps in pagoBaja are written for five questions
 * and do not follow this number.
 */
export const TOTAL_ROUNDS = 5;
export const BASE_TIME_MS = 2500;
export const TIME_DECREASE_MS = 300;
const LEAD_IN_MS = 500;
const FEEDBACK_MS = 500;
const VERDICT_MS = 1200;

export type ResultadoBajaMedica = {
  tipo: 'baja_medica';
  perfecto: boolean;
  contexto: unknown;
  hits: number;
  total: number;
  paguitas: number;
  papeles: number;
};

/** The payout for the right answers, with m the character's paguitas bonus. */
export function pagoBaja(hits: number, m: number): { paguitas: number; papeles: number; linea: string } {
  // Each amount is rounded down after the bonus: with m = 1.3, five hits pay floor(120 × 1.3) =
  // 156.
  if (hits >= 5) return { paguitas: Math.floor(120 * m), papeles: 3, linea: '🏆 ¡Baja de 6 meses!' };
  if (hits === 4) return { paguitas: Math.floor(90 * m), papeles: 2, linea: '🩺 Baja concedida' };
  if (hits === 3) return { paguitas: Math.floor(60 * m), papeles: 1, linea: '🩺 Baja concedida' };
  // Catches two hits or fewer, so even a play with no right answer pays something.
  return { paguitas: Math.floor(20 * m), papeles: 0, linea: '👨‍⚕️ El médico sospecha...' };
}

/** How long question q (from 0) stays open. */
export const tiempoPregunta = (q: number): number => BASE_TIME_MS - TIME_DECREASE_MS * q;

/**
 * Runs one play as a chain of timeouts: showRound opens a question, handleAnswer closes it and
 * schedules the next showRound, and finish takes over once q reaches the total.
 */
export function initBajaMedica(
  area: HTMLElement,
  contexto: unknown,
  onComplete: (r: ResultadoBajaMedica) => void,
): void {
  // Cutting a shuffled deck keeps a row from coming up twice. The deck must hold at least five
  // rows.
  const rondas: Sintoma[] = shuffle(SINTOMAS).slice(0, TOTAL_ROUNDS);
  let q = 0;
  let hits = 0;
  const resultados: boolean[] = [];
  // Starts locked, so input during the lead-in is ignored until showRound opens the first
  // question.
  let bloqueado = true;
  let over = false;
  let temporizador: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  let botones: HTMLButtonElement[] = [];

  const raiz = crear('div', 'mgb mgb-baja');
  const puntos = crear('div', 'mgb-puntos');
  const dots = Array.from({ length: TOTAL_ROUNDS }, () => crear('span', 'mgb-punto'));
  puntos.append(...dots);
  const medico = crear('div', 'mgb-medico', '👨‍⚕️');
  const pregunta = crear('div', 'mgb-pregunta');
  const barra = crear('div', 'mgb-barra mgb-barra-tiempo');
  const relleno = crear('div', 'mgb-barra-relleno');
  barra.append(relleno);
  const rejilla = crear('div', 'mgb-rejilla');
  raiz.append(puntos, medico, pregunta, barra, rejilla);
  area.append(raiz);

  const pintarPuntos = (actual: number | null): void => {
    dots.forEach((d, i) => {
      // Compared strictly with true and false because an unanswered question has no entry yet and
      // its dot must get neither colour.
      d.classList.toggle('mgb-punto-bien', resultados[i] === true);
      d.classList.toggle('mgb-punto-mal', resultados[i] === false);
      d.classList.toggle('mgb-punto-actual', i === actual);
    });
  };

  // Stops both the deadline and the bar animation. Clearing the handles makes a second call
  // harmless, as when finish follows an answer.
  const pararReloj = (): void => {
    if (temporizador !== null) clearTimeout(temporizador);
    temporizador = null;
    if (frame !== null) cancelarFrame(frame);
    frame = null;
  };

  const showRound = (): void => {
    if (over) return;
    if (q >= TOTAL_ROUNDS) {
      finish();
      return;
    }
    const fila = rondas[q];
    bloqueado = false;
    pregunta.textContent = fila.pregunta;
    botones = shuffle(fila.opciones).map((emoji) => {
      const b = crearBoton('mgb-respuesta', emoji);
      b.dataset.emoji = emoji;
      b.addEventListener('click', () => handleAnswer(emoji));
      return b;
    });
    rejilla.replaceChildren(...botones);
    pintarPuntos(q);

    const t = tiempoPregunta(q);
    const desde = monotonic();
    relleno.style.width = '100%';
    relleno.classList.remove('mgb-urgente');
    const animar = (): void => {
      // The bar is computed from elapsed time rather than stepped per frame, so slow frames do not
      // stretch it.
      const resto = Math.max(0, (1 - (monotonic() - desde) / t) * 100);
      relleno.style.width = `${resto}%`;
      // Under 30 % means the last 750 ms of the first question.
      relleno.classList.toggle('mgb-urgente', resto < 30);
      frame = resto > 0 ? pedirFrame(animar) : null;
    };
    frame = pedirFrame(animar);
    temporizador = setTimeout(() => {
      temporizador = null;
      handleAnswer(null);
    }, t);
    // Estimates all remaining questions at the current limit and leaves out feedback: on the
    // second question, 4 × 2200 / 1000 = 8.8 seconds.
    updateMinigameTimer(((TOTAL_ROUNDS - q) * t) / 1000);
  };

  function handleAnswer(emoji: string | null): void {
    // The first answer or the timeout takes the lock, and later input for the same question is
    // dropped.
    if (bloqueado || over) return;
    bloqueado = true;
    pararReloj();
    const fila = rondas[q];
    // A null emoji stands for time running out and counts as a miss. No button then turns red,
    // while the right one still turns green.
    const acierto = emoji !== null && emoji === fila.correcta;
    if (acierto) hits += 1;
    resultados.push(acierto);
    for (const b of botones) {
      if (b.dataset.emoji === fila.correcta) b.classList.add('mgb-bien');
      else if (b.dataset.emoji === emoji) b.classList.add('mgb-mal');
      b.disabled = true;
    }
    pintarPuntos(q);
    // Moves on only after the dots are painted, so the answered question stays marked as current
    // during feedback.
    q += 1;
    setTimeout(showRound, FEEDBACK_MS);
  }

  const quitarTeclas = instalarTeclado((e) => {
    if (!/^[1-4]$/.test(e.key)) return false;
    const b = botones[Number(e.key) - 1];
    if (!b || b.disabled || bloqueado || over) return false;
    // Goes through the button's click, so keys and taps share one path. Returning true reports the
    // key as used.
    b.click();
    return true;
  });

  function finish(): void {
    if (over) return;
    over = true;
    pararReloj();
    quitarTeclas();
    const pago = pagoBaja(hits, bonusPersonaje('paguitas'));
    pregunta.textContent = pago.linea;
    barra.hidden = true;
    botones = [];
    rejilla.replaceChildren();
    pintarPuntos(null);
    updateMinigameScore(`${hits}/${TOTAL_ROUNDS} aciertos`);
    // Built before the wait, so the verdict stays on screen while the result is already settled.
    const resultado: ResultadoBajaMedica = {
      tipo: 'baja_medica',
      perfecto: hits === TOTAL_ROUNDS,
      contexto,
      hits,
      total: TOTAL_ROUNDS,
      paguitas: pago.paguitas,
      papeles: pago.papeles,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  pintarPuntos(null);
  setTimeout(showRound, LEAD_IN_MS);
}
