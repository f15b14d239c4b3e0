// The playing screen: header, personal and national cards, the action list, the advance button,
// the consequence and adviser popups, the bottom navigation with its statistics panel and the
// save badge. A redraw writes to the page only what changed.

import { DURACION_CONSECUENCIAS, DURACION_FRASE, DURACION_INDICADOR } from '../constants';
import { CATEGORIA_LABELS, EFFECT_META, TARJETAS_GLOBALES } from '../data/etiquetas';
import { RECURSOS_PERSONALES, type Efecto, type RecursoGlobal, type RecursoPersonal } from '../data/tipos';
import { toggleDialog } from '../../../kit/dialogs';
import { byId, el, qsa } from '../../../kit/dom';
import { revealFocused } from '../../../kit/focusInView';
import { setAttrIfChanged, setStyleIfChanged, setTextIfChanged } from '../../../kit/write';
import { getMejorasDisponibles } from '../systems/catalogo';
import { handleAction } from '../systems/partida';
import { puedeRealizarMejora } from '../systems/recursos';
import {
  gameState,
  getAnoActual,
  getDecadaActual,
  getNombrePeriodoActual,
  getRangoAñosActual,
  quedanAcciones,
} from '../systems/state';
import { getEtiquetaAvance, getProgresoAño, getProgresoDecada } from '../systems/tiempo';
import {
  formatearNumeroES,
  getClaseRecurso,
  getClaseRecursoGlobal,
  getTextoRecurso,
  getTextoRecursoGlobal,
} from './textos';

// ---- writing only what changed ----

function ponerAncho(id: string, porcentaje: number): void {
  setStyleIfChanged(byId(id), 'width', `${Math.max(0, Math.min(100, porcentaje))}%`);
}

/** Gives a node exactly one class of a set. */
function ponerClase(node: Element | null, clase: string, todas: readonly string[]): void {
  if (!node) return;
  for (const c of todas) if (c !== clase && node.classList.contains(c)) node.classList.remove(c);
  if (!node.classList.contains(clase)) node.classList.add(clase);
}

// ---- labels and pills ----

export function categoriaLabel(categoria: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORIA_LABELS, categoria)
    ? CATEGORIA_LABELS[categoria as keyof typeof CATEGORIA_LABELS]
    : categoria;
}

/** Cost pills: one per cost entry of a personal resource, `dinero` and zero amounts skipped. */
export function formatearCoste(coste: Readonly<Record<string, number>> | null | undefined): HTMLElement[] {
  if (!coste) return [];
  const out: HTMLElement[] = [];
  for (const [k, cantidad] of Object.entries(coste)) {
    if (k === 'dinero' || !cantidad || !(RECURSOS_PERSONALES as readonly string[]).includes(k)) continue;
    const meta = EFFECT_META[k as RecursoPersonal];
    out.push(el('span', { class: 'action-cost', text: `${meta.emoji} -${cantidad} ${meta.label}` }));
  }
  return out;
}

/** One effect pill; none for a key without a look. */
export function formatearImpacto(key: string, cambio: number, _lado?: string): HTMLElement | null {
  if (!Object.prototype.hasOwnProperty.call(EFFECT_META, key)) return null;
  const meta = EFFECT_META[key as RecursoPersonal | RecursoGlobal];
  const mostrado = meta.inverso ? -cambio : cambio;
  const signo = mostrado > 0 ? `+${mostrado}` : String(mostrado === 0 ? 0 : mostrado);
  const clase = cambio > 0 ? 'effect-up' : 'effect-down';
  return el('span', { class: `effect-pill ${clase}`, text: `${meta.emoji} ${signo} ${meta.label}` });
}

/** The pills of an effect record, personal first; "Sin efecto" for an empty record. */
export function formatearEfectos(efecto: Efecto | null | undefined): HTMLElement[] {
  if (!efecto) return [];
  const entradas: [string, number, string][] = [
    ...Object.entries(efecto.playerResources ?? {}).map(
      ([k, v]) => [k, v ?? 0, 'personal'] as [string, number, string],
    ),
    ...Object.entries(efecto.recursosGlobales ?? {}).map(([k, v]) => [k, v ?? 0, 'global'] as [string, number, string]),
  ];
  if (entradas.length === 0) return [el('span', { class: 'effect-none', text: 'Sin efecto' })];
  return entradas.map(([k, v, lado]) => formatearImpacto(k, v, lado)).filter((p): p is HTMLElement => p !== null);
}

// ---- the redraw ----

