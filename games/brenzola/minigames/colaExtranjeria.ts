// Immigration office queue: the ticket counter runs towards the player's number, slowing down
// near it, while the clerk takes the odd break; pressing "¡ESTOY AQUÍ!" right on the number
// earns the most papeles.

import { pick, random, randomIndex } from '../../../kit/platform/clock';
import { bonusPersonaje, crear, crearBoton, instalarTeclado } from './comun';
import { updateMinigameScore, type FinalizarMinijuego } from './minigameManager';

export const NUMBERS_BEFORE = 25;
export const SPEED_FAST_MS = 250;
export const SPEED_SLOW_MS = 700;
export const SLOWDOWN_START = 10;
export const OVERSHOOT = 8;
export const PAUSA_CHANCE = 0.15;
export const PAUSA_DURATION_MS = 2000;
const VERDICT_MS = 1500;

export const PREFIJOS: readonly string[] = ['A', 'B', 'C', 'G', 'H'];

/** What the window says while nobody is behind it. */
export const PAUSA_MESSAGES: readonly string[] = [
  '☕ Ventanilla cerrada: ha bajado a desayunar. «Cinco minutitos.»',
  '🚬 Pausa para fumar. La de las diez y cuarto, no la de las once.',
  '📞 Está al teléfono. Por el tono, hablan de la paella del domingo.',
  '🖨️ Se ha atascado la impresora. Con tu formulario dentro, claro.',
  '💻 «Se ha caído el sistema.» Se cae más rápido de lo que avanza tu expediente.',
];

const HINT_ESPERA = 'Esperando tu turno...';

export interface ResultadoColaExtranjeria {
  tipo: 'cola_extranjeria';
  papeles: number;
  diff: number;
  perfecto: boolean;
  contexto: unknown;
  [campo: string]: unknown;
}

/** The delay before the next step, from the distance d = player's number − counter. */
export function getSpeed(d: number): number {
  // The delay is 250 ms down to distance 10, rises by 45 a step to 430 at 6, jumps to 700 at 5 and
  // grows by 80 a step from there. It keeps growing past the number, where d is negative: 0 gives
  // 1100 and −3 gives 1340.
  if (d > SLOWDOWN_START) return SPEED_FAST_MS;
  if (d > 5) return SPEED_FAST_MS + (SLOWDOWN_START - d) * 45;
  return SPEED_SLOW_MS + (5 - d) * 80;
}

/** Papeles before the bonus, the line's style and its text, by distance at the press. */
export function veredictoCola(
  diff: number,
  miss: boolean,
): { papeles: number; estilo: 'perfecto' | 'bien' | 'mal'; texto: string } {
  // Tested before the distance: giving up comes with diff 8, which would otherwise read as merely
  // too far.
  if (miss) return { papeles: 0, estilo: 'mal', texto: '😴 Te has dormido en la cola. 0 papeles.' };
  if (diff === 0) return { papeles: 4, estilo: 'perfecto', texto: '🎯 ¡PERFECTO! Tu número exacto. +4 papeles' };
  if (diff === 1) return { papeles: 2, estilo: 'bien', texto: '👍 Casi perfecto. +2 papeles' };
  if (diff <= 3) return { papeles: 1, estilo: 'bien', texto: '😐 Por los pelos. +1 papel' };
  return { papeles: 0, estilo: 'mal', texto: '❌ Demasiado lejos. 0 papeles.' };
}

