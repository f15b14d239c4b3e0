// The main screen: header, resource cards with their quick buttons, the action list, the
// future generations, the advance button, the bottom bar and the statistics panel. Nothing is
// kept here: every redraw reads `gameState` afresh, and every input goes to the rules.

import { byId, clear, el, qsa, setText } from '../../../kit/dom';
import { toggleDialog, wireOnce } from '../../../kit/dialogs';
import { keepFocusInView, revealFocused } from '../../../kit/focusInView';
import { getFrase } from '../systems/frases';
import { mejorasData } from '../data/mejoras';
import { calcularCosteMejora, formatearDinero, getResumenEconomico } from '../systems/economia';
import { formatFinite } from '../../../kit/format';
import {
  gameState,
  getAccionesRestantes,
  getAnoActual,
  getDecadaActual,
  getEdadJugador,
  getNombrePeriodoActual,
  getRangoAñosActual,
  quedanAcciones,
} from '../systems/state';
import { realizarMejora } from '../systems/cambiosPartida';
import { getEmojiGeneracion, getEstadoGeneraciones, type GeneracionId } from '../systems/generaciones';
import { audioSystem } from '../systems/audio';
import { handleAdvanceDecade, startGame } from '../systems/partida';
import { saveGame } from '../systems/persistence';
import {
  getClaseRecursoGlobal,
  getMejorasDisponibles,
  getRazonNoDisponible,
  getResumenRecursos,
  getTextoRecurso,
  isMejoraDisponible,
  textoCifra,
} from '../systems/recursos';
import { esUltimaDecada, esUltimoAñoDecada, getProgresoAño, getProgresoDecada } from '../systems/tiempo';
import { mostrarFraseBoomer, vigilarFocoPerdido } from './overlays';

/** The action each resource card's quick button performs. */
export const ACCIONES_RAPIDAS: Readonly<Record<string, string>> = Object.freeze({
  vivienda: 'comprarPiso',
  empleo: 'buscarTrabajo',
  pension: 'cotizar',
  ambiente: 'comprarCocheDiesel',
  educacion: 'votarSubirTasas',
});

/**
 * Spoken as a phrase by handleResourceAction when a quick button is used with no actions left; the
 * action list has its own text for being empty.
 */
export const TEXTO_SIN_ACCIONES = 'Ya has hecho suficiente este periodo';
export const TEXTO_LISTA_VACIA = 'No hay acciones disponibles este periodo';

/**
 * Each id is also part of the page's markup: updateGenerationsDisplay builds `${id}-status` and
 * the `data-gen` selector from it, so an id added here needs both in the HTML.
 */
const GENERACIONES_PANEL: readonly GeneracionId[] = ['millennials', 'genz', 'alpha'];

/** The panel each bottom-bar tab scrolls to (the stats tab opens its panel instead). */
const PANEL_DE_PESTANA: Readonly<Record<string, string>> = {
  resources: 'resources-panel',
  actions: 'actions-panel',
  generations: 'generations-panel',
};

/**
 * Tests own keys, because the keys come from data attributes and callers: a plain `k in o` would
 * also accept inherited names such as `toString` and hand back a function.
 */
const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function mostrarFrase(texto: string): void {
  mostrarFraseBoomer(texto);
}

// ---------- wiring ----------

/** Wires the start and advance buttons, the quick buttons and the bottom bar (each control once). */
export function setupEventListeners(): void {
  // `startGame(false)` begins a new run; the saved run is taken up with `startGame(true)`.
  wireOnce(byId('start-btn'), (b) => b.addEventListener('click', () => startGame(false)));
  wireOnce(byId('advance-btn'), (b) => b.addEventListener('click', () => handleAdvanceDecade()));
  setupResourceButtons();
  setupNavigation();
  vigilarFocoPerdido();
  // BARRAS is declared further down the module. That works because it is read when this function
  // runs, after the module has loaded; calling this during loading would throw.
  keepFocusInView(byId('game-container'), BARRAS);
}

export function setupResourceButtons(): void {
  for (const btn of qsa<HTMLButtonElement>('.btn--resource')) {
    // The action is read from the button at click time, not at wiring time. A button without
    // `data-action` gives '', which handleResourceAction drops because it is no key of
    // ACCIONES_RAPIDAS.
    wireOnce(btn, (b) => b.addEventListener('click', () => handleResourceAction(b.dataset.action ?? '')));
  }
}

