// Choice events: every two to five minutes of campaign play (twice as fast in government) a
// scenario for the player's party opens and waits for an answer. This module holds the
// scheduler, the effect of an answer and the touch lock of the answers; the page draws the
// dialog and the effect toast. The events table is the largest piece of content and no event
// comes before two minutes of play, so it is fetched apart, from the moment a run's party is
// set; until it has arrived the pool stays empty and a due event waits for it.
import { VICTORIA_VOTOS, PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { random } from '../../../kit/platform/clock';
import { formatGrouped } from '../../../kit/format';
import type { ChoiceEffect, ChoiceEvent } from '../data/eventos';
import { gameState, gameStats, sessionStats, partidos, partidoElegido, markVpsDirty } from './state';
import { calculateVPS } from './production';
import { updateDisplay } from './refresh';
import { audioSystem } from './audio';
import { egoDisplayText } from './clicks';
import { isRegionSold } from './regions';
import { venderRegionAPais } from './regionSale';
import { screen } from './screen';
import { suavizarPerdidaEvento } from './privileges';

export const EVENT_WAIT_MIN_MS = 120_000;
export const EVENT_WAIT_SPAN_MS = 180_000;
export const GOVERNMENT_EVENT_WAIT_MIN_MS = 30_000;
export const GOVERNMENT_EVENT_WAIT_SPAN_MS = 30_000;
export const TOUCH_UNLOCK_MS = 1000;
/** Ids of the events during which the rivals grow faster. */
export const DECADENCIA_IDS: readonly string[] = ['migracion', 'okupas', 'dana2'];

/** The events table's module, as it arrives. */
export type EventosTable = Pick<typeof import('../data/eventos'), 'eventosDataRaw' | 'getEventosData'>;

let table: EventosTable | null = null;
let loading: Promise<EventosTable> | null = null;
/** The party whose list the scheduler draws from, kept for when the table arrives. */
let eventosParty = 'psoe';

/** The scheduler's state; lives for the page and is never saved. */
export const choiceState = {
  /** The party's list; empty until the table has arrived. */
  eventos: [] as readonly ChoiceEvent[],
  eventosPendientes: [] as ChoiceEvent[],
  tiempoParaEvento: EVENT_WAIT_MIN_MS,
  tiempoTranscurrido: 0,
  /** The event waiting for an answer, or null. */
  abierto: null as ChoiceEvent | null,
};

/**
 * Puts the arrived table in use: the selected party's list, and a pool filled if a cycle began
 * while the table was on its way.
 */
export function installEventosTable(t: EventosTable): void {
  table = t;
  choiceState.eventos = t.getEventosData(eventosParty);
  if (choiceState.eventosPendientes.length === 0) choiceState.eventosPendientes = [...choiceState.eventos];
}

/**
 * Fetches the events table once and installs it; a failed fetch is told on the console and
 * tried again on the next call.
 */
export function loadEventosTable(): Promise<EventosTable> {
  if (table) return Promise.resolve(table);
  loading ??= import('../data/eventos').then(
    (mod) => {
      if (!table) installEventosTable(mod);
      return table!;
    },
    (e: unknown) => {
      loading = null;
      console.error('No se pudieron cargar los eventos:', e);
      throw e;
    },
  );
  return loading;
}

/** Starts the table's fetch without waiting for it (its failure is already on the console). */
function requestEventosTable(): void {
  if (!table) loadEventosTable().catch(() => undefined);
}

/** The events table, or null while it has not arrived. */
export function eventosTable(): EventosTable | null {
  return table;
}

/** Selects the list of a party (the chosen party when none is given) and fetches the table. */
export function initEventosData(party: string = partidoElegido): void {
  eventosParty = party;
  if (table) choiceState.eventos = table.getEventosData(party);
  else requestEventosTable();
}

function drawWait(): number {
  return EVENT_WAIT_MIN_MS + random() * EVENT_WAIT_SPAN_MS;
}

/** A fresh cycle: the whole list in the pool and a fresh wait. */
export function initEventos(): void {
  choiceState.eventosPendientes = [...choiceState.eventos];
  choiceState.tiempoParaEvento = drawWait();
  choiceState.tiempoTranscurrido = 0;
}

/** The shorter first wait of a government phase (30 to 60 s of its doubled time). */
export function startGovernmentEventWait(): void {
  choiceState.tiempoParaEvento = GOVERNMENT_EVENT_WAIT_MIN_MS + random() * GOVERNMENT_EVENT_WAIT_SPAN_MS;
  choiceState.tiempoTranscurrido = 0;
}

export function isChoiceEventOpen(): boolean {
  return choiceState.abierto !== null;
}

/** A region-sale event whose region is already sold has nothing to offer. */
function isStaleSale(e: ChoiceEvent): boolean {
  return e.opciones.some((op) => typeof op.efecto.venderRegion === 'string' && isRegionSold(op.efecto.venderRegion));
}

function withoutStaleSales(): ChoiceEvent[] {
  return choiceState.eventosPendientes.filter((e) => !isStaleSale(e));
}

/** Counts the time toward the next event and opens it when due. */
export function checkEventoAleatorio(deltaMs: number): void {
  const st = choiceState;
  if (gameState.gameOver) return;
  if (st.abierto) return;
  st.tiempoTranscurrido += deltaMs;
  if (st.tiempoTranscurrido < st.tiempoParaEvento) return;
  if (!table) {
    // Due while the table is on its way: the event opens on the first tick after it arrives.
    // After a failed fetch, it is tried again and the wait starts over.
    if (!loading) {
      st.tiempoTranscurrido = 0;
      requestEventosTable();
    }
    return;
  }
  if (st.eventosPendientes.length === 0) return;
  // Sales of regions sold in this run are left out of the cycle.
  st.eventosPendientes = withoutStaleSales();
  if (st.eventosPendientes.length === 0) {
    st.eventosPendientes = [...st.eventos];
    st.eventosPendientes = withoutStaleSales();
    if (st.eventosPendientes.length === 0) return;
  }
  const i = Math.floor(random() * st.eventosPendientes.length);
  const [evento] = st.eventosPendientes.splice(i, 1);
  mostrarEvento(evento);
  st.tiempoTranscurrido = 0;
  st.tiempoParaEvento = drawWait();
  if (st.eventosPendientes.length === 0) st.eventosPendientes = [...st.eventos];
}

/** Opens the dialog for an event. */
export function mostrarEvento(evento: ChoiceEvent): void {
  gameState.decadenciaEventoActivo = DECADENCIA_IDS.includes(evento.id);
  choiceState.abierto = evento;
  screen().showChoiceEvent(evento);
  audioSystem.playUnlock();
}

/** Seconds of production an effect of s seconds counts, softened above a minute. */
export function effectiveSeconds(s: number): number {
  const a = Math.abs(s);
  return a <= 60 ? a : 60 + 0.4 * (a - 60);
}

/** The votes an answer of s seconds moves now, signed, whole, after every cap and boost. */
export function cambioVotosEvento(s: number): number {
  const v = partidos[partidoElegido]?.vps ?? 0;
  const m = Math.abs(s);
  let a = Math.max(v * effectiveSeconds(s), m);
  const votes = partidos[partidoElegido]?.votos ?? 0;
  const p = Math.min(1, votes / VICTORIA_VOTOS);
  a = Math.min(
    a,
    0.004 * VICTORIA_VOTOS,
    Math.max(2000, 0.08 * (gameState.totalVotos || 0)),
    VICTORIA_VOTOS * (0.001 + 0.009 * p),
  );
  let n = s < 0 ? -a : a;
  if (n > 0 && gameState.krevastoBonus > 0) n = Math.floor(n * (1 + gameState.krevastoBonus));
  return suavizarPerdidaEvento(Math.floor(n));
}

/** The toast text of an answer: its summary and, when votes move, the change. */
export function textoToast(desc: string, n: number): string {
  if (n === 0) return desc;
  return `${desc} (${n > 0 ? '+' : '-'}${formatGrouped(Math.abs(n))} votos)`;
}

function rival(key: PartyKey): boolean {
  return key !== partidoElegido && !!partidos[key];
}

function bumpGrowth(key: PartyKey, x: number): void {
  if (!rival(key)) return;
  const p = partidos[key];
  p.growthRate = Math.max(0.1, (p.growthRate ?? 0) + x);
}

/**
 * Applies an answer: votes, rivals, buildings, Ego, the map; then closes the dialog. `modal` is
 * the dialog the answer came from (the page's own); the rules close it through the screen.
 */
export function aplicarEfectoEvento(efecto: ChoiceEffect, modal: unknown, descripcionEfecto: string): void {
  void modal;
  const gs = gameState;
  audioSystem.playBuy();
  gameStats.eventosEnfrentados += 1;
  sessionStats.eventosEnfrentados += 1;

  const n = efecto.votosTime ? cambioVotosEvento(efecto.votosTime) : 0;
  const text = textoToast(descripcionEfecto, n);
  if (text) screen().showEffectToast(text);
  const player = partidos[partidoElegido];
  if (n !== 0) player.votos = Math.max(0, player.votos + n);

  let productionChanged = false;
  const b = gs.buildings;
  if (efecto.charosLost && b.charo) {
    b.charo.count = Math.max(0, b.charo.count - efecto.charosLost);
    productionChanged = true;
  }
  if (efecto.charosBonus && b.charo) {
    b.charo.baseVps += efecto.charosBonus;
    productionChanged = true;
  }
  for (const key of PARTIDOS_JUGABLES) {
    const x = efecto[`${key}Growth` as const];
    if (x) bumpGrowth(key, x);
  }
  if (efecto.allRivalsGrowth) {
    for (const key of PARTIDOS_JUGABLES) {
      if (rival(key) && partidos[key].growthRate) bumpGrowth(key, efecto.allRivalsGrowth);
    }
  }
  if (efecto.regionBonusCataluna) {
    player.regionBonus = {
      ...player.regionBonus,
      cataluna: (player.regionBonus?.cataluna ?? 1.0) + efecto.regionBonusCataluna,
    };
  }
  if (efecto.buildingsBonus) {
    const x = efecto.buildingsBonus;
    gs.buildingsBonusMultiplier = (gs.buildingsBonusMultiplier || 0) + (x > 0 ? Math.min(x, 0.1) : x);
    markVpsDirty();
  }
  if (efecto.aliadeBonus && b.aliade) {
    b.aliade.baseVps += efecto.aliadeBonus;
    productionChanged = true;
  }
  if (efecto.inmigracionBonus && b.inmigracion) {
    b.inmigracion.baseVps += efecto.inmigracionBonus;
    productionChanged = true;
  }
  if (efecto.rtveBonus) {
    // Only the rivals among PP and VOX slow down; the player's own record has no rate to cut.
    for (const key of ['pp', 'vox'] as const) {
      const p = partidos[key];
      if (rival(key) && typeof p.growthRate === 'number') p.growthRate *= 1 - efecto.rtveBonus;
    }
  }
  if (efecto.egoPolitico) {
    gs.egoPolitico += efecto.egoPolitico;
    screen().setEgoDisplay(egoDisplayText(gs.egoPolitico));
    productionChanged = true;
  }
  if (efecto.clickValue) gs.clickValue += efecto.clickValue;
  if (efecto.corrupcionEvent) gs.eventosCorrupcionSobrevividos += 1;
  if (efecto.venderRegion) venderRegionAPais(efecto.venderRegion);
  if (efecto.viralEvent) {
    gs.viralEventsActivated += 1;
    if (gs.deepfakeToolActive && n > 0) player.votos += n / 2;
  }

  gs.decadenciaEventoActivo = false;
  choiceState.abierto = null;
  screen().closeChoiceEvent();
  if (productionChanged) markVpsDirty();
  calculateVPS();
  updateDisplay();
}

/**
 * The lock that keeps a touch screen's answers disabled for a second, so a tap meant for the
 * game does not choose one: it opens `waitMs` after `start`, or after the first touch that
 * comes before that; later touches change nothing.
 */
export function createTouchLock(onUnlock: () => void, waitMs = TOUCH_UNLOCK_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let touched = false;
  let unlocked = false;
  const enableButtons = (): void => {
    if (unlocked) return;
    unlocked = true;
    timer = null;
    onUnlock();
  };
  const resetTimer = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(enableButtons, waitMs);
  };
  return {
    start: resetTimer,
    /** The first touch on the page while locked. */
    onTouchDetected(): void {
      if (touched || unlocked) return;
      touched = true;
      resetTimer();
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    get unlocked(): boolean {
      return unlocked;
    },
  };
}