export function initColaExtranjeria(area: HTMLElement, contexto: unknown, onComplete: FinalizarMinijuego): void {
  // Tickets run from 30 to 99, so the counter, 25 behind, starts between 5 and 74.
  const targetNum = 30 + randomIndex(70);
  const prefijo = pick(PREFIJOS);
  let currentNum = targetNum - NUMBERS_BEFORE;
  let pressed = false;
  let over = false;
  let pausa = false;
  // Holds the one pending timeout, either the next step or the end of a break, so handlePress can
  // stop the counter in both states by clearing it.
  let timer: ReturnType<typeof setTimeout> | null = null;

  const raiz = crear('div', 'mga mga-cola');
  const turno = crear('div', 'mga-turno', `Tu turno: ${prefijo}-${targetNum}`);
  const contador = crear('div', 'mga-contador', `${prefijo}-${currentNum}`);
  contador.setAttribute('aria-label', 'Número que se atiende');
  const hint = crear('div', 'mga-hint', HINT_ESPERA);
  hint.setAttribute('aria-live', 'polite');
  const boton = crearBoton('mga-boton mga-aqui', '¡ESTOY AQUÍ!');
  boton.disabled = true;
  const resultadoLinea = crear('div', 'mga-resultado');
  raiz.append(turno, contador, hint, boton, resultadoLinea);
  area.append(raiz);

  const setHint = (texto: string, funcionario: boolean): void => {
    hint.textContent = texto;
    hint.classList.toggle('mga-funcionario', funcionario);
  };

  const programar = (): void => {
    timer = setTimeout(advance, getSpeed(targetNum - currentNum));
  };

  function advance(): void {
    timer = null;
    if (over) return;
    const d = targetNum - currentNum;
    // Breaks are rolled only at distances 9 to 4, never on the last three steps before the number.
    // The range is tested before random(), so steps outside it use up no draw. A break returns
    // without counting, so the same number is rolled again afterwards and can break repeatedly.
    if (!pausa && d > 3 && d < SLOWDOWN_START && random() < PAUSA_CHANCE) {
      pausa = true;
      setHint(pick(PAUSA_MESSAGES), true);
      timer = setTimeout(() => {
        timer = null;
        pausa = false;
        if (over) return;
        setHint(HINT_ESPERA, false);
        programar();
      }, PAUSA_DURATION_MS);
      return;
    }
    currentNum += 1;
    contador.textContent = `${prefijo}-${currentNum}`;
    const dist = currentNum - targetNum;
    // Opens the button from 5 before the number. Nothing shuts it again until the game is decided,
    // so it still works at 6 and 7 past, where only the hint stops changing.
    if (Math.abs(dist) <= 5 && !pressed) {
      boton.disabled = false;
      if (dist === 0) setHint('¡¡TU NÚMERO!! ¡AHORA!', true);
      else if (dist > 0) setHint('¡Se ha pasado tu turno!', true);
      else setHint('¡Ya casi!', false);
    }
    // Giving up at 8 past shares its ending with a press. Returning here keeps programar from
    // setting a new timer after handlePress has finished the game.
    if (currentNum >= targetNum + OVERSHOOT) {
      handlePress(true);
      return;
    }
    programar();
  }

  // A refused key answers false and so is left to the page; the button's disabled state gates keys
  // and clicks alike.
  const quitarTeclas = instalarTeclado((e) => {
    if (e.key !== ' ' && e.key !== 'Enter') return false;
    if (boton.disabled || over) return false;
    handlePress(false);
    return true;
  });

  function handlePress(miss: boolean): void {
    if (pressed || over) return;
    pressed = true;
    over = true;
    boton.disabled = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const diff = Math.abs(currentNum - targetNum);
    const v = veredictoCola(diff, miss);
    // Rounded down after the bonus, so a small reward may gain nothing: at 1.5, 4 becomes 6 but 1
    // stays 1.
    const papeles = v.papeles > 0 ? Math.floor(v.papeles * bonusPersonaje('papeles')) : 0;
    resultadoLinea.textContent = v.texto;
    resultadoLinea.className = `mga-resultado mga-${v.estilo}`;
    setHint('', false);
    updateMinigameScore(`Diferencia: ${miss ? 'perdido' : diff}`);
    const resultado: ResultadoColaExtranjeria = {
      tipo: 'cola_extranjeria',
      papeles,
      diff,
      perfecto: diff === 0 && !miss,
      contexto,
    };
    // The key handler is removed only when the result is delivered; until then the over flag makes
    // it refuse both keys.
    setTimeout(() => {
      quitarTeclas();
      onComplete(resultado);
    }, VERDICT_MS);
  }

  boton.addEventListener('click', () => {
    if (!boton.disabled) handlePress(false);
  });
  programar();
}
