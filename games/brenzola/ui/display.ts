// The game screen of a running run: header, resources, living standards, alert, ticker and the
// four tab panels. It reads the run and the tables and decides nothing: every button hands the
// player's step to a command. Each redraw writes only what changed; the card lists keep each
// card whose content is unchanged.

import { el } from '../../../kit/dom';
import { canTakeFocus, layerControls } from '../../../kit/layers';
import { formatCompact } from '../../../kit/format';
import {
  ALERTA_UMBRAL_PELIGRO,
  AYUDA_DECAY_TICKS,
  AYUDA_WARNING_TICKS,
  DIFICULTAD_AFK_ACTIVA,
  FASES,
  POBLACION_NATIVA_INICIAL,
  TICKS_POR_SEGUNDO,
} from '../constants';
import { getAccionById, getAccionesDisponibles, type Accion } from '../data/acciones';
import { getAyudaById, getAyudasDisponibles, type Ayuda } from '../data/ayudas';
import { getFraseEspanolito, getTitularPrensa } from '../data/frases';
import { LOGROS } from '../data/logros';
import { esPersonajeNativo } from '../data/personajes';
import { puedeAvanzarFase } from '../systems/avisos';
import { costeRenovacionAyuda } from '../systems/economia';
import { getEstadoAyuda } from '../systems/estadoAyuda';
import {
  actualizarNivelVida,
  calcularProduccion,
  calcularPuntuacion,
  gameState,
  getFaseActual,
  getPersonajeActual,
  getRating,
  getSiguienteFase,
} from '../systems/state';
import { getProgresoFase, getProgresoTotal } from '../systems/tiempo';
import type { GameState, TallyMinijuego } from '../systems/types';
import { drawCanvasBar } from '../../../kit/canvasBar';
import { $, ancho, clase, oculto, texto, unaDe } from './displayWrite';

/**
 * Each key is also the `data-tab` value of its tab and, with `-panel` added, the id of its panel.
 * A new key needs that markup, a place in the loop of `seleccionarTab` and a branch in
 * `updateActivePanel`.
 */
export type TabKey = 'ayudas' | 'acciones' | 'poblacion' | 'stats';

/**
 * Only `seleccionarTab` changes it. Returning from the start screen does not reset it, so the tab
 * last chosen stays open.
 */
let tabActiva: TabKey | null = 'ayudas';
/**
 * The 100-tick block seen by the last ticker redraw; null until the first redraw after the game
 * screen opens.
 */
let bloqueTicker: number | null = null;
/**
 * The same for the 150-tick blocks of the phrase under the living standards.
 */
let bloqueEspanolito: number | null = null;

/**
 * Small amounts are rounded down, so 9.9 reads 9 and does not look like enough for a price of 10.
 */
const COMPACTO = { decimals: 1, below: (n: number) => String(Math.floor(n)) } as const;

/** Compact number: K, M and B with one decimal and a point, sign kept; below 1000 rounded down. */
export function formatNumber(n: number): string {
  return formatCompact(n, COMPACTO);
}

/** Seconds of a wait in ticks, halves up. */
export function segundos(ticks: number): number {
  // A wait under half a second gives 0, so a card still in cooldown can show 0 s.
  return Math.round(ticks / TICKS_POR_SEGUNDO);
}

/**
 * Production and living standards are worked out before anything is drawn, because the updaters
 * below only read the run; moved later, a redraw could show figures one pass old. Of the four
 * panels only the open one is drawn. Without a run nothing happens.
 */
export function updateDisplay(): void {
  if (!gameState) return;
  calcularProduccion();
  actualizarNivelVida();
  updateHeader();
  updateRecursos();
  updateComparativa();
  updateAlertaLabel();
  updateAlerta();
  updateActivePanel();
  updateTicker();
}

/**
 * Exactly one of the two buttons, advance or beg, is visible after this, both following the single
 * answer of `puedeAvanzarFase`.
 */
export function updateHeader(): void {
  const s = gameState;
  if (!s) return;
  const p = getPersonajeActual();
  const f = getFaseActual();
  texto('player-icon', p.icono);
  texto('player-name', p.nombre);
  texto('phase-label', `${f.emoji} ${f.nombre}`);
  texto('month-label', `Mes ${s.mesActual}`);
  // The progress getters give fractions, while both bars are drawn from a percentage, hence the
  // factor of 100.
  drawCanvasBar($('phase-progress') as HTMLCanvasElement | null, getProgresoFase() * 100);
  ancho('total-progress', getProgresoTotal() * 100);
  const sig = getSiguienteFase();
  const puede = puedeAvanzarFase();
  // With no next phase there is no name to show, so the button keeps its last label.
  if (puede && sig) {
    texto('advance-phase-btn', `🟢 AVANZAR FASE: ${sig.nombre}`);
    // the name a screen reader gives holds the visible words
    const avanzar = $('advance-phase-btn');
    const nombre = `Avanzar Fase: AVANZAR FASE: ${sig.nombre}`;
    // Compared before writing, as the write helpers do, so an unchanged label does not touch the
    // attribute on every tick.
    if (avanzar && avanzar.getAttribute('aria-label') !== nombre) avanzar.setAttribute('aria-label', nombre);
  }
  // Read before the buttons are hidden: a browser can drop the focus from an element that gets
  // hidden, and the comparisons below would then no longer recognise it.
  const enfocado = document.activeElement;
  oculto('advance-phase-btn', !puede);
  oculto('click-paguitas-btn', puede);
  // The two share one place. The focus on the step just taken passes to the begging button that
  // comes back; the focus on the begging button going away passes to the header's, which begs
  // too, so a run of presses never lands on the step to the next phase.
  if (!enfocado) return;
  // This runs after both `oculto` calls, since a button that is still hidden cannot take the
  // focus.
  if (puede && enfocado === $('click-paguitas-btn')) $('player-icon')?.focus();
  else if (!puede && enfocado === $('advance-phase-btn')) $('click-paguitas-btn')?.focus();
}

