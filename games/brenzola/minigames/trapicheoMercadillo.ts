// Market haggling: three customers, a price marker swinging across the bar for each, and a
// choice to sell at the marker's price or let the customer go. Every sale raises suspicion.

import { monotonic, pick } from '../../../kit/platform/clock';
import { CLIENTES_EMOJI, PETICIONES } from './decks/mercadillo';
import { bonusPersonaje, cancelarFrame, crear, crearBoton, instalarTeclado, pedirFrame } from './comun';
import { updateMinigameScore } from './minigameManager';
import './eleccion.css';

export const TOTAL_CUSTOMERS = 3;
export const BAR_SPEEDS: readonly number[] = [2000, 1500, 1100];
export const MIN_PRICE = 5;
export const MAX_PRICE = 80;
export const GUARDIA_PER_SALE = 25;
const PAUSA_VENTA_MS = 1000;
const PAUSA_PASE_MS = 800;
const PAUSA_PILLADO_MS = 800;
const VERDICT_MS = 1200;
const ZONAS = ['💩', '👍', '💰', '👍', '💩'];

export type ResultadoMercadillo = {
  tipo: 'trapicheo_mercadillo';
  perfecto: boolean;
  contexto: unknown;
  earnings: number;
  caught: boolean;
  salesCount: number;
};

/**
 * The price at a marker position (0 left end, 1 right end). A sawtooth: the middle zone falls
 * from the top price to the bottom one at its edges, the two zones beside it from 42 to the
 * bottom, and the outer zones pay a flat 12.
 */
export function getPriceFromPosition(pos: number): number {
  // Kept to a billionth, so a position on a zone's edge (0.4 is 0.19999… from the middle in
  // floating point) falls on the side the zone table gives it.
  const c = Math.round(Math.abs(pos - 0.5) * 2 * 1e9) / 1e9;
  if (c < 0.2) return MIN_PRICE + Math.floor((MAX_PRICE - MIN_PRICE) * (1 - c / 0.2));
  if (c < 0.6) return MIN_PRICE + Math.floor(37.5 * (1 - (c - 0.2) / 0.4));
  return 12;
}

/**
 * The takings at closing: the sales total scaled by the character's under-the-table bonus m;
 * three sales worth 150 or more after it are a perfect market, worth 20 more.
 */
export function liquidarMercadillo(
  bruto: number,
  ventas: number,
  m: number,
  caught = false,
): { earnings: number; perfecto: boolean } {
  const earnings = Math.floor(bruto * m);
  const perfecto = !caught && ventas === TOTAL_CUSTOMERS && earnings >= 150;
  return { earnings: perfecto ? earnings + 20 : earnings, perfecto };
}

