// Registry of the calls the rules make into screens and optional modules. The rules never
// import a screen: a screen (or a test) registers what it offers here, and every call goes
// through `callHook`, which skips an absent entry without an error.

import type { Evento } from '../data/eventos';
import { callSlot, type SlotArgs, type SlotResult } from '../../../kit/slots';

export interface AudioSystemHook {
  setMuted?(muted: boolean): void;
  resume?(): void;
  playClick?(): void;
  playBuy?(): void;
  playError?(): void;
  playUnlock?(): void;
  playAdvance?(): void;
  playWin?(): void;
  playAlert?(): void;
  [name: string]: unknown;
}

export interface TarvosiaHooks {
  // Main screen and event dialog
  updateDisplay(): void;
  updateGenerationsDisplay(): void;
  mostrarEvento(evento: Evento): void;
  mostrarFraseBoomer(texto: string): void;
  mostrarFraseDecada(): void;
  setupEventListeners(): void;
  // Start screen, end screen and characters
  showStartScreen(): void;
  hideStartScreen(): void;
  mostrarFinJuego(): void;
  renderizarSeleccionPersonaje(): void;
  actualizarEstadisticasInicio(): void;
  // Decade maintenance screen: opens it, or completes the decade change at once when nothing is due
  mostrarMantenimiento(): void;
  // Save badge `save-indicator`: shown, hidden again 2000 ms later
  mostrarIndicadorGuardado(): void;
  // One achievement notification (slides in, leaves after 4000 ms); called at its stagger time
  mostrarNotificacionLogro(logro: { id: string; nombre: string; icono: string; bonusTexto?: string }): void;
  // Kit live regions
  announceAchievement(texto: string): void;
  announceToSR(mensaje: string, tipo?: 'polite' | 'assertive'): void;
  // Kit services (objects)
  fontScaleSystem: { init(): void };
  audioSystem: AudioSystemHook;
  DonationToast: { init(): void; reset?(): void };
}

export type HookName = keyof TarvosiaHooks;
type FnHookName = {
  [K in HookName]: TarvosiaHooks[K] extends (...args: never[]) => unknown ? K : never;
}[HookName];

const registry: Partial<TarvosiaHooks> = {};

/** Registers (or replaces) entries; an entry given as undefined is removed. */
export function registerHooks(entries: Partial<TarvosiaHooks>): void {
  for (const [k, v] of Object.entries(entries) as [HookName, unknown][]) {
    if (v === undefined) delete registry[k];
    else (registry as Record<string, unknown>)[k] = v;
  }
}

/** Removes every entry (tests and restarts of the page module). */
export function clearHooks(): void {
  for (const k of Object.keys(registry)) delete (registry as Record<string, unknown>)[k];
}

export function getHook<K extends HookName>(name: K): TarvosiaHooks[K] | undefined {
  return registry[name];
}

export function hasHook(name: HookName): boolean {
  return registry[name] !== undefined;
}

/** Calls a registered function; an absent one is skipped and gives undefined. */
export function callHook<K extends FnHookName>(
  name: K,
  ...args: SlotArgs<TarvosiaHooks[K]>
): SlotResult<TarvosiaHooks[K]> | undefined {
  return callSlot(registry, name, ...args);
}

/** Calls a method of the registered sound system, when both are present. */
export function callAudio(method: string, ...args: unknown[]): void {
  const audio = registry.audioSystem;
  const fn = audio?.[method];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(audio, args);
}