/**
 * Writes the resource figures from the run without changing any of them; clamping and rounding
 * here are for display only.
 */
export function updateRecursos(): void {
  const s = gameState;
  if (!s) return;
  texto('res-paguitas', `${formatNumber(s.paguitas)} 💶`);
  // Indexed by the current phase number with nothing added, which gives the following phase as
  // long as phases count from 1 and the table from 0. Past the end of the table the requirement
  // reads MAX.
  const sig = FASES[s.faseActual];
  texto('res-papeles', `${Math.floor(s.papeles)}/${sig ? sig.papelesRequeridos : 'MAX'} 📄`);
  // A budget driven below zero is shown as 0.000%; the run keeps its own value.
  const pres = Math.max(0, s.presupuestoEspanol);
  texto('res-presupuesto', `${pres.toFixed(3)}%`);
  // The limits are exclusive: exactly 50 is already `warn` and exactly 20 is already `danger`.
  unaDe('res-presupuesto', ['good', 'warn', 'danger'], pres > 50 ? 'good' : pres > 20 ? 'warn' : 'danger');
  // With no natives left the ratio is 0 instead of a division by zero. 5 immigrants to 200 natives
  // show as 2.5%.
  const ratio = s.poblacionNativa > 0 ? (s.poblacionInmigrante / s.poblacionNativa) * 100 : 0;
  texto('res-poblacion', `${formatNumber(s.poblacionInmigrante)} (${ratio.toFixed(1)}%)`);
  let linea = `+${formatNumber(s.vps)} 💶/s`;
  // The paper rate takes up room only once there is one; the other two rates are shown even at
  // zero.
  if (s.papps > 0) linea += ` | +${s.papps.toFixed(1)} 📄/s`;
  linea += ` | +${formatNumber(s.pps)} 👥/s`;
  texto('res-produccion', linea);
  const deb = s.debuffs.map((d) => `${d.emoji} ${d.nombre}`).join(' · ');
  texto('res-debuffs', deb);
  oculto('res-debuffs', deb === '');
}

export function updateComparativa(): void {
  const s = gameState;
  if (!s) return;
  const nativo = esPersonajeNativo(getPersonajeActual());
  texto('comp-label-jugador', nativo ? '🛋️ Tú' : '🌍 Tú');
  texto('comp-label-espanolito', nativo ? '💼 Currito' : '😤 Españolito');
  ancho('comp-bar-jugador', s.nivelVidaJugador);
  ancho('comp-bar-espanolito', s.nivelVidaEspanolito);
  texto('comp-val-jugador', String(Math.floor(s.nivelVidaJugador)));
  texto('comp-val-espanolito', String(Math.floor(s.nivelVidaEspanolito)));
  // Ticks 300 to 449 are block 2 and tick 450 opens block 3. Comparing blocks rather than testing
  // for an exact multiple catches the change even when a redraw skips tick 450, and keeps the
  // phrase steady through redraws within a block.
  const bloque = Math.floor(s.ticksTotales / 150);
  let dibujar: boolean;
  // With no block remembered, a phrase is drawn only on an exact multiple, such as tick 0. A first
  // redraw at tick 430 just records block 2, and the phrase changes when block 3 begins.
  if (bloqueEspanolito === null) dibujar = s.ticksTotales % 150 === 0;
  else dibujar = bloque !== bloqueEspanolito;
  // Stored on every redraw, drawn or not, so the next comparison is with the latest block seen.
  bloqueEspanolito = bloque;
  if (dibujar) texto('frase-espanolito', `"${getFraseEspanolito()}"`);
}

export function updateAlertaLabel(): void {
  if (!gameState) return;
  texto('alerta-label', esPersonajeNativo(getPersonajeActual()) ? '🔍 Alerta de Inspección' : '📺 Alerta Mediática');
}

/**
 * The bar and the figure show the raw alert; immunity adds a shield to the figure and affects the
 * look of the section only.
 */
export function updateAlerta(): void {
  const s = gameState;
  if (!s) return;
  const a = s.alertaMediatica;
  ancho('alerta-bar', a);
  unaDe(
    'alerta-bar',
    ['bajo', 'medio', 'peligro'],
    a >= ALERTA_UMBRAL_PELIGRO ? 'peligro' : a >= 40 ? 'medio' : 'bajo',
  );
  texto('alerta-valor', `${Math.floor(a)}%${s.inmunidadPolitica ? ' 🛡️' : ''}`);
  // Under immunity the section loses its danger look, while the bar above keeps its `peligro`
  // class because that follows the value alone.
  clase('alerta-section', 'peligro', a >= ALERTA_UMBRAL_PELIGRO && !s.inmunidadPolitica);
}

/**
 * Closed panels go stale on purpose of cost: they are not drawn until `seleccionarTab` opens them
 * and calls this again.
 */
