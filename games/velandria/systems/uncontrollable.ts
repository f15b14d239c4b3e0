// The events the player cannot answer: every 30 s of campaign play, once 45 s have passed since
// the last one, a 3 % roll lets one of five strike. Each moves the votes by seconds of the
// player's production, capped, and shows a dialog that closes by itself after 8 s.
import { VICTORIA_VOTOS } from '../constants';
import { random } from '../../../kit/platform/clock';
import { formatGrouped } from '../../../kit/format';
import { eventosIncontrolablesTextos as T } from '../data/eventosIncontrolables';
import { gameState, partidos, partidoElegido } from './state';
import { calculateVPS } from './production';
import { updateDisplay } from './refresh';
import { audioSystem } from './audio';
import { isChoiceEventOpen } from './choiceEvents';
import { screen } from './screen';
import { suavizarPerdidaEvento } from './privileges';

export const COOLDOWN_INCONTROLABLE = 45_000;
export const INTERVALO_CHECK = 30_000;
export const PROBABILIDAD = 0.03;
export const AUTO_DISMISS_TIME = 8000;

export interface UncontrollableResult {
  votosTime: number;
  mensaje: string;
}

export interface UncontrollableEvent {
  id: string;
  titulo: string;
  efecto: () => UncontrollableResult;
}

function pp(): { growthRate?: number; isPlayer: boolean } | undefined {
  return partidoElegido === 'pp' ? undefined : partidos.pp;
}

/** The five events, in table order. */
export const eventosIncontrolables: readonly UncontrollableEvent[] = [
  {
    id: 'topo_ferlandez',
    titulo: T.topo_ferlandez.titulo,
    efecto: () => {
      gameState.eventosCorrupcionSobrevividos += 1;
      return { votosTime: -300, mensaje: T.topo_ferlandez.mensaje };
    },
  },
  {
    id: 'dana_recurrente',
    titulo: T.dana_recurrente.titulo,
    efecto: () => {
      const rival = pp();
      let mensaje = T.dana_recurrente.mensaje;
      if (rival && typeof rival.growthRate === 'number') {
        rival.growthRate += 0.15;
        mensaje += T.dana_recurrente.coletilla ?? '';
      }
      return { votosTime: -300, mensaje: `${mensaje}.` };
    },
  },
  {
    id: 'meme_tolvo_marisa',
    titulo: T.meme_tolvo_marisa.titulo,
    efecto: () => {
      gameState.viralEventsActivated += 1;
      return { votosTime: 600, mensaje: T.meme_tolvo_marisa.mensaje };
    },
  },
  {
    id: 'ue_descongela',
    titulo: T.ue_descongela.titulo,
    efecto: () => ({ votosTime: 480, mensaje: T.ue_descongela.mensaje }),
  },
  {
    id: 'random_lawfare',
    titulo: T.random_lawfare.titulo,
    efecto: () => {
      if (random() < 0.5) return { votosTime: 300, mensaje: T.random_lawfare.mensaje };
      gameState.eventosCorrupcionSobrevividos += 1;
      return { votosTime: -300, mensaje: T.random_lawfare.mensajeAlternativo ?? T.random_lawfare.mensaje };
    },
  },
];

/** The module's clocks and cycle; reset by initEventosIncontrolables, never saved. */
export const uncontrollableState = {
  tiempoDesdeUltimoIncontrolable: COOLDOWN_INCONTROLABLE,
  tiempoAcumuladoCheck: 0,
  eventosIncontrolablesPendientes: [...eventosIncontrolables] as UncontrollableEvent[],
  /** Whether the dialog is on screen. */
  abierto: false,
};

/** A fresh cycle with the cooldown already served. */
export function initEventosIncontrolables(): void {
  uncontrollableState.eventosIncontrolablesPendientes = [...eventosIncontrolables];
  uncontrollableState.tiempoDesdeUltimoIncontrolable = COOLDOWN_INCONTROLABLE;
  uncontrollableState.tiempoAcumuladoCheck = 0;
}

export function isUncontrollableOpen(): boolean {
  return uncontrollableState.abierto;
}

/** One campaign tick of the check. */
export function checkEventoIncontrolable(deltaMs: number): void {
  const st = uncontrollableState;
  if (gameState.gameOver || isChoiceEventOpen() || st.abierto) return;
  st.tiempoDesdeUltimoIncontrolable += deltaMs;
  if (st.tiempoDesdeUltimoIncontrolable < COOLDOWN_INCONTROLABLE) return;
  st.tiempoAcumuladoCheck += deltaMs;
  if (st.tiempoAcumuladoCheck < INTERVALO_CHECK) return;
  st.tiempoAcumuladoCheck = 0;
  if (random() < PROBABILIDAD) dispararEventoIncontrolable();
}

/** The signed whole votes an event of s seconds moves now. */
export function cambioVotosIncontrolable(s: number): number {
  const v = partidos[partidoElegido]?.vps ?? 0;
  const a = Math.abs(s);
  const floor = 2 * a;
  let value = Math.max(v * a, floor);
  value = Math.min(value, Math.max(1000, 0.5 * (gameState.totalVotos || 0)), 0.01 * VICTORIA_VOTOS);
  if (s < 0 && value > v * 300 && v * 300 > floor) value = v * 300;
  return suavizarPerdidaEvento(Math.floor(s < 0 ? -value : value));
}

/** Makes one event strike now. */
export function dispararEventoIncontrolable(): void {
  const st = uncontrollableState;
  if (st.eventosIncontrolablesPendientes.length === 0) st.eventosIncontrolablesPendientes = [...eventosIncontrolables];
  const i = Math.floor(random() * st.eventosIncontrolablesPendientes.length);
  const [evento] = st.eventosIncontrolablesPendientes.splice(i, 1);
  const player = partidos[partidoElegido];
  console.info(`[EVENTS] Incontrolable ${evento.id} «${evento.titulo}»: votos antes ${Math.floor(player.votos)}`);
  const { votosTime, mensaje } = evento.efecto();
  const change = cambioVotosIncontrolable(votosTime);
  player.votos = Math.max(0, player.votos + change);
  const text = `${mensaje} (${change >= 0 ? '+' : '-'}${formatGrouped(Math.abs(change))} votos)`;
  mostrarEventoIncontrolable(evento, text);
  st.tiempoDesdeUltimoIncontrolable = 0;
  calculateVPS();
  updateDisplay();
  console.info(`[EVENTS] Incontrolable ${evento.id}: votos después ${Math.floor(player.votos)}`);
}

/**
 * Shows the dialog for a title and a message. A showing while it is open replaces the text;
 * each showing closes the dialog 8 s after it, so the first one's close stands.
 */
export function mostrarEventoIncontrolable(evento: { titulo: string }, mensaje: string): void {
  uncontrollableState.abierto = true;
  screen().showUncontrollable(evento.titulo, mensaje);
  audioSystem.playError();
  setTimeout(() => {
    uncontrollableState.abierto = false;
    screen().hideUncontrollable();
  }, AUTO_DISMISS_TIME);
}
