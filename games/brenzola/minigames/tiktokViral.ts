// Viral video: ten seconds of video ideas, one card at a time, to upload or skip. Sorrow wins
// followers, light clips a few, and anything that looks like living it up loses them.

import { monotonic } from '../../../kit/platform/clock';
import { CONTENIDO, type Contenido, type TipoContenido } from './decks/contenidoTiktok';
import { bonusPersonaje, crear, crearBoton, instalarTeclado, repetirAnimacion, shuffle } from './comun';
import { updateMinigameScore, updateMinigameTimer } from './minigameManager';
import './eleccion.css';

export const DURATION_S = 10;
/**
 * The end is noticed on a tick, so the play can overrun by up to one tick unless the duration is a
 * multiple of it, as 10 s is.
 */
const TICK_MS = 200;
const FLASH_MS = 200;
const VERDICT_MS = 1200;
/**
 * Six uploads are the fewest that reach the top payout of 80: six viral ones give 90, five viral
 * and one neutral give exactly 80.
 */
export const SEGUIDORES_POR_TIPO: Readonly<Record<TipoContenido, number>> = { viral: 15, neutral: 5, malo: -10 };

/**
 * As a type alias this fits a type with a string index signature, which an interface would have to
 * declare itself.
 */
export type ResultadoTiktok = {
  tipo: 'tiktok_viral';
  perfecto: boolean;
  contexto: unknown;
  followers: number;
  posted: number;
  skipped: number;
  papeles: number;
  alertaReduction: number;
};

/** The payout for the followers reached, with m the character's papeles bonus. */
export function pagoTiktok(
  followers: number,
  m: number,
): { papeles: number; alertaReduction: number; titulo: string; emoji: string } {
  // Thresholds are tested from the highest down, so their order matters. The bonus multiplies
  // before rounding down: m = 1.5 gives 3 papeles here, not 2.
  if (followers >= 80) return { papeles: Math.floor(2 * m), alertaReduction: -15, titulo: '🔥 ¡VIRAL!', emoji: '🏆' };
  if (followers >= 50)
    return { papeles: Math.floor(m), alertaReduction: -10, titulo: '📱 Algo de alcance', emoji: '📱' };
  // Same title as the tier above, but no papeles whatever the bonus; only the alert drops.
  if (followers >= 20) return { papeles: 0, alertaReduction: -5, titulo: '📱 Algo de alcance', emoji: '📱' };
  return { papeles: 0, alertaReduction: 0, titulo: '😶 Nadie lo ha visto', emoji: '📱' };
}

/**
 * Builds the card and buttons, starts the clock and returns at once. Buttons and keys share
 * handlePost and handleSkip, the tick calls endGame when time is up, and onComplete gets the
 * result once, after the verdict has been shown.
 */
export function initTiktokViral(area: HTMLElement, contexto: unknown, onComplete: (r: ResultadoTiktok) => void): void {
  let followers = 0;
  let posted = 0;
  let skipped = 0;
  let over = false;
  const inicio = monotonic();
  let mazo: Contenido[] = shuffle(CONTENIDO);
  // Index of the next card to draw, so it stays one ahead of the card on show.
  let siguiente = 0;
  // Only a starting value: the nextCard call at the bottom draws this same card again, so none is
  // lost.
  let actual: Contenido = mazo[0];
  let flash: ReturnType<typeof setTimeout> | null = null;

  const raiz = crear('div', 'mgb mgb-tiktok');
  const lineaSeguidores = crear('div', 'mgb-seguidores', '❤️ 0 seguidores');
  const tarjeta = crear('div', 'mgb-tarjeta');
  const emoji = crear('div', 'mgb-tarjeta-emoji');
  const texto = crear('div', 'mgb-tarjeta-texto');
  tarjeta.append(emoji, texto);
  const botones = crear('div', 'mgb-botones');
  const skip = crearBoton('mgb-accion mgb-skip', '👎 SKIP');
  const subir = crearBoton('mgb-accion mgb-subir', '📱 SUBIR');
  botones.append(skip, subir);
  raiz.append(lineaSeguidores, tarjeta, botones);
  area.append(raiz);

  const nextCard = (): void => {
    if (over) return;
    // A used-up deck is shuffled anew, so the last card of one round may also be the first of the
    // next.
    if (siguiente >= mazo.length) {
      mazo = shuffle(CONTENIDO);
      siguiente = 0;
    }
    actual = mazo[siguiente];
    siguiente += 1;
    emoji.textContent = actual.emoji;
    texto.textContent = actual.texto;
    tarjeta.dataset.tipo = actual.tipo;
    repetirAnimacion(tarjeta, 'mgb-entra');
  };

  const handlePost = (): void => {
    if (over) return;
    posted += 1;
    // Clamped at zero on each upload, so a loss beyond zero is not carried over: 5 - 10 leaves 0,
    // and a viral card then gives 15, not 10.
    followers = Math.max(0, followers + SEGUIDORES_POR_TIPO[actual.tipo]);
    lineaSeguidores.textContent = `❤️ ${followers} seguidores`;
    // Without this, an upload 150 ms after another would lose its flash after 50 ms, when the
    // earlier timer fired.
    if (flash !== null) clearTimeout(flash);
    tarjeta.classList.remove('mgb-flash-bien', 'mgb-flash-mal');
    tarjeta.classList.add(actual.tipo === 'malo' ? 'mgb-flash-mal' : 'mgb-flash-bien');
    flash = setTimeout(() => {
      flash = null;
      tarjeta.classList.remove('mgb-flash-bien', 'mgb-flash-mal');
    }, FLASH_MS);
    // Must come after the scoring and the flash, which both read the card that this call replaces.
    nextCard();
  };

  const handleSkip = (): void => {
    if (over) return;
    skipped += 1;
    nextCard();
  };

  subir.addEventListener('click', handlePost);
  skip.addEventListener('click', handleSkip);
  // Returning true marks the key as consumed, so the page's default action is prevented; other
  // keys pass through.
  const quitarTeclas = instalarTeclado((e) => {
    if (over) return false;
    if (e.key === 'ArrowRight' || e.key === 'd') handlePost();
    else if (e.key === 'ArrowLeft' || e.key === 'a') handleSkip();
    else return false;
    return true;
  });

  const tick = setInterval(() => {
    if (over) return;
    // Elapsed time comes from the clock and not from counting ticks, so late ticks don't lengthen
    // the play.
    const transcurrido = (monotonic() - inicio) / 1000;
    updateMinigameTimer(Math.max(0, DURATION_S - transcurrido));
    if (transcurrido >= DURATION_S) endGame();
  }, TICK_MS);

  function endGame(): void {
    if (over) return;
    // Set before anything else, so that clicks, keys and ticks arriving from here on change
    // nothing in the result.
    over = true;
    clearInterval(tick);
    quitarTeclas();
    skip.disabled = true;
    subir.disabled = true;
    const pago = pagoTiktok(followers, bonusPersonaje('papeles'));
    emoji.textContent = pago.emoji;
    texto.textContent = pago.titulo;
    // The card now shows the verdict, so it must not keep the kind of the last idea.
    delete tarjeta.dataset.tipo;
    updateMinigameScore(`${followers} seguidores · ${posted} subidos`);
    const resultado: ResultadoTiktok = {
      tipo: 'tiktok_viral',
      perfecto: followers >= 80,
      contexto,
      followers,
      posted,
      skipped,
      papeles: pago.papeles,
      alertaReduction: pago.alertaReduction,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  nextCard();
}