export function updateActivePanel(): void {
  if (!gameState) return;
  if (tabActiva === 'ayudas') renderAyudas();
  else if (tabActiva === 'acciones') renderAcciones();
  else if (tabActiva === 'poblacion') renderPoblacion();
  else if (tabActiva === 'stats') renderStats();
}

export function updateTicker(): void {
  const s = gameState;
  if (!s) return;
  const t = $('ticker-text');
  const bloque = Math.floor(s.ticksTotales / 100);
  let dibujar: boolean;
  // Same scheme as the phrase in `updateComparativa`, with blocks of 100 ticks: 299 is block 2,
  // 300 is block 3.
  if (bloqueTicker === null) dibujar = s.ticksTotales % 100 === 0;
  else dibujar = bloque !== bloqueTicker;
  bloqueTicker = bloque;
  // An empty ticker gets a headline at once, even in the middle of a block, so a run opened at
  // tick 250 does not wait until 300.
  if (dibujar || !t?.textContent) texto(t, getTitularPrensa());
}

// --- Card lists: a card is rebuilt only when what it shows has changed ---

interface Tarjeta {
  /**
   * Identifies the card from one redraw to the next. It must be unique within its list: two equal
   * keys would reuse one node, and a node can stand in only one place.
   */
  key: string;
  /** Everything the card shows, as one text; equal text means an equal card. */
  sig: string;
  /**
   * Called only when the key is new or `sig` differs, and must return a fresh node each time.
   */
  build(): HTMLElement;
}

/** The key each drawn card was built for. */
const claveDe = new WeakMap<Element, string>();

/**
 * The cards last drawn in each list, by key. `sincronizar` replaces the whole map, `olvidar` drops
 * it, and an entry does not keep a removed list alive.
 */
const tarjetasDe = new WeakMap<HTMLElement, Map<string, { sig: string; node: HTMLElement }>>();

/** Where the focus is in a list of cards: the focused control's card and a selector for the control. */
function focoEnLista(lista: HTMLElement): { clave: string | undefined; selector: string } | null {
  // Has to be called before the list is altered, while the focused control is still inside it.
  const a = document.activeElement;
  if (!(a instanceof HTMLElement) || !lista.contains(a)) return null;
  let tarjeta: Element = a;
  // Climbs from the focused control to the direct child of the list, which is the card node that
  // `claveDe` knows.
  while (tarjeta.parentElement && tarjeta.parentElement !== lista) tarjeta = tarjeta.parentElement;
  // The control is recognised by its tag and `data-` attributes, giving for instance
  // `button[data-comprar="x"]`. Its text and class are left out because they change with the price
  // or the wait, and the rebuilt button would then not match.
  const datos = Array.from(a.attributes)
    .filter((x) => x.name.startsWith('data-'))
    .map((x) => `[${x.name}="${CSS.escape(x.value)}"]`)
    .join('');
  return { clave: claveDe.get(tarjeta), selector: `${a.tagName.toLowerCase()}${datos}` };
}

/**
 * A redraw that took away the focused control gives the focus to the same control of the card
 * drawn in its place, else to that card's first control, else to the list's first one.
 */
function devolverFocoALista(
  lista: HTMLElement,
  foco: { clave: string | undefined; selector: string } | null,
  ahora: Map<string, { node: HTMLElement }>,
): void {
  // If something usable still has the focus there is nothing to restore, and the focus is not
  // pulled away from another part of the page.
  const a = document.activeElement;
  if (!foco || (a && a !== document.body && canTakeFocus(a))) return;
  const tarjeta = foco.clave === undefined ? undefined : ahora.get(foco.clave)?.node;
  // The selector is tried on the card itself first, since `querySelector` looks only at
  // descendants.
  const mismo = tarjeta?.matches(foco.selector) ? tarjeta : tarjeta?.querySelector<HTMLElement>(foco.selector);
  // The same button may have come back disabled, for instance right after a purchase starts a
  // wait. It cannot take the focus then, so the search goes on to the card's and then the list's
  // first control.
  const destino =
    (canTakeFocus(mismo ?? null) ? mismo : null) ??
    (tarjeta ? layerControls(tarjeta)[0] : undefined) ??
    layerControls(lista)[0];
  // Without `preventScroll` a redraw could make the page jump under the player.
  destino?.focus({ preventScroll: true });
}

/**
 * Brings a list to the given cards in the given order: reuse or build each node, remember them,
 * place them, then repair the focus. The focus must be read first, because taking a node off the
 * page loses it.
 */
function sincronizar(lista: HTMLElement | null, tarjetas: readonly Tarjeta[]): void {
  if (!lista) return;
  const foco = focoEnLista(lista);
  const antes = tarjetasDe.get(lista) ?? new Map<string, { sig: string; node: HTMLElement }>();
  const ahora = new Map<string, { sig: string; node: HTMLElement }>();
  const nodos: HTMLElement[] = [];
  for (const t of tarjetas) {
    const viejo = antes.get(t.key);
    // A node is reused only under the same key and an equal signature; anything else is built
    // anew.
    let entrada = viejo && viejo.sig === t.sig ? viejo : null;
    if (!entrada) {
      entrada = { sig: t.sig, node: t.build() };
      // Both `colocar` and `focoEnLista` read this key back from the node, so it is set before the
      // node is placed.
      claveDe.set(entrada.node, t.key);
    }
    ahora.set(t.key, entrada);
    nodos.push(entrada.node);
  }
  // The new map holds only this pass's cards. One that left the list is forgotten, and is built
  // again if it returns.
  tarjetasDe.set(lista, ahora);
  colocar(lista, nodos);
  devolverFocoALista(lista, foco, ahora);
}