export function initTrapicheoMercadillo(
  area: HTMLElement,
  contexto: unknown,
  onComplete: (r: ResultadoMercadillo) => void,
): void {
  let cliente = 0;
  let earnings = 0;
  let salesCount = 0;
  let sospecha = 0;
  let over = false;
  let caught = false;
  let pos = 0;
  let dir = 1;
  let ultimoFrame = 0;
  let frame: number | null = null;

  const raiz = crear('div', 'mgb mgb-mercado');
  const linea = crear('div', 'mgb-cliente');
  const barra = crear('div', 'mgb-precios');
  for (const z of ZONAS) barra.append(crear('span', 'mgb-zona', z));
  const marcador = crear('div', 'mgb-marcador');
  barra.append(marcador);
  const filaSospecha = crear('div', 'mgb-sospecha');
  const barraSospecha = crear('div', 'mgb-barra');
  const rellenoSospecha = crear('div', 'mgb-barra-relleno');
  barraSospecha.append(rellenoSospecha);
  const textoSospecha = crear('span', 'mgb-sospecha-texto', '0%');
  filaSospecha.append(crear('span', undefined, '🚔 Sospecha:'), barraSospecha, textoSospecha);
  const botones = crear('div', 'mgb-botones');
  const vender = crearBoton('mgb-accion mgb-vender', '💰 VENDER');
  const pasar = crearBoton('mgb-accion mgb-pasar', '🏃 PASAR');
  botones.append(vender, pasar);
  raiz.append(linea, barra, filaSospecha, botones);
  area.append(raiz);

  const habilitar = (si: boolean): void => {
    vender.disabled = !si;
    pasar.disabled = !si;
  };
  const pintarMarcador = (): void => {
    marcador.style.left = `${pos * 100}%`;
  };
  const pararMarcador = (): void => {
    if (frame !== null) cancelarFrame(frame);
    frame = null;
  };

  const animateBar = (): void => {
    if (over) return;
    const t = monotonic();
    pos += ((t - ultimoFrame) / BAR_SPEEDS[cliente]) * 2 * dir;
    ultimoFrame = t;
    if (pos >= 1) {
      pos = 1;
      dir = -1;
    } else if (pos <= 0) {
      pos = 0;
      dir = 1;
    }
    pintarMarcador();
    frame = pedirFrame(animateBar);
  };

  const showCustomer = (): void => {
    if (cliente >= TOTAL_CUSTOMERS || over) {
      endGame();
      return;
    }
    linea.textContent = `Cliente ${cliente + 1}/${TOTAL_CUSTOMERS}: ${pick(CLIENTES_EMOJI)} «${pick(PETICIONES)}»`;
    habilitar(true);
    pos = 0;
    dir = 1;
    pintarMarcador();
    ultimoFrame = monotonic();
    frame = pedirFrame(animateBar);
    updateMinigameScore(`💶 ${Math.floor(earnings)} | 🚔 ${Math.floor(sospecha)}%`);
  };

  const handleVender = (): void => {
    if (over || vender.disabled) return;
    pararMarcador();
    habilitar(false);
    const precio = getPriceFromPosition(pos);
    earnings += precio;
    salesCount += 1;
    sospecha += GUARDIA_PER_SALE;
    rellenoSospecha.style.width = `${Math.min(100, sospecha)}%`;
    textoSospecha.textContent = `${Math.floor(sospecha)}%`;
    filaSospecha.classList.toggle('mgb-peligro', sospecha >= 75);
    linea.textContent = `💰 ¡Vendido por ${precio}💶!`;
    if (sospecha >= 100) {
      // Caught at the stall: half the takings go, and the market closes shortly after.
      caught = true;
      earnings = Math.floor(earnings / 2);
      setTimeout(endGame, PAUSA_PILLADO_MS);
      return;
    }
    cliente += 1;
    setTimeout(showCustomer, PAUSA_VENTA_MS);
  };

  const handlePasar = (): void => {
    if (over || pasar.disabled) return;
    pararMarcador();
    habilitar(false);
    linea.textContent = '🏃 Pasas del cliente...';
    cliente += 1;
    setTimeout(showCustomer, PAUSA_PASE_MS);
  };

  vender.addEventListener('click', handleVender);
  pasar.addEventListener('click', handlePasar);
  const quitarTeclas = instalarTeclado((e) => {
    if (over || vender.disabled) return false;
    if (e.key === ' ' || e.key === 'Enter') handleVender();
    else if (e.key === 'Escape') handlePasar();
    else return false;
    return true;
  });

  function endGame(): void {
    if (over) return;
    over = true;
    pararMarcador();
    quitarTeclas();
    habilitar(false);
    const cierre = liquidarMercadillo(earnings, salesCount, bonusPersonaje('trabajoB'), caught);
    earnings = cierre.earnings;
    const perfecto = cierre.perfecto;
    linea.textContent = caught
      ? '🚔 ¡Guardia Civil!'
      : perfecto
        ? '⭐ ¡Príncipe del Mercadillo!'
        : '🏪 Fin del mercadillo';
    updateMinigameScore(`${salesCount} ventas · ${Math.floor(earnings)}💶`);
    const resultado: ResultadoMercadillo = {
      tipo: 'trapicheo_mercadillo',
      perfecto,
      contexto,
      earnings,
      caught,
      salesCount,
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  showCustomer();
}
