// Street-blanket sale: for 15 seconds customers pop up and a tap sells to them; police visits
// come with a short warning, and selling in front of them without having picked up the blanket
// ends the play as caught.

import { monotonic, random, randomIndex } from '../../../kit/platform/clock';
import { RelojesPartida, bonusPersonaje, crear, crearBoton, flotante } from './comun';
import { updateMinigameScore, updateMinigameTimer, type FinalizarMinijuego } from './minigameManager';

export const DURATION_S = 15;
export const CUSTOMER_INTERVAL_MS = 1200;
/**
 * Longer than the interval between customers, so two can be on the blanket at once.
 */
export const CUSTOMER_LIFETIME_MS = 2200;
export const POLICE_WARNING_MS = 500;
export const POLICE_DURATION_MS = 2500;
export const POLICE_INTERVAL_MIN_MS = 3500;
export const POLICE_INTERVAL_MAX_MS = 5500;
const FIRST_POLICE_MIN_MS = 4000;
const TICK_MS = 200;
/**
 * Backup end for when the clock stops advancing; it comes after the tick at 15 s, which normally
 * ends the play first.
 */
const HARD_END_MS = 15_100;
const FADE_MS = 300;
const VERDICT_MS = 1500;

export const SALE_VALUES: readonly number[] = [5, 6, 7, 8, 9, 10];
export const CLIENTES: readonly string[] = ['🧳', '📸', '👒', '🕶️', '👜', '🎒', '💅', '🧓'];

const TEXTO_RECOGER = '🧹 RECOGER MANTA';
const TEXTO_ESCONDIDO = '🙈 ESCONDIDO...';

/**
 * An interface needs its own index signature to fit a result type that has one.
 */
export interface ResultadoTopManta {
  tipo: 'top_manta';
  earnings: number;
  caught: boolean;
  perfecto: boolean;
  soldCount: number;
  contexto: unknown;
  [campo: string]: unknown;
}

/** The end of the play's sums: halved when caught, the bonus, then +15 for a perfect play. */
export function gananciasTopManta(
  bruto: number,
  caught: boolean,
  vendidos: number,
  aparecidos: number,
  trabajoB: number,
): { earnings: number; perfecto: boolean } {
  // Rounded down here and again after the bonus, so the order matters: 43 at 1.4 gives 21 and then
  // 29, while applying the bonus first would give 60 and then 30.
  let e = caught ? Math.floor(bruto * 0.5) : bruto;
  e = Math.floor(e * trabajoB);
  // The check on sales keeps a play with no customers and no sales, where 0 >= 0 holds, from being
  // perfect.
  const perfecto = !caught && vendidos > 0 && vendidos >= 0.8 * aparecidos;
  // Added after the bonus, so the 15 is never multiplied.
  if (perfecto) e += 15;
  return { earnings: e, perfecto };
}