/**
 * Chooses between replacing all children and swapping single ones. Swapping leaves the other cards
 * attached, with their focus and running animations undisturbed.
 */
function colocar(lista: HTMLElement, nodos: HTMLElement[]): void {
  const hijos = Array.from(lista.children);
  // A card was added or removed, so positions no longer correspond and the whole list is laid down
  // again.
  if (hijos.length !== nodos.length) {
    lista.replaceChildren(...nodos);
    return;
  }
  // Same cards in the same places: only a card that changed is swapped, the others stay put.
  const cambiadas: number[] = [];
  for (let i = 0; i < nodos.length; i++) {
    if (hijos[i] === nodos[i]) continue;
    // Another key in the same place means the order changed. A child not built by `sincronizar`
    // has no key, so it ends up here too and is cleared out.
    if (claveDe.get(hijos[i]) !== claveDe.get(nodos[i])) {
      lista.replaceChildren(...nodos);
      return;
    }
    // Only noted for now: a later position may still call for the full replacement, and no swap
    // should have been made by then.
    cambiadas.push(i);
  }
  // With five cards and only the third rebuilt, this makes one swap.
  for (const i of cambiadas) hijos[i].replaceWith(nodos[i]);
}

/** Forgets a list's cards, so the next redraw builds them anew (the glow of a purchase is lost). */
function olvidar(lista: HTMLElement | null): void {
  // The old nodes stay on the page until the next `sincronizar` puts new ones in their place.
  if (lista) tarjetasDe.delete(lista);
}

/**
 * The second part becomes a CSS class in `tagsRow`.
 */
type Tag = [texto: string, tipo: 'pos' | 'neg' | 'riesgo' | 'prob-alta' | 'prob-media' | 'prob-baja' | 'info'];

/**
 * All that a subsidy's card shows, as plain data. `renderAyudas` turns it into the signature
 * through JSON, so anything visible must be a field here, or a change in it would not redraw the
 * card.
 */
interface ModeloAyuda {
  id: string;
  clases: string[];
  emoji: string;
  nombre: string;
  badge: string;
  descripcion: string;
  /**
   * Null leaves the paragraph out of the card, as it does for the stats, the button and the
   * renewal block.
   */
  nota: string | null;
  statsRow: string[] | null;
  tags: Tag[];
  boton: { texto: string; enabled: boolean } | null;
  /**
   * `fill` is the one field kept out of the signature; it is drawn separately on each pass.
   */
  renov: { fill: number; look: string; congelada: boolean; boton: string; enabled: boolean } | null;
}

/**
 * Works out a card from the subsidy and the run without touching the page. The state from
 * `getEstadoAyuda` decides look, note, tags and button; the renewal block is added at the end,
 * where that state allows it.
 */
