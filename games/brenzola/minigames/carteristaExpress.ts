// Metro pickpocket: for 12 seconds tourists pop up on the platform while a security-camera band
// sweeps across it; a tap outside the band robs the tourist, a tap inside it is a detection, and
// the third detection ends the play.

import { monotonic, random, randomIndex } from '../../../kit/platform/clock';
import { RelojesPartida, bonusPersonaje, crear, flotante } from './comun';
import { updateMinigameScore, updateMinigameTimer, type FinalizarMinijuego } from './minigameManager';

export const DURATION_S = 12;
export const TOURIST_INTERVAL_MS = 1500;
export const TOURIST_LIFETIME_MS = 2500;
export const CAMERA_SWEEP_DURATION_MS = 3000;
export const CAMERA_WIDTH_PCT = 30;
export const MAX_SPOTS = 3;
export const STEAL_VALUES: readonly number[] = [8, 10, 12, 15];
export const TURISTAS: readonly string[] = ['🧳', '📸', '👒', '🕶️', '🎒', '👜', '👵', '👴'];
const TICK_MS = 200;
const FADE_MS = 300;
const VERDICT_MS = 1500;
/**
 * At this edge the band spans −30 to 0, and at 100 it spans 100 to 130. At both ends of the sweep
 * it therefore lies outside the field and covers no tourist, whose offsets run from 5 to 85.
 */
const CAMARA_MIN = -CAMERA_WIDTH_PCT;
const CAMARA_MAX = 100;

export interface ResultadoCarterista {
  tipo: 'carterista_metro';
  earnings: number;
  caught: boolean;
  spots: number;
  steals: number;
  perfecto: boolean;
  contexto: unknown;
  [campo: string]: unknown;
}

/** A tourist at left offset x (% of the field) is in view from the band's left edge to edge + 30. */
export const isInCameraZone = (x: number, bordeCamara: number): boolean =>
  x >= bordeCamara && x <= bordeCamara + CAMERA_WIDTH_PCT;

/** The band's next left edge and direction after `dtMs`, bouncing at −30 and 100. */
export function moverCamara(borde: number, dir: 1 | -1, dtMs: number): { borde: number; dir: 1 | -1 } {
  // CAMERA_SWEEP_DURATION_MS is the time for 100 points, not for the whole path: the 130 points
  // from −30 to 100 take 3900 ms. Distance past a limit is dropped, not reflected: edge 95 moving
  // right for 300 ms gives 105, which becomes 100 with the direction turned to −1.
  let b = borde + (dtMs / CAMERA_SWEEP_DURATION_MS) * 100 * dir;
  let d = dir;
  if (b >= CAMARA_MAX) {
    b = CAMARA_MAX;
    d = -1;
  } else if (b <= CAMARA_MIN) {
    b = CAMARA_MIN;
    d = 1;
  }
  return { borde: b, dir: d };
}

/** The end of the play's sums: the bonus (a catch does not halve), then +10 for a perfect play. */
export function gananciasCarterista(
  bruto: number,
  spots: number,
  steals: number,
  trabajoB: number,
): { earnings: number; perfecto: boolean } {
  // Rounding comes before the flat 10, so the character's multiplier never scales that extra: 45
  // gross at 1.5 gives 67.5, floored to 67, and a perfect play ends on 77.
  let e = Math.floor(bruto * trabajoB);
  const perfecto = spots === 0 && steals >= 6;
  if (perfecto) e += 10;
  return { earnings: e, perfecto };
}

const hintRestantes = (n: number): string => `Roba cuando no mire la cámara (${n} fallos restantes)`;