/** What lies pinned over the playing screen while it scrolls, where it does on this size. */
export const BARRAS_JUEGO = ['#game-header', '#advance-container', '#bottom-nav'];

export function updateDisplay(): void {
  updateHeader();
  updateResourcesPanel();
  updateActionsPanel();
  updateGlobalsDisplay();
  updateAdvanceButton();
  // a list that grew or shrank moves what lies below it: the focused control stays in view
  revealFocused(byId('game-container'), BARRAS_JUEGO);
}

export function updateHeader(): void {
  const s = gameState;
  if (!s) return;
  setTextIfChanged(byId('player-name'), s.playerName);
  setTextIfChanged(byId('player-age'), getDecadaActual()?.playerAge ?? '');
  setTextIfChanged(byId('decade-display'), getRangoAñosActual());
  setTextIfChanged(byId('period-display'), getNombrePeriodoActual());
  ponerAncho('decade-bar', getProgresoDecada());
  ponerAncho('year-bar', getProgresoAño());
  setTextIfChanged(byId('ola-title'), getDecadaActual()?.name ?? 'Fin');
  setTextIfChanged(byId('score-display'), `${Math.floor(s.puntuacionTotal)} pts`);
}

const CLASES_PERSONALES = ['high', 'medium', 'low'] as const;
const CLASES_GLOBALES = ['good', 'warn', 'bad'] as const;

export function updateResourcesPanel(): void {
  for (const k of RECURSOS_PERSONALES) {
    setTextIfChanged(byId(`${k}-value`), getTextoRecurso(k));
    ponerClase(document.querySelector(`.resource-card[data-resource="${k}"]`), getClaseRecurso(k), CLASES_PERSONALES);
  }
}

export function updateGlobalsDisplay(): void {
  for (const t of TARJETAS_GLOBALES) {
    setTextIfChanged(byId(t.valorId), getTextoRecursoGlobal(t.recurso));
    ponerClase(
      document.querySelector(`.global-card[data-global="${t.dataGlobal}"]`),
      getClaseRecursoGlobal(t.recurso),
      CLASES_GLOBALES,
    );
  }
}

let firmaAcciones = '';

/** The action list, rebuilt when what it shows has changed. */
export function updateActionsPanel(): void {
  const lista = byId('actions-list');
  const s = gameState;
  if (!lista || !s) return;
  const acciones = getMejorasDisponibles(getAnoActual(), s.playerResources, s.mejorasUsadas);
  const quedan = quedanAcciones();
  const filas = acciones.map((m) => {
    const coste = puedeRealizarMejora(m.id);
    return { m, activa: quedan && coste.ok, texto: coste.ok ? 'EJECUTAR' : coste.razon.toUpperCase() };
  });
  const firma = JSON.stringify(filas.map((f) => [f.m.id, f.activa, f.texto]));
  if (firma === firmaAcciones && lista.childElementCount > 0) return;
  firmaAcciones = firma;
  const enfocado = qsa('.action-btn', lista).indexOf(document.activeElement as HTMLElement);
  if (filas.length === 0) {
    lista.replaceChildren(el('p', { class: 'no-actions', text: 'No hay acciones disponibles esta semana' }));
    if (enfocado >= 0) byId('advance-btn')?.focus();
    return;
  }
  lista.replaceChildren(
    ...filas.map(({ m, activa, texto }) => {
      const boton = el('button', {
        type: 'button',
        class: 'btn action-btn',
        'data-action': m.id,
        disabled: !activa,
        'aria-label': `${texto}: ${m.nombre}`,
        text: texto,
      });
      boton.addEventListener('click', () => handleAction(m.id));
      return el('div', { class: activa ? 'action-item' : 'action-item disabled' }, [
        el('div', { class: 'action-body' }, [
          el('p', { class: 'action-name', text: m.nombre }),
          el('p', { class: 'action-desc', text: m.descripcion }),
          el('p', { class: 'action-meta' }, [
            el('span', { class: 'action-category', text: categoriaLabel(m.categoria) }),
            ...formatearCoste(m.coste),
          ]),
        ]),
        boton,
      ]);
    }),
  );
  if (enfocado >= 0) _enfocarTrasRedibujo(lista, enfocado);
}

/**
 * The pressed button was redrawn away: a keyboard player stays where they were, on the button
 * now in that place or the nearest one still enabled, or on the advance button when none is.
 */