export function modeloAyuda(a: Ayuda, s: GameState): ModeloAyuda {
  const L = s.ayudasActivas[a.id] ?? 0;
  const F = !!s.ayudasCongeladas[a.id];
  const S = getEstadoAyuda(a, s);
  const clases: string[] = ['ayuda-card'];
  const activa = L >= 1;
  let badge = `Nv.${L}/${a.maxNivel}`;
  let nota: string | null = null;
  let statsRow: string[] | null = null;
  let tags: Tag[] = [];
  let boton: ModeloAyuda['boton'] = null;
  let renovable = true;
  const bloqueada = S.estado === 'bloqueada_cantidad' || S.estado === 'bloqueada_requisitos';
  // Shows what the next level would give, or the current one at the maximum. The first level has
  // no upgrade in it, so level L contains L - 1 of them and the next one L.
  const stats = (): string[] => {
    // With a production of 10 and 5 per upgrade, level 2 of 3 shows +20, the yield of level 3.
    // Once level 3 is reached, L - 1 = 2 upgrades give the same +20.
    const n = S.estado === 'maxed' ? Math.max(0, L - 1) : L;
    // The drain is multiplied by the level being shown: 0.01 at level 2 of 3 reads -0.030%.
    const dren = a.drenaPresupuesto * Math.max(1, S.estado === 'maxed' ? L : L + 1);
    const r = [`+${a.produccion + a.mejoraPorNivel * n} 💶/s`, `-${dren.toFixed(3)}% 🇪🇸`];
    if (a.bonusPoblacion) r.push(`+${formatNumber(a.bonusPoblacion)} 👥`);
    if (a.bonusPapeles) r.push(`+${a.bonusPapeles} 📄/s`);
    return r;
  };
  const requisitos = (): Tag[] => {
    const t: Tag[] = [];
    // A subsidy without a stated probability is certain to be approved and gets no dice tag.
    const p = a.probAprobacion ?? 1;
    // A probability of 0.65 reads 65% and is `prob-media`; exactly 0.7 already counts as
    // `prob-alta`.
    if (p < 1) t.push([`🎲 ${Math.round(p * 100)}%`, p >= 0.7 ? 'prob-alta' : p >= 0.5 ? 'prob-media' : 'prob-baja']);
    // Compared with undefined rather than tested for truth, so a limit of 0 would still be shown.
    if (a.limiteAlerta !== undefined) t.push([`📺 <${a.limiteAlerta}%`, 'info']);
    if (a.limiteVps !== undefined) t.push([`💰 <${a.limiteVps}/s`, 'info']);
    // Prior subsidies and actions are listed only before the first level. An id not found in the
    // tables adds no emoji instead of failing.
    if (L === 0 && a.requisitos?.length) {
      t.push([`📋 ${a.requisitos.map((id) => getAyudaById(id)?.emoji ?? '').join('')}`, 'info']);
    }
    if (L === 0 && a.requiereAccionPrevia?.length) {
      t.push([`🎯 ${a.requiereAccionPrevia.map((id) => getAccionById(id)?.emoji ?? '').join('')}`, 'info']);
    }
    return t;
  };
  // A cost of 50 and 2 papers gives "50💶 2📄 → Solicitar"; with both at zero the price reads
  // GRATIS.
  const precio = (cp: number, cpp: number): string => {
    const partes: string[] = [];
    if (cp > 0) partes.push(`${cp}💶`);
    if (cpp > 0) partes.push(`${cpp}📄`);
    if (partes.length === 0) partes.push('GRATIS');
    return `${partes.join(' ')} → Solicitar`;
  };
  switch (S.estado) {
    // Nothing more can be bought, so there is neither button nor tags, but the subsidy can still
    // be renewed.
    case 'maxed':
      clases.push('maxed', 'activa');
      badge = 'MAX';
      statsRow = stats();
      nota = 'MÁXIMO';
      break;
    case 'bloqueada_cantidad':
      clases.push('disabled', 'locked');
      badge = '🔒';
      nota = `🔒 Necesitas ${S.requeridas} ayudas activas (tienes ${S.tienes})`;
      renovable = false;
      break;
    case 'bloqueada_requisitos':
      clases.push('disabled', 'locked');
      badge = '🔒';
      nota = `📋 Requisito: ${S.faltan.join(', ')}`;
      renovable = false;
      break;
    // The remaining seconds are part of the button's text, so the card is rebuilt when the shown
    // second changes, not on every tick.
    case 'cooldown':
      clases.push('disabled', 'cooldown');
      if (activa) clases.push('activa');
      boton = { texto: `⏳ Tramitando... ${segundos(S.ticks)}s`, enabled: false };
      break;
    // An owned subsidy keeps its renewal block here, unlike under the income limit in the next
    // case.
    case 'bloqueada_alerta':
      clases.push('disabled');
      if (activa) clases.push('activa');
      nota = `📺 Alerta muy alta (${S.actual}% > ${S.limite}%)`;
      break;
    case 'bloqueada_vps':
      clases.push('disabled');
      if (activa) clases.push('activa');
      nota = `💰 Ganas demasiado (${S.actual} > ${S.limite} 💶/s)`;
      renovable = false;
      break;
    // Shows the same as an available subsidy, price included, with the button disabled, so the
    // player sees what is still needed.
    case 'sin_recursos':
      clases.push('disabled');
      if (activa) clases.push('activa');
      statsRow = stats();
      tags = requisitos();
      boton = { texto: precio(S.costePaguitas, S.costePapeles), enabled: false };
      break;
    case 'disponible':
      if (activa) clases.push('activa');
      statsRow = stats();
      tags = requisitos();
      boton = { texto: precio(S.costePaguitas, S.costePapeles), enabled: true };
      break;
  }
  if (F && !bloqueada) clases.push('frozen');
  let renov: ModeloAyuda['renov'] = null;
  if (renovable && L >= 1 && DIFICULTAD_AFK_ACTIVA.decayAyudas) {
    // A subsidy with no recorded renewal counts as renewed this very tick, giving an age of 0.
    const edad = s.ticksTotales - (s.ayudasRenovacion[a.id] ?? s.ticksTotales);
    const coste = costeRenovacionAyuda(a);
    // The fill grows with age: halfway through `AYUDA_DECAY_TICKS` it stands at 50%. A frozen
    // subsidy shows a full bar whatever its age, and its look takes precedence over the warning.
    renov = {
      fill: F ? 100 : Math.min(100, Math.max(0, (edad / AYUDA_DECAY_TICKS) * 100)),
      look: F ? 'frozen' : edad >= AYUDA_WARNING_TICKS ? 'warning' : '',
      congelada: F,
      boton: `${F ? '🔄 Descongelar' : '🔄 Renovar'} (${coste}📄)`,
      enabled: s.papeles >= coste,
    };
  }
  return {
    id: a.id,
    clases,
    emoji: a.emoji,
    nombre: a.nombre,
    badge,
    descripcion: a.descripcion,
    nota,
    statsRow,
    tags,
    boton,
    renov,
  };
}

/**
 * Probability tags carry their kind twice, as in "tag tag-prob-alta prob-alta"; the other kinds
 * only with the prefix.
 */
function tagsRow(tags: readonly Tag[]): HTMLElement {
  return el(
    'div',
    { class: 'tags' },
    tags.map(([t, tipo]) =>
      el('span', { class: `tag tag-${tipo}${tipo.startsWith('prob') ? ` ${tipo}` : ''}`, text: t }),
    ),
  );
}

/** The renewal fill of each subsidy card, kept at build time so a redraw finds it without a query. */
const rellenoDe = new WeakMap<HTMLElement, HTMLElement>();

/**
 * No listener is attached to the buttons. They carry the subsidy's id in a `data-` attribute,
 * which is also how the focus finds its way back to them after a rebuild.
 */
