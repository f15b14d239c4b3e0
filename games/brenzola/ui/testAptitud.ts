// The aptitude test screen: eight questions one at a time, a reply after each, the outcome
// band, and the skip warning. Passing or skipping is remembered on the device.

import { el } from '../../../kit/dom';
import { TEST_APTITUD, TEST_APTITUD_THRESHOLD, TEST_SKIP_WARNING, type BandaResultado } from '../data/testAptitud';
import { markTestCompleted } from '../systems/persistence';
import { $, ancho, oculto, texto } from './displayWrite';
import { showStartScreen } from './display';
import { renderSeleccionPersonaje } from './personajes';

/**
 * How long a reply stays before the next question; presses on options are ignored for that time.
 */
export const RESPUESTA_MS = 1800;

let _testPreguntaActual = 0;
let _testPuntos = 0;
/**
 * Doubles as a lock: while it is non-null a reply is being shown and handleTestRespuesta refuses
 * further answers.
 */
let pasoPendiente: ReturnType<typeof setTimeout> | null = null;
let accionResultado: (() => void) | null = null;

function cancelarPaso(): void {
  if (pasoPendiente !== null) clearTimeout(pasoPendiente);
  pasoPendiente = null;
}

export function getTestEstado(): { pregunta: number; puntos: number } {
  return { pregunta: _testPreguntaActual, puntos: _testPuntos };
}

export function showTestScreen(): void {
  oculto('test-screen', false);
  oculto('start-screen', true);
  oculto('game-container', true);
  window.scrollTo?.(0, 0);
  _testPreguntaActual = 0;
  _testPuntos = 0;
  // A step left from an earlier attempt would otherwise fire in the new one and skip its first
  // question.
  cancelarPaso();
  texto('test-intro', TEST_APTITUD.intro);
  oculto('test-resultado-area', true);
  oculto('test-pregunta-area', false);
  renderTestPregunta();
}

export function hideTestScreen(): void {
  oculto('test-screen', true);
}

export function replayTest(): void {
  showTestScreen();
}

export function renderTestPregunta(): void {
  const n = TEST_APTITUD.preguntas.length;
  // The index one past the last question means the test is over, so the timer can advance it
  // without checking.
  if (_testPreguntaActual >= n) {
    mostrarResultadoTest();
    return;
  }
  oculto('test-pregunta-area', false);
  oculto('test-respuesta-area', true);
  oculto('test-resultado-area', true);
  // Counts the questions already answered, not the one shown: with eight, the third has index 2
  // and draws 25%. The full bar comes with the result.
  ancho('test-progress-bar', (_testPreguntaActual / n) * 100);
  texto('test-progress-text', `Pregunta ${_testPreguntaActual + 1}/${n}`);
  const q = TEST_APTITUD.preguntas[_testPreguntaActual];
  texto('test-pregunta-emoji', q.emoji);
  texto('test-pregunta-texto', q.texto);
  $('test-opciones')?.replaceChildren(
    ...q.opciones.map((o, i) => {
      const b = el('button', { type: 'button', class: 'btn test-opcion', text: o.texto });
      b.addEventListener('click', () => handleTestRespuesta(i));
      return b;
    }),
  );
  // The option pressed before has been replaced, so the focus moves to the first new one for
  // keyboard users.
  $('test-opciones')?.querySelector<HTMLElement>('button')?.focus();
}

export function handleTestRespuesta(index: number): void {
  const q = TEST_APTITUD.preguntas[_testPreguntaActual];
  const o = q?.opciones[index];
  // Refuses an index with no option, any answer after the last question, and a second press during
  // the reply, so each question scores once.
  if (!o || pasoPendiente !== null) return;
  _testPuntos += o.puntos;
  oculto('test-pregunta-area', true);
  oculto('test-respuesta-area', false);
  texto('test-respuesta-texto', o.respuesta);
  pasoPendiente = setTimeout(() => {
    // Cleared before the next question is drawn, or its answers would be refused as if the reply
    // were still showing.
    pasoPendiente = null;
    _testPreguntaActual += 1;
    renderTestPregunta();
  }, RESPUESTA_MS);
}

/** The band of a total: the first of the outcome's pool that holds it, else the pool's first. */
export function bandaDe(puntos: number): { aprobado: boolean; banda: BandaResultado } {
  // Points count against the player: a pass needs a total strictly below the threshold, and a
  // total equal to it fails.
  const aprobado = puntos < TEST_APTITUD_THRESHOLD;
  const pool = aprobado ? TEST_APTITUD.resultados.aprobado : TEST_APTITUD.resultados.suspendido;
  // Both limits of a band are inclusive. Where bands overlap the earlier one wins, and a total
  // that falls in none takes the pool's first.
  const banda = pool.find((b) => b.minPuntos <= puntos && puntos <= b.maxPuntos) ?? pool[0];
  return { aprobado, banda };
}

/**
 * Shared by a passed test and a confirmed skip, so both are remembered and lead to the start
 * screen alike.
 */
function aprobar(): void {
  markTestCompleted();
  hideTestScreen();
  showStartScreen();
  renderSeleccionPersonaje();
}

export function mostrarResultadoTest(): void {
  oculto('test-pregunta-area', true);
  oculto('test-respuesta-area', true);
  oculto('test-resultado-area', false);
  ancho('test-progress-bar', 100);
  const { aprobado, banda } = bandaDe(_testPuntos);
  texto('test-resultado-emoji', banda.emoji);
  texto('test-resultado-titulo', banda.titulo);
  texto('test-resultado-texto', banda.texto);
  const btn = $('test-resultado-btn');
  if (!btn) return;
  texto(btn, banda.boton);
  btn.classList.toggle('btn-start', aprobado);
  btn.classList.toggle('btn-warning', !aprobado);
  // The button element is reused between attempts: without this, a pass after a failure would run
  // both the retry and the pass on one press.
  if (accionResultado) btn.removeEventListener('click', accionResultado);
  // A failed test starts again from the first question with zero points.
  accionResultado = aprobado ? aprobar : showTestScreen;
  btn.addEventListener('click', accionResultado);
  btn.focus();
}

export function handleSkipTest(): void {
  texto('skip-test-texto', typeof TEST_SKIP_WARNING === 'string' ? TEST_SKIP_WARNING : '');
  $('skip-test-modal')?.classList.add('show');
  $('btn-skip-cancelar')?.focus();
}

/**
 * Only the warning goes away; the question, the points and any step under way are left as they
 * were.
 */
export function cancelarSkipTest(): void {
  $('skip-test-modal')?.classList.remove('show');
}

export function confirmarSkipTest(): void {
  $('skip-test-modal')?.classList.remove('show');
  // Stops a reply still on its timer, which would otherwise go on advancing the test after its
  // screen is hidden.
  cancelarPaso();
  aprobar();
}