export function initTopManta(area: HTMLElement, contexto: unknown, onComplete: FinalizarMinijuego): void {
  // Holds the timers that must die with the play. Work that has to go on after the end, such as
  // fades, the close of a police visit and the final callback, uses plain setTimeout.
  const relojes = new RelojesPartida();
  const inicio = monotonic();
  let earnings = 0;
  // Counts customers on arrival, including those who leave unserved; the perfect check measures
  // sales against it.
  let aparecidos = 0;
  let soldCount = 0;
  let caught = false;
  // Set by the button and cleared only when a police visit ends, so hiding early costs all sales
  // until the next visit is over.
  let hiding = false;
  let policia = false;
  let over = false;

  const raiz = crear('div', 'mga mga-manta');
  const linea = crear('div', 'mga-ganancias', '💶 0');
  const campo = crear('div', 'mga-campo mga-campo-manta');
  const boton = crearBoton('mga-boton mga-recoger', TEXTO_RECOGER);
  raiz.append(linea, campo, boton);
  area.append(raiz);

  boton.addEventListener('click', () => {
    if (over || hiding) return;
    hiding = true;
    boton.classList.add('escondido');
    // The button is only announced as disabled; the guard on hiding is what makes further clicks
    // do nothing.
    boton.setAttribute('aria-disabled', 'true');
    boton.textContent = TEXTO_ESCONDIDO;
  });

  const mostrarGanancias = (): void => {
    linea.textContent = `💶 ${Math.floor(earnings)}`;
  };

  function spawnCustomer(): void {
    if (over) return;
    aparecidos += 1;
    // Draws are taken in a fixed order: value, emoji, left, top. A scripted random source depends
    // on it.
    const valor = SALE_VALUES[randomIndex(SALE_VALUES.length)];
    const c = crearBoton('mga-cliente', CLIENTES[randomIndex(CLIENTES.length)]);
    c.setAttribute('aria-label', `Cliente: ${valor} paguitas`);
    const left = `${10 + random() * 70}%`;
    const top = `${10 + random() * 60}%`;
    c.style.left = left;
    c.style.top = top;
    let vendido = false;
    c.addEventListener('click', () => {
      if (over || vendido) return;
      // Tested before the hiding check and before any sum, so the fatal tap adds no sale.
      if (policia && !hiding) {
        caught = true;
        endGame();
        return;
      }
      if (hiding) return;
      vendido = true;
      earnings += valor;
      soldCount += 1;
      mostrarGanancias();
      c.classList.add('vendido');
      c.disabled = true;
      setTimeout(() => c.remove(), FADE_MS);
      flotante(campo, left, top, `+${valor}💶`);
    });
    campo.append(c);
    // A sold customer is skipped here because the sale has started its own removal.
    relojes.despues(CUSTOMER_LIFETIME_MS, () => {
      if (vendido) return;
      c.classList.add('saliendo');
      relojes.despues(FADE_MS, () => c.remove());
    });
  }

  // One link of a chain: warning, visit, then a timer for the next warning. Each visit schedules
  // its successor, so two never overlap.
  function spawnPolice(): void {
    if (over) return;
    const aviso = crear('div', 'mga-aviso-policia', '🚨 ¡POLICÍA!');
    aviso.setAttribute('role', 'alert');
    campo.append(aviso);
    relojes.despues(POLICE_WARNING_MS, () => {
      aviso.remove();
      if (over) return;
      // Danger starts here and not at the warning, which leaves 500 ms in which sales still count.
      policia = true;
      const agente = crear('div', 'mga-agente', '👮');
      agente.style.left = `${20 + random() * 60}%`;
      agente.style.top = `${20 + random() * 50}%`;
      agente.setAttribute('aria-label', 'Policía');
      campo.append(agente);
      // The visit ends on its own time even after the play: that only restores the button.
      setTimeout(() => {
        policia = false;
        agente.classList.add('saliendo');
        setTimeout(() => agente.remove(), FADE_MS);
        if (hiding) {
          hiding = false;
          boton.classList.remove('escondido');
          boton.removeAttribute('aria-disabled');
          boton.textContent = TEXTO_RECOGER;
        }
        if (!over) {
          // The gap runs from the end of the visit, from 3.5 s to just under 5.5 s: a draw of 0.5
          // after a visit ending at 8 s gives the next warning at 12.5 s.
          relojes.despues(POLICE_INTERVAL_MIN_MS + random() * 2000, spawnPolice);
        }
      }, POLICE_DURATION_MS);
    });
  }

  // Reached from the tick, a tap in front of the police or the hard stop; the guard lets only the
  // first through.
  function endGame(): void {
    if (over) return;
    over = true;
    relojes.pararTodo();
    boton.disabled = true;
    const fin = gananciasTopManta(earnings, caught, soldCount, aparecidos, bonusPersonaje('trabajoB'));
    // Clears customers, police and warning in one go, so fades still pending act on elements
    // already out of the page.
    campo.replaceChildren(crear('div', 'mga-veredicto', caught ? '🚔 ¡TE HAN PILLADO!' : '🏁 ¡Tiempo!'));
    linea.textContent = `💶 ${fin.earnings}${fin.perfecto ? ' ⭐' : ''}`;
    updateMinigameScore(caught ? 'Pillado - mitad de ganancias' : `${soldCount} ventas`);
    const resultado: ResultadoTopManta = {
      tipo: 'top_manta',
      earnings: fin.earnings,
      caught,
      perfecto: fin.perfecto,
      soldCount,
      contexto,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  // The first tick comes after 200 ms, so the full time is shown by hand.
  updateMinigameTimer(DURATION_S);
  relojes.cada(TICK_MS, () => {
    if (over) return;
    const restante = Math.max(0, DURATION_S - (monotonic() - inicio) / 1000);
    updateMinigameTimer(restante);
    if (restante <= 0) endGame();
  });
  // The beat goes on during a visit and only the arrivals are dropped: after one ending at 8 s the
  // next customer comes at 8.4 s, not at once.
  relojes.cada(CUSTOMER_INTERVAL_MS, () => {
    if (!policia) spawnCustomer();
  });
  relojes.despues(FIRST_POLICE_MIN_MS + random() * 2000, spawnPolice);
  relojes.despues(HARD_END_MS, endGame);
  // The interval first fires at 1.2 s, so the customer at 0 s is added here, after the first
  // police delay has taken its draw.
  spawnCustomer();
}