function tarjetaAyuda(m: ModeloAyuda): HTMLElement {
  const card = el('article', { class: m.clases.join(' '), 'data-ayuda-id': m.id }, [
    el('div', { class: 'card-cab' }, [
      el('span', { class: 'card-emoji', 'aria-hidden': 'true', text: m.emoji }),
      el('h3', { class: 'card-nombre', text: m.nombre }),
      el('span', { class: 'card-badge', text: m.badge }),
    ]),
    el('p', { class: 'card-desc', text: m.descripcion }),
    m.statsRow ? el('p', { class: 'card-stats', text: m.statsRow.join(' · ') }) : null,
    m.nota ? el('p', { class: 'card-nota', text: m.nota }) : null,
    m.tags.length ? tagsRow(m.tags) : null,
    m.boton
      ? el('button', {
          type: 'button',
          class: 'btn btn-card',
          'data-comprar': m.id,
          disabled: !m.boton.enabled,
          text: m.boton.texto,
        })
      : null,
  ]);
  if (m.renov) {
    const fill = el('div', { class: `renov-fill ${m.renov.look}`.trim() });
    // The fill is left undrawn here; `renderAyudas` finds it through this map and scales it in the
    // same pass.
    rellenoDe.set(card, fill);
    card.append(
      el('div', { class: 'renov' }, [
        el('div', { class: 'barra renov-barra', 'aria-hidden': 'true' }, [fill]),
        m.renov.congelada ? el('p', { class: 'renov-label', text: '❄️ CONGELADA — no produce' }) : null,
        el('button', {
          type: 'button',
          class: 'btn btn-renovar',
          'data-renovar': m.id,
          disabled: !m.renov.enabled,
          text: m.renov.boton,
        }),
      ]),
    );
  }
  return card;
}

export function renderAyudas(): void {
  const s = gameState;
  if (!s) return;
  const lista = $('ayudas-list');
  const modelos = getAyudasDisponibles(s.faseActual, s.personajeId).map((a) => modeloAyuda(a, s));
  const tarjetas = modelos.map((m): Tarjeta => ({
    key: m.id,
    // The renewal fill moves every tick; it is drawn in place below, not by rebuilding the card.
    sig: JSON.stringify({ ...m, renov: m.renov && { ...m.renov, fill: 0 } }),
    build: () => tarjetaAyuda(m),
  }));
  sincronizar(lista, tarjetas);
  // Read after `sincronizar`, which has just replaced the map; an earlier reference would lead to
  // cards no longer on the page.
  const dibujadas = lista ? tarjetasDe.get(lista) : undefined;
  for (const m of modelos) {
    if (!m.renov) continue;
    const card = dibujadas?.get(m.id)?.node;
    // Rounded down before `ancho`, which would round to the nearest: 99.6 stays at 99, so the bar
    // looks full only when the term is really over.
    ancho((card && rellenoDe.get(card)) ?? null, Math.floor(m.renov.fill));
  }
}

interface ModeloAccion {
  id: string;
  clases: string[];
  emoji: string;
  nombre: string;
  descripcion: string;
  tags: Tag[];
  boton: string;
  enabled: boolean;
}

/**
 * The action's counterpart of `modeloAyuda`. Here the whole model is the signature.
 */
export function modeloAccion(a: Accion, s: GameState): ModeloAccion {
  const espera = s.cooldowns[a.id] ?? 0;
  const enEspera = espera > 0;
  // A missing or zero paper cost asks for nothing. With 100 paguitas and 1 paper, a cost of 80 and
  // 2 papers is out of reach.
  const asequible = s.paguitas >= a.costePaguitas && !(a.costePapeles && s.papeles < a.costePapeles);
  const clases = ['accion-card'];
  // The two looks are independent, so an action can be waiting and unaffordable at once.
  if (enEspera) clases.push('cooldown');
  if (!asequible) clases.push('disabled');
  const tags: Tag[] = [];
  // A zero reward gets no tag; a negative one brings its own minus sign.
  if (a.recompensaPaguitas > 0) tags.push([`+${a.recompensaPaguitas}💶`, 'pos']);
  else if (a.recompensaPaguitas < 0) tags.push([`${a.recompensaPaguitas}💶`, 'neg']);
  if (a.recompensaPapeles > 0) tags.push([`+${a.recompensaPapeles}📄`, 'pos']);
  else if (a.recompensaPapeles < 0) tags.push([`${a.recompensaPapeles}📄`, 'neg']);
  // The looks are the other way round from the rewards, because a rising alert is bad for the
  // player.
  if (a.subeAlerta > 0) tags.push([`+${a.subeAlerta}📺`, 'neg']);
  else if (a.subeAlerta < 0) tags.push([`${a.subeAlerta}📺`, 'pos']);
  if (a.riesgo) tags.push(['⚠️ Riesgo', 'riesgo']);
  let boton: string;
  // During a wait the countdown takes the place of the price.
  if (enEspera) boton = `⏳ ${segundos(espera)}s`;
  else {
    // Each part ends in a space, which separates it from what follows: "80💶 2📄 → Hacer".
    let p = '';
    if (a.costePaguitas > 0) p += `${a.costePaguitas}💶 `;
    if (a.costePapeles && a.costePapeles > 0) p += `${a.costePapeles}📄 `;
    boton = p ? `${p}→ Hacer` : 'Hacer';
  }
  return {
    id: a.id,
    clases,
    emoji: a.emoji,
    nombre: a.nombre,
    descripcion: a.descripcion,
    tags,
    boton,
    enabled: !enEspera && asequible,
  };
}