function _enfocarTrasRedibujo(lista: HTMLElement, posicion: number): void {
  const botones = qsa<HTMLButtonElement>('.action-btn', lista);
  const activo = (b: HTMLButtonElement) => !b.disabled;
  const destino = botones.slice(posicion).find(activo) ?? botones.slice(0, posicion).reverse().find(activo);
  (destino ?? byId('advance-btn'))?.focus();
}

export function updateAdvanceButton(): void {
  const b = byId('advance-btn');
  if (!b) return;
  const { texto, clase } = getEtiquetaAvance();
  setTextIfChanged(b, texto);
  // the name says what the press does next, the words shown included
  setAttrIfChanged(b, 'aria-label', `Avanzar a la siguiente semana: ${texto}`);
  if (b.className !== clase) b.className = clase;
}

// ---- popups ----

/** The quote popup: shown, then closed by its own timer (an earlier timer may close it early). */
function _mostrarPopup(contenido: Node[], duracion: number): void {
  const modal = byId('quote-modal');
  const texto = byId('quote-text');
  if (!modal || !texto) return;
  texto.replaceChildren(...contenido);
  modal.classList.add('active');
  setTimeout(() => modal.classList.remove('active'), duracion);
}

export function mostrarConsecuencias(frase: string | null, efecto: Efecto | null): void {
  const partes: Node[] = [];
  if (frase) partes.push(el('p', { class: 'quote-frase', text: `"${frase}"` }));
  const pills = formatearEfectos(efecto);
  if (pills.length > 0) partes.push(el('div', { class: 'quote-efectos' }, pills));
  _mostrarPopup(partes, DURACION_CONSECUENCIAS);
}

export function mostrarFraseAsesor(texto: string): void {
  _mostrarPopup([document.createTextNode(`"${texto}"`)], DURACION_FRASE);
}

/** The save badge fades in and out; each save starts its own timer. */
export function mostrarIndicadorGuardado(): void {
  const node = byId('save-indicator');
  if (!node) return;
  node.classList.add('show');
  setTimeout(() => node.classList.remove('show'), DURACION_INDICADOR);
}

// ---- navigation and statistics ----

export function setupNavigation(): void {
  for (const tab of qsa<HTMLButtonElement>('.nav-item')) {
    tab.addEventListener('click', () => {
      for (const t of qsa('.nav-item')) t.classList.toggle('active', t === tab);
      const destino = tab.dataset.tab;
      if (destino === 'stats') toggleStatsPanel();
      else byId(`${destino}-panel`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  }
}

export function toggleStatsPanel(): void {
  toggleDialog(byId('stats-panel'), renderStatsPanel);
}

function _seccion(titulo: string, filas: [string, string, string?][]): HTMLElement {
  return el('section', { class: 'stats-section' }, [
    el('h3', { class: 'stats-section-title', text: titulo }),
    ...filas.map(([label, valor, clase]) =>
      el('div', { class: 'stats-row' }, [
        el('span', { class: 'stats-label', text: label }),
        el('span', { class: clase ? `stats-value ${clase}` : 'stats-value', text: valor }),
      ]),
    ),
  ]);
}

export function renderStatsPanel(): void {
  const cont = byId('stats-content');
  const s = gameState;
  if (!cont || !s) return;
  const g = (k: RecursoGlobal): [string, string?] => [getTextoRecursoGlobal(k), getClaseRecursoGlobal(k)];
  cont.replaceChildren(
    _seccion('📊 MONCLOA', [
      ['📈 Popularidad:', getTextoRecurso('popularidad')],
      ['📺 Relato:', getTextoRecurso('relato')],
      ['💼 Enchufes:', getTextoRecurso('enchufes')],
      ['🤝 Socios:', getTextoRecurso('socios')],
      ['🥇 Ego:', getTextoRecurso('ego')],
    ]),
    _seccion('🇪🇸 ESPAÑA', [
      ['🏥 Sanidad:', ...g('sanidadDisponible')],
      ['💶 Economía:', ...g('economia')],
      ['📜 Libertades:', ...g('libertades')],
      ['🦠 Contagios:', ...g('saludPoblacional')],
      ['💀 Muertes:', ...g('vidasSalvadas')],
    ]),
    _seccion('📅 PARTIDA', [
      ['Acciones totales:', String(s.stats.accionesTotales)],
      ['Eventos resueltos:', String(s.stats.eventosResueltos)],
      ['Bienestar Moncloa:', formatearNumeroES(s.puntuacionBienestar), 'positive'],
      ['Caos nacional:', `${Math.round(s.puntuacionMiseria)}%`, 'negative'],
    ]),
  );
}