export function initCarteristaExpress(area: HTMLElement, contexto: unknown, onComplete: FinalizarMinijuego): void {
  const relojes = new RelojesPartida();
  const inicio = monotonic();
  let earnings = 0;
  let steals = 0;
  let spots = 0;
  let caught = false;
  let over = false;
  // The frame loop writes the edge and every tourist's click reads it, so a tap is judged against
  // the band position last painted.
  let borde = CAMARA_MIN;
  let dir: 1 | -1 = 1;
  let ultimoFrame = monotonic();

  const raiz = crear('div', 'mga mga-metro');
  const linea = crear('div', 'mga-ganancias', '💶 0');
  const campo = crear('div', 'mga-campo mga-campo-metro');
  const camara = crear('div', 'mga-camara');
  camara.setAttribute('aria-hidden', 'true');
  campo.append(camara);
  const hint = crear('div', 'mga-hint', hintRestantes(MAX_SPOTS));
  hint.setAttribute('aria-live', 'polite');
  raiz.append(linea, campo, hint);
  area.append(raiz);

  const pintarCamara = (): void => {
    camara.style.left = `${borde}%`;
    camara.style.width = `${CAMERA_WIDTH_PCT}%`;
  };
  const mostrarGanancias = (): void => {
    linea.textContent = `💶 ${Math.floor(earnings)}`;
  };

  function spawnTourist(): void {
    if (over) return;
    const valor = STEAL_VALUES[randomIndex(STEAL_VALUES.length)];
    const t = document.createElement('button');
    t.type = 'button';
    t.className = 'mga-turista';
    t.textContent = TURISTAS[randomIndex(TURISTAS.length)];
    t.setAttribute('aria-label', `Turista: ${valor} paguitas`);
    const x = 5 + random() * 80;
    const y = 10 + random() * 60;
    t.style.left = `${x}%`;
    t.style.top = `${y}%`;
    // Shared by the tap and the lifetime timer: whichever comes first sets it, so a robbed tourist
    // is not also sent off by the timer, and one already leaving cannot be robbed.
    let tocado = false;
    t.addEventListener('click', () => {
      if (over || tocado) return;
      tocado = true;
      t.disabled = true;
      if (isInCameraZone(x, borde)) {
        spots += 1;
        // The penalty of 5 stops at zero: 8 in hand becomes 3 after one detection and 0, not −2,
        // after the next.
        earnings = Math.max(0, earnings - 5);
        t.classList.add('detectado');
        hint.textContent = `📷 ¡Detectado! (${MAX_SPOTS - spots} fallos restantes)`;
        hint.classList.add('mga-alerta');
        mostrarGanancias();
        if (spots >= MAX_SPOTS) {
          // Must be set before endGame, which reads it for the verdict and the result.
          caught = true;
          endGame();
          return;
        }
        relojes.despues(1000, () => {
          if (over) return;
          hint.textContent = `Roba fuera de la cámara (${MAX_SPOTS - spots} fallos)`;
          hint.classList.remove('mga-alerta');
        });
      } else {
        earnings += valor;
        steals += 1;
        t.classList.add('robado');
        mostrarGanancias();
        // A plain timeout outside relojes, so pararTodo does not cancel it. If endGame has emptied
        // the field by then, removing the detached button does nothing.
        setTimeout(() => t.remove(), FADE_MS);
        flotante(campo, `${x}%`, `${y}%`, `+${valor}💶`);
      }
    });
    campo.append(t);
    relojes.despues(TOURIST_LIFETIME_MS, () => {
      if (tocado) return;
      tocado = true;
      t.disabled = true;
      t.classList.add('saliendo');
      relojes.despues(FADE_MS, () => t.remove());
    });
  }

  // Reached from the clock tick or from the third detection; the over flag lets only the first
  // call through, so onComplete is scheduled once.
  function endGame(): void {
    if (over) return;
    over = true;
    relojes.pararTodo();
    const fin = gananciasCarterista(earnings, spots, steals, bonusPersonaje('trabajoB'));
    const texto = caught
      ? '📷 ¡PILLADO POR LA CÁMARA!'
      : fin.perfecto
        ? '⭐ ¡Carterista de élite!'
        : '🚇 Fin del turno';
    campo.replaceChildren(crear('div', 'mga-veredicto', texto));
    linea.textContent = `💶 ${fin.earnings}${fin.perfecto ? ' ⭐' : ''}`;
    updateMinigameScore(`${steals} robos · ${spots} detectado(s)`);
    const resultado: ResultadoCarterista = {
      tipo: 'carterista_metro',
      earnings: fin.earnings,
      caught,
      spots,
      steals,
      perfecto: fin.perfecto,
      contexto,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  pintarCamara();
  updateMinigameTimer(DURATION_S);
  // The remaining time comes from the monotonic clock, not from counting ticks, so late ticks do
  // not add up; the play ends on the first tick at or after 12 s.
  relojes.cada(TICK_MS, () => {
    if (over) return;
    const transcurrido = (monotonic() - inicio) / 1000;
    updateMinigameTimer(Math.max(0, DURATION_S - transcurrido));
    if (transcurrido >= DURATION_S) endGame();
  });
  relojes.cada(TOURIST_INTERVAL_MS, spawnTourist);
  // Moving by the time since the last frame keeps the sweep speed independent of the frame rate.
  relojes.animar(() => {
    if (over) return false;
    const t = monotonic();
    const m = moverCamara(borde, dir, t - ultimoFrame);
    ultimoFrame = t;
    borde = m.borde;
    dir = m.dir;
    pintarCamara();
    return true;
  });
  // The interval first fires after 1500 ms, so this call puts a tourist up at once. On schedule
  // they appear at 0, 1.5 and so on up to 10.5 s, eight before the end, of which a perfect play
  // must rob at least six.
  spawnTourist();
}