function tarjetaAccion(m: ModeloAccion): HTMLElement {
  return el('article', { class: m.clases.join(' '), 'data-accion-id': m.id }, [
    el('div', { class: 'card-cab' }, [
      el('span', { class: 'card-emoji', 'aria-hidden': 'true', text: m.emoji }),
      el('h3', { class: 'card-nombre', text: m.nombre }),
    ]),
    el('p', { class: 'card-desc', text: m.descripcion }),
    m.tags.length ? tagsRow(m.tags) : null,
    el('button', { type: 'button', class: 'btn btn-card', 'data-accion': m.id, disabled: !m.enabled, text: m.boton }),
  ]);
}

export function renderAcciones(): void {
  const s = gameState;
  if (!s) return;
  const tarjetas = getAccionesDisponibles(s.faseActual, s).map((a): Tarjeta => {
    const m = modeloAccion(a, s);
    return { key: a.id, sig: JSON.stringify(m), build: () => tarjetaAccion(m) };
  });
  sincronizar($('acciones-list'), tarjetas);
}

/**
 * Bar and value start empty; `pintarFila` finds them by these class names, so both must change
 * together.
 */
function filaBarra(etiqueta: string): HTMLElement {
  return el('div', { class: 'pob-fila' }, [
    el('span', { class: 'pob-label', text: etiqueta }),
    el('div', { class: 'barra', 'aria-hidden': 'true' }, [el('div', { class: 'barra-fill' })]),
    el('span', { class: 'pob-valor' }),
  ]);
}

/** Draws one balance row's bar and value in place. */
function pintarFila(fila: Element | null | undefined, pct: number, valor: string): void {
  if (!fila) return;
  ancho(fila.querySelector<HTMLElement>('.barra-fill'), pct);
  texto(fila.querySelector<HTMLElement>('.pob-valor'), valor);
}

/**
 * Builds the block through `sincronizar` like a list with one card, then looks up its parts and
 * writes the figures on every pass.
 */
export function renderPoblacion(): void {
  const s = gameState;
  if (!s) return;
  const r = s.poblacionNativa > 0 ? s.poblacionInmigrante / s.poblacionNativa : 0;
  const lista = $('poblacion-content');
  // The block is built once; its figures are then written in place.
  sincronizar(lista, [
    {
      key: 'pob',
      sig: '',
      build: () =>
        el('div', { class: 'pob' }, [
          el('h3', { text: '📊 Balance Demográfico' }),
          filaBarra('🇪🇸 Españoles nativos'),
          filaBarra('🌍 Inmigrantes'),
          el('p', { class: 'pob-ratio' }, ['Ratio ', el('span', { class: 'ratio-valor' })]),
          el('p', { class: 'pob-pps' }),
          el('p', { class: 'pob-meta' }),
        ]),
    },
  ]);
  const b = lista?.firstElementChild;
  if (!b) return;
  const nativos = formatNumber(s.poblacionNativa);
  // In build order: natives first, immigrants second.
  const filas = b.querySelectorAll('.pob-fila');
  // Measured against the starting population, so the bar shrinks as natives leave; above the start
  // `ancho` stops it at 100.
  pintarFila(filas[0], (s.poblacionNativa / POBLACION_NATIVA_INICIAL) * 100, nativos);
  // Measured against the natives of the moment, so this bar is full when the two populations are
  // equal.
  pintarFila(filas[1], r * 100, formatNumber(s.poblacionInmigrante));
  const ratio = b.querySelector<HTMLElement>('.ratio-valor');
  texto(ratio, `${(r * 100).toFixed(2)}%`);
  clase(ratio, 'victoria', r >= 1);
  texto(b.querySelector<HTMLElement>('.pob-pps'), `+${formatNumber(s.pps)} 👥/s por reagrupación`);
  texto(b.querySelector<HTMLElement>('.pob-meta'), `Meta: superar ${nativos} españoles`);
}

function tally(s: GameState, tipo: string): TallyMinijuego | null {
  // The record holds plain numbers, such as `total`, beside the per-game tallies, so anything that
  // is not an object is turned away.
  const t = s.stats.minijuegos[tipo];
  return t && typeof t === 'object' ? t : null;
}

/** The statistics grid's rows: label, value and an optional look. */
export function filasStats(s: GameState): [string, string, string?][] {
  const score = calcularPuntuacion();
  const rating = getRating(score);
  const st = s.stats;
  const filas: [string, string, string?][] = [
    ['Puntuación', formatNumber(score)],
    ['Rating', `${rating.emoji} ${rating.title}`],
    ['Paguitas generadas', `${formatNumber(s.totalPaguitasGeneradas)} 💶`],
    ['Máx. paguitas', `${formatNumber(st.maxPaguitas)} 💶`],
    ['Ayudas reclamadas', String(st.ayudasReclamadas)],
    ['Acciones ejecutadas', String(st.accionesEjecutadas)],
    ['Eventos vistos', String(st.eventosVistos)],
    ['Presupuesto drenado', `${st.totalPresupuestoDrenado.toFixed(3)}%`],
    ['Población traída', formatNumber(st.totalPoblacionTraida)],
    ['Casi deportado', `${st.vecesDeportadoCasi}x`],
    ['Logros', `${s.logrosObtenidos.length}/${LOGROS.length}`],
    ['Trampas caídas', `${Object.keys(s.trampasActivadas).length} 🪤`],
  ];
  // These rows come before the minigames, and row keys include the position. A debuff starting
  // therefore moves the minigame heading from 12 to 13, and the rows after it are rebuilt.
  for (const d of s.debuffs) filas.push([`${d.emoji} ${d.nombre}`, 'ACTIVO', 'danger']);
  const mj = st.minijuegos;
  // The section and its per-game rows appear only once a minigame has been played.
  if (mj.total > 0) {
    filas.push(['🎮 Minijuegos', `${mj.total} jugados`, 'seccion']);
    const hp = tally(s, 'huye_policia');
    if (hp) filas.push(['🚔 Huidas de policía', `${hp.jugados} (⭐${hp.perfectos})`]);
    const tm = tally(s, 'top_manta');
    if (tm) filas.push(['👟 Top Manta', `${tm.jugados} (max ${mj._topMantaMaxEarnings ?? 0}💶)`]);
    const ce = tally(s, 'cola_extranjeria');
    if (ce) filas.push(['🏛️ Colas', `${ce.jugados} (⭐${ce.perfectos})`]);
  }
  return filas;
}