export function setupNavigation(): void {
  // The list is taken once and shared by the click handlers, which use it to unmark the other
  // tabs. A tab added to the page later needs this function run again, and the older handlers
  // would still not unmark it.
  const tabs = qsa<HTMLElement>('#bottom-nav .nav-item');
  for (const tab of tabs) {
    wireOnce(tab, () =>
      tab.addEventListener('click', () => {
        for (const t of tabs) {
          t.classList.remove('active');
          t.setAttribute('aria-selected', 'false');
        }
        // Marked before the destination is looked at, so the stats tab and a tab with an unknown
        // destination also become the selected one.
        tab.classList.add('active');
        tab.setAttribute('aria-selected', 'true');
        const destino = tab.dataset.tab ?? '';
        if (destino === 'stats') {
          toggleStatsPanel();
          return;
        }
        // An unknown or missing `data-tab` resolves to null, and the optional call then scrolls
        // nowhere instead of throwing.
        const panel = own(PANEL_DE_PESTANA, destino) ? byId(PANEL_DE_PESTANA[destino]) : null;
        panel?.scrollIntoView({ behavior: prefiereMenosMovimiento() ? 'auto' : 'smooth', block: 'start' });
      }),
    );
  }
}

function prefiereMenosMovimiento(): boolean {
  // The type check covers environments without `matchMedia`, such as some test DOMs; there the
  // answer is false and scrolling stays smooth.
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

// ---------- drawing ----------

export function updateDisplay(): void {
  // The focus step has to stay last: it works from where the controls end up, and the steps before
  // it can change the height of the page and move the focus to another button.
  updateHeader();
  updateResourcesPanel();
  updateActionsPanel();
  updateGenerationsDisplay();
  updateAdvanceButton();
  mantenerFocoVisible();
}

/** What lies pinned over the main screen while it scrolls, where it does on this size. */
const BARRAS = ['#game-header', '#advance-container', '#bottom-nav'];

/**
 * A redraw that grows or shrinks the action list moves the controls below it: the control that
 * holds the focus (the advance button just pressed, say) is scrolled back into view, clear of
 * the bottom bar, so a keyboard player still sees where they are.
 */
function mantenerFocoVisible(): void {
  revealFocused(byId('game-container'), BARRAS);
}

export function updateHeader(): void {
  // Without a current decade or a run the header keeps what it last showed; nothing is blanked.
  if (!getDecadaActual() || !gameState) return;
  setText(byId('player-name'), gameState.playerName);
  setText(byId('player-age'), `${getEdadJugador()} años`);
  setText(byId('decade-display'), getRangoAñosActual());
  setText(byId('period-display'), getNombrePeriodoActual());
  const yearBar = byId('year-bar');
  // The progress figure goes straight into a CSS width, so it has to be on a 0 to 100 scale.
  if (yearBar) yearBar.style.width = `${getProgresoAño()}%`;
  const decadeBar = byId('decade-bar');
  if (decadeBar) decadeBar.style.width = `${getProgresoDecada()}%`;
  setText(byId('dinero-display'), formatearDinero(gameState.playerResources.dinero));
  setText(byId('score-display'), `${formatFinite(gameState.puntuacionTotal)} pts`);
}

export function updateResourcesPanel(): void {
  if (!gameState) return;
  setText(byId('vivienda-value'), getTextoRecurso('vivienda'));
  setText(byId('empleo-value'), getTextoRecurso('empleo'));
  setText(byId('pension-value'), getTextoRecurso('pension'));
  setText(byId('ambiente-value'), `${textoCifra(gameState.recursosGlobales.saludPlaneta)}% vivo`);
  setText(byId('educacion-value'), getTextoRecurso('educacion'));
  updateResourceButtons();
}

export function updateResourceButtons(): void {
  // The quick buttons are blocked by the action count alone. One whose action is unavailable for
  // another reason stays pressable, so that handleResourceAction can tell the player why.
  const bloqueado = !quedanAcciones();
  for (const btn of qsa<HTMLButtonElement>('.btn--resource')) btn.disabled = bloqueado;
}

/** Points as the list shows them: "+" before 0 or more, the minus sign of a negative figure. */
export function formatearPuntos(puntos: number | undefined): string {
  // A missing, NaN or infinite figure counts as 0 and reads "+0 pts". With 50 the prefix is "+",
  // while -20 gets no prefix because the number brings its own sign.
  const p = typeof puntos === 'number' && Number.isFinite(puntos) ? puntos : 0;
  return `${p >= 0 ? '+' : ''}${formatFinite(p)} pts`;
}

export function updateActionsPanel(): void {
  const lista = byId('actions-list');
  if (!lista || !gameState) return;
  // Taken before the list is cleared, since removing the focused button drops the focus. The value
  // is its place among the action buttons, or -1 when the focus is elsewhere, in which case this
  // redraw leaves the focus alone.
  const enfocado = qsa('.action-btn', lista).indexOf(document.activeElement as HTMLElement);
  clear(lista);
  const s = gameState;
  const acciones = getMejorasDisponibles(getAnoActual(), s.playerResources, s.mejorasUsadas);
  if (acciones.length === 0) {
    lista.append(el('p', { class: 'no-actions', text: TEXTO_LISTA_VACIA }));
    // With no button left to land on, the focus goes to the advance button, but just when it was
    // in the list before.
    if (enfocado >= 0) byId('advance-btn')?.focus();
    return;
  }
  const quedan = quedanAcciones();
  for (const m of acciones) {
    const coste = calcularCosteMejora(m.id);
    // A free action stays affordable even if the balance is below 0, where the comparison alone
    // would refuse it.
    const asequible = coste === 0 || s.playerResources.dinero >= coste;
    const meta = el('div', { class: 'action-meta' });
    if (coste > 0) {
      meta.append(
        el('span', { class: asequible ? 'action-cost' : 'action-cost insufficient', text: formatearDinero(coste) }),
      );
    }
    meta.append(el('span', { class: 'action-points', text: formatearPuntos(m.puntos) }));
    const boton = el('button', {
      type: 'button',
      class: 'action-btn',
      'data-action': m.id,
      'aria-label': `${asequible ? 'Hacer' : 'Sin fondos para'}: ${m.nombre}`,
      text: asequible ? 'HACER' : 'SIN FONDOS',
    }) as HTMLButtonElement;
    // Two separate reasons to block: too little money, which also changes the label and the row's
    // look, and no actions left, which leaves "HACER" on a disabled button.
    boton.disabled = !asequible || !quedan;
    boton.addEventListener('click', () => handleAction(m.id));
    lista.append(
      el('div', { class: asequible ? 'action-item' : 'action-item disabled' }, [
        el('span', { class: 'action-name', text: m.nombre }),
        el('span', { class: 'action-desc', text: m.descripcion }),
        meta,
        boton,
      ]),
    );
  }
  // Runs after all rows are in place, because the search needs the complete new list with its
  // disabled flags.
  if (enfocado >= 0) enfocarTrasRedibujo(lista, enfocado);
}

/**
 * The pressed button was redrawn away: a keyboard player stays where they were, on the button
 * now in that place or the nearest one still enabled, or on the advance button when none is.
 */
function enfocarTrasRedibujo(lista: HTMLElement, posicion: number): void {
  const botones = qsa<HTMLButtonElement>('.action-btn', lista);
  const activo = (b: HTMLButtonElement) => !b.disabled;
  // Looks from the old place downwards first, then upwards from the nearest. With four buttons,
  // place 2 and the last two disabled, slice(2) finds none and the reversed first half tries
  // button 1, then button 0. If the list is now shorter than the old place, the first slice is
  // empty and the upward search starts at the last button.
  const destino = botones.slice(posicion).find(activo) ?? botones.slice(0, posicion).reverse().find(activo);
  (destino ?? byId('advance-btn'))?.focus();
}

export function updateGenerationsDisplay(): void {
  const estados = getEstadoGeneraciones();
  for (const id of GENERACIONES_PANEL) {
    const estado = estados[id];
    // A generation without a state keeps its present line and icon, and the loop goes on to the
    // next one.
    if (!estado) continue;
    const linea = byId(`${id}-status`);
    if (linea) {
      linea.textContent = estado.texto;
      // The whole class is replaced rather than added to, so the class of the previous state does
      // not linger beside the new one.
      linea.className = estado.clase ? `gen-status ${estado.clase}` : 'gen-status';
    }
    const icono = document.querySelector<HTMLElement>(`.generation[data-gen="${id}"] .gen-icon`);
    setText(icono, getEmojiGeneracion(id));
  }
}

/** Label and classes of the advance button for the run as it stands. */
export function etiquetaAvance(): { texto: string; clases: string } {
  if (!quedanAcciones()) {
    // The narrower case comes first: the last period of the last decade also satisfies the next
    // test, which would label the end of the game as one more decade.
    if (esUltimoAñoDecada() && esUltimaDecada()) return { texto: 'VER RESULTADOS', clases: 'btn btn--lg btn--finish' };
    if (esUltimoAñoDecada()) return { texto: 'SIGUIENTE DÉCADA →', clases: 'btn btn--lg btn--advance-decade' };
    return { texto: 'SIGUIENTE PERIODO →', clases: 'btn btn--lg btn--advance' };
  }
  const n = getAccionesRestantes();
  // While actions remain the label counts them, even in a decade's last period: 1 gives "AVANZAR
  // (1 acción)" and 2 gives "AVANZAR (2 acciones)".
  return { texto: `AVANZAR (${n} ${n === 1 ? 'acción' : 'acciones'})`, clases: 'btn btn--lg btn--advance' };
}

export function updateAdvanceButton(): void {
  const btn = byId<HTMLButtonElement>('advance-btn');
  if (!btn) return;
  const { texto, clases } = etiquetaAvance();
  btn.textContent = texto;
  // Overwrites every class on the button, so any class it must keep has to be part of the strings
  // in etiquetaAvance.
  btn.className = clases;
  btn.disabled = false;
}

// ---------- player input ----------

export function handleAction(mejoraId: string): void {
  // Shared by the list buttons and, after their own checks, the quick buttons. With no actions
  // left or an unknown id it returns without a sound, a redraw or a save.
  if (!quedanAcciones()) return;
  if (!own(mejorasData, mejoraId)) return;
  // realizarMejora both tries the action and reports the outcome. On false the error sound is the
  // whole response: the screen is not redrawn and nothing is saved.
  if (realizarMejora(mejoraId)) {
    audioSystem.playBuy();
    const clave = (mejorasData as Record<string, { frase?: string }>)[mejoraId].frase;
    if (clave) mostrarFrase(getFrase(clave));
    updateDisplay();
    // Saved after the action has been applied, so the stored run includes it.
    saveGame();
  } else {
    audioSystem.playError();
  }
}

/**
 * Repeats the check for remaining actions before calling handleAction, which would return
 * silently; here the player gets a sound and a phrase. The count is tested before availability, so
 * a used-up period is the reason given when both apply.
 */
export function handleResourceAction(action: string): void {
  if (!own(ACCIONES_RAPIDAS, action)) return;
  const mejoraId = ACCIONES_RAPIDAS[action];
  if (!quedanAcciones()) {
    audioSystem.playError();
    mostrarFrase(TEXTO_SIN_ACCIONES);
    return;
  }
  if (!isMejoraDisponible(mejoraId)) {
    audioSystem.playError();
    mostrarFrase(getRazonNoDisponible(mejoraId));
    return;
  }
  handleAction(mejoraId);
}

// ---------- statistics panel ----------

export function toggleStatsPanel(): void {
  // renderStatsPanel is passed as a callback, not called here, so the dialog helper decides when
  // to draw.
  toggleDialog(byId('stats-panel'), renderStatsPanel);
}

/**
 * One row of the panel. The third entry is an extra class for the value, added next to
 * `stat-value`, and can be left out.
 */
type Fila = [etiqueta: string, valor: string, clase?: string];

function seccion(titulo: string, filas: readonly Fila[]): HTMLElement {
  return el('section', { class: 'stats-section' }, [
    el('h3', { text: titulo }),
    ...filas.map(([etiqueta, valor, clase]) =>
      el('div', { class: 'stat-row' }, [
        el('span', { class: 'stat-label', text: etiqueta }),
        el('span', { class: clase ? `stat-value ${clase}` : 'stat-value', text: valor }),
      ]),
    ),
  ]);
}

/**
 * The second entry is a union of literal keys instead of a string, so the compiler checks both the
 * lookup in `recursosGlobales` and the argument of getClaseRecursoGlobal.
 */
const GLOBALES_PANEL: readonly [
  string,
  'viviendaDisponible' | 'empleoEstable' | 'huchaPensiones' | 'saludPlaneta' | 'educacionAccesible',
][] = [
  ['🏠 Vivienda accesible:', 'viviendaDisponible'],
  ['💼 Empleo estable:', 'empleoEstable'],
  ['🏦 Hucha pensiones:', 'huchaPensiones'],
  ['🌍 Salud planeta:', 'saludPlaneta'],
  ['🎓 Educación accesible:', 'educacionAccesible'],
];

export function renderStatsPanel(): void {
  const contenido = byId('stats-content');
  // The local constant keeps the null check valid inside the `map` callback below; the imported
  // `gameState` can be reassigned, so its narrowing would not carry into a callback.
  const s = gameState;
  if (!contenido || !s) return;
  clear(contenido);

  const eco = getResumenEconomico();
  // The summary can come back without figures. The `in` test tells the two shapes apart for the
  // compiler and leaves the whole section out when there is nothing to show.
  if ('dinero' in eco) {
    contenido.append(
      seccion('💰 ECONOMÍA', [
        ['Dinero disponible:', eco.dinero, 'positive'],
        ['Sueldo:', eco.sueldo],
        ['Patrimonio total:', eco.patrimonio, 'positive'],
        ['Estado:', eco.estado],
      ]),
    );
  }

  const rec = getResumenRecursos();
  if ('player' in rec) {
    contenido.append(
      seccion('TUS RECURSOS', [
        ['🏠 Pisos:', textoCifra(rec.player.pisos)],
        ['💼 Empleo:', rec.player.empleo],
        ['🏦 Pensión:', rec.player.pension],
      ]),
    );
  }

  contenido.append(
    seccion(
      'RECURSOS GLOBALES',
      GLOBALES_PANEL.map(([etiqueta, clave]) => [
        etiqueta,
        `${formatFinite(s.recursosGlobales[clave])}%`,
        getClaseRecursoGlobal(clave),
      ]),
    ),
    seccion('ESTADÍSTICAS', [
      ['Periodos jugados:', formatFinite(s.stats.añosJugados)],
      ['Acciones totales:', formatFinite(s.stats.accionesTotales)],
      ['Eventos resueltos:', formatFinite(s.stats.eventosResueltos)],
      ['Bienestar personal:', textoCifra(s.puntuacionBienestar), 'positive'],
      ['Miseria generacional:', `${formatFinite(s.puntuacionMiseria)}%`, 'negative'],
    ]),
  );
}

// ---------- small screen hooks of the run's rules ----------

const TIEMPO_INDICADOR_MS = 2000;
/**
 * Null when no hiding is pending; it is shared between calls so that a new save can cancel the
 * previous countdown.
 */
let indicadorTimer: ReturnType<typeof setTimeout> | null = null;

/** The "💾 Guardado" badge: shown, then hidden 2000 ms after the last save. */
export function mostrarIndicadorGuardado(): void {
  const badge = byId('save-indicator');
  if (!badge) return;
  badge.classList.add('show');
  // Restarts the countdown. With saves at 0 ms and 1500 ms the badge goes at 3500 ms; without this
  // the first timer would hide it at 2000 ms, just 500 ms after the second save.
  if (indicadorTimer !== null) clearTimeout(indicadorTimer);
  indicadorTimer = setTimeout(() => {
    indicadorTimer = null;
    badge.classList.remove('show');
  }, TIEMPO_INDICADOR_MS);
}

/**
 * The two times run one after the other: the notice loses `show` at 4000 ms and leaves the
 * document at 4500 ms. The second should cover the CSS exit transition, or the notice is cut off
 * midway.
 */
export const LOGRO_VISIBLE_MS = 4000;
export const LOGRO_SALIDA_MS = 500;

/** One achievement notification, at the top right above everything. */
export function mostrarNotificacionLogro(logro: { nombre: string; icono: string; bonusTexto?: string }): void {
  // The container is made on first need and then reused; it stays in the page after its notices
  // are gone.
  let caja = byId('logros-notification');
  if (!caja) {
    caja = el('div', { id: 'logros-notification', class: 'logros-notification' });
    document.body.append(caja);
  }
  const info = el('div', { class: 'logro-notif-info' }, [
    el('span', { class: 'logro-notif-title', text: '¡Logro Desbloqueado!' }),
    el('span', { class: 'logro-notif-name', text: logro.nombre }),
  ]);
  if (logro.bonusTexto) info.append(el('span', { class: 'logro-notif-bonus', text: logro.bonusTexto }));
  const aviso = el('div', { class: 'logro-notif' }, [
    el('span', { class: 'logro-notif-icon', 'aria-hidden': 'true', text: logro.icono }),
    info,
  ]);
  caja.append(aviso);
  // Waits for a frame so the notice is first in the page without `show`, which gives a CSS
  // transition a state to start from.
  requestAnimationFrame(() => aviso.classList.add('show'));
  // The timers belong to this one notice, so several achievements in a row overlap without
  // shortening each other.
  setTimeout(() => {
    aviso.classList.remove('show');
    setTimeout(() => aviso.remove(), LOGRO_SALIDA_MS);
  }, LOGRO_VISIBLE_MS);
}