export function renderStats(): void {
  const s = gameState;
  if (!s) return;
  const filas = filasStats(s);
  const lista = $('stats-content');
  // Rows are kept while their label and look hold; their values are written in place.
  sincronizar(
    lista,
    filas.map(([l, , look], i) => ({
      key: `${i}:${l}`,
      sig: look ?? '',
      // The value is left empty, since it is not in the signature and is written below for new and
      // kept rows alike.
      build: () =>
        el('div', { class: `stat-fila${look ? ` ${look}` : ''}` }, [
          el('span', { class: 'stat-label', text: l }),
          el('span', { class: 'stat-valor' }),
        ]),
    })),
  );
  if (!lista) return;
  // After `sincronizar` the children stand in the order of `filas`, so the index pairs each value
  // with its row, whose last element is the value.
  filas.forEach(([, v], i) => texto(lista.children[i]?.lastElementChild as HTMLElement | null, v));
}

/** Wires the four tabs; a press selects its tab and panel and redraws it. */
export function setupNavigation(): void {
  for (const tab of document.querySelectorAll<HTMLElement>('.nav-tab')) {
    // To be wired once, when the tabs exist: a second call would add a second listener to each.
    // `data-tab` is cast without a check, and a value outside `TabKey` would leave all four panels
    // hidden.
    tab.addEventListener('click', () => seleccionarTab(tab.dataset.tab as TabKey));
  }
}

export function seleccionarTab(key: TabKey): void {
  // Set before the redraw at the end, which reads it to choose the panel.
  tabActiva = key;
  for (const t of document.querySelectorAll<HTMLElement>('.nav-tab')) {
    const on = t.dataset.tab === key;
    clase(t, 'active', on);
    t.setAttribute('aria-pressed', String(on));
  }
  for (const k of ['ayudas', 'acciones', 'poblacion', 'stats'] as const) {
    const p = $(`${k}-panel`);
    clase(p, 'active', k === key);
    oculto(p, k !== key);
  }
  // The panel was not drawn while closed, so it is brought up to date now instead of at the next
  // tick.
  updateActivePanel();
}

export function getTabActiva(): TabKey | null {
  return tabActiva;
}

/** The short glow of a subsidy's card just approved; lost at the card's next rebuild. */
export function flashAyuda(id: string): void {
  const lista = $('ayudas-list');
  // The id is escaped so that any character in it still gives a valid selector.
  const card = lista?.querySelector<HTMLElement>(`[data-ayuda-id="${CSS.escape(id)}"]`);
  if (!card) return;
  card.classList.add('flash');
  setTimeout(() => card.classList.remove('flash'), 500);
}

/** Each screen swap starts at the top of the page. */
function arriba(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* a page without scrolling */
  }
}

/**
 * A screen that replaces the one holding the focus takes it on its first control (the control
 * pressed went away with its screen); a page just loaded keeps the focus where it is.
 */
function focoAlCambiarDePantalla(pantalla: string): void {
  // Right after a swap the pressed button can still be the active element although its screen is
  // hidden, so `canTakeFocus` is asked instead of relying on the focus having fallen back to the
  // body.
  const a = document.activeElement;
  if (!a || a === document.body || canTakeFocus(a)) return;
  const n = $(pantalla);
  const primero = n ? layerControls(n)[0] : undefined;
  primero?.focus({ preventScroll: true });
}

/**
 * The focus step comes last: the new screen has to be visible before one of its controls can take
 * it.
 */
export function showStartScreen(): void {
  oculto('test-screen', true);
  oculto('start-screen', false);
  oculto('game-container', true);
  arriba();
  focoAlCambiarDePantalla('start-screen');
}

export function hideStartScreen(): void {
  oculto('start-screen', true);
  oculto('test-screen', true);
  oculto('game-container', false);
  arriba();
  focoAlCambiarDePantalla('game-container');
  // With both blocks forgotten, the first redraw does not compare its ticks with those of an
  // earlier run.
  bloqueTicker = null;
  bloqueEspanolito = null;
  // Drops cards remembered from before, so these two lists are built anew. The population and
  // statistics panels need no such step, as their figures are rewritten on each draw.
  olvidar($('ayudas-list'));
  olvidar($('acciones-list'));
}

/**
 * The test screen counts as part of the start; an element absent from the page counts as not
 * shown.
 */
export function isStartScreenShown(): boolean {
  const s = $('start-screen');
  const t = $('test-screen');
  return (!!s && !s.hidden) || (!!t && !t.hidden);
}
