// Encounters: a caught player gets free by mashing the action (tap), holding it (hold) or sitting
// it out (wait). One at a time; the outcome costs patience, may end the run (the one lethal
// archetype) and sets the aftermath: the catcher leaves or patrols again, every other chaser
// gives up, a short invulnerability and a pause in patience regeneration. The panel is drawn
// by the page.

import { PACIENCIA_REGEN_DELAY_MS } from '../constants';
import { TIPOS_ENCUENTRO } from '../data/encuentros';
import { fraseAleatoriaNPC } from '../data/frases';
import { monotonic, random } from '../../../kit/platform/clock';
import { getNPCList, reanudarTrasEncuentro } from './npcs';
import { dañarPaciencia } from './player';
import { adorno, type Encuentro, type NPC, type ResultadoEncuentro } from './screen';
import { gameState } from './state';

export type { Encuentro } from './screen';

export interface EncuentrosCtx {
  activo: Encuentro | null;
  onResolved: ((r: ResultadoEncuentro) => void) | null;
}

export const encuentrosCtx: EncuentrosCtx = { activo: null, onResolved: null };

const INVULN_MS = 1500;
const MIN_WAIT_MS = 800;

export const getEncuentroActivo = (): Encuentro | null => encuentrosCtx.activo;

/** Starts an encounter with the passer-by; null (nothing started) while one is running. */
export function iniciarEncuentro(npc: NPC): Promise<ResultadoEncuentro> | null {
  if (encuentrosCtx.activo) return null;
  const gs = gameState;
  gs.encuentroActivo = true;
  gs.paused = true;
  const arq = npc.arquetipo;
  const config = TIPOS_ENCUENTRO[arq.tipoEncuentro];
  const ms = arq.encuentroDuracion * 1000;
  const enc: Encuentro = {
    npc,
    arquetipo: arq,
    tipo: arq.tipoEncuentro,
    config,
    frase: fraseAleatoriaNPC(arq.id),
    startedAt: monotonic(),
    duracionMs: ms,
    clicks: 0,
    targetClicks: config.targetClicks ?? 0,
    holding: false,
    holdAcumulado: 0,
    holdRequerido: ms,
    progresoBar: 1,
    finalizado: false,
    exito: false,
  };
  encuentrosCtx.activo = enc;
  const pendiente = new Promise<ResultadoEncuentro>((resolve) => {
    encuentrosCtx.onResolved = resolve;
  });
  adorno((s) => s.playSfx('encounterStart'));
  adorno((s) => s.speakLine(enc.frase, arq.id, { priority: 'high' }));
  adorno((s) => s.showEncuentroUI(enc));
  return pendiente;
}

/** Every chaser but `except` gives up and may not notice the player for 2 s. */
export function desactivarChaseDeOtros(except: NPC | null): void {
  for (const npc of getNPCList()) {
    if (npc === except || npc.estado !== 'chase') continue;
    npc.estado = 'patrol';
    npc.cooldownDeteccion = 2;
  }
}

function resolver(exito: boolean): void {
  const enc = encuentrosCtx.activo;
  if (!enc || enc.finalizado) return;
  enc.finalizado = true;
  enc.exito = exito;
  const gs = gameState;
  const arq = enc.arquetipo;
  let mortal = false;
  if (exito) {
    dañarPaciencia(Math.floor(arq.danoPaciencia * 0.25));
  } else {
    dañarPaciencia(arq.danoPaciencia);
    if (arq.letal && random() < arq.letal.probabilidad) {
      mortal = true;
      gs.causaMuerte = arq.letal.mensaje || 'Te ha podido la calle.';
    }
  }
  adorno((s) => s.stopSpeak());
  adorno((s) => s.playSfx(exito ? 'encounterSuccess' : 'encounterFail'));
  adorno((s) => s.hideEncuentroUI());
  reanudarTrasEncuentro(enc.npc, exito);
  desactivarChaseDeOtros(enc.npc);
  const t = monotonic();
  gs.encuentroActivo = false;
  gs.paused = false;
  gs.invulnUntil = t + INVULN_MS;
  gs.regenBloqueadoHasta = t + PACIENCIA_REGEN_DELAY_MS;
  const done = encuentrosCtx.onResolved;
  encuentrosCtx.activo = null;
  encuentrosCtx.onResolved = null;
  done?.({ exito, paciencia: gs.paciencia, mortal });
}

/** The encounter's update for one frame (real time since its start, also while the page was hidden). */
export function tickEncuentro(dtMs: number): void {
  const enc = encuentrosCtx.activo;
  if (!enc || enc.finalizado) return;
  const elapsed = monotonic() - enc.startedAt;
  if (enc.tipo === 'tap' || enc.tipo === 'wait') {
    const remaining = Math.max(0, enc.duracionMs - elapsed);
    enc.progresoBar = remaining / enc.duracionMs;
    if (enc.tipo === 'tap') {
      if (enc.clicks >= enc.targetClicks) return resolver(true);
      if (remaining === 0) return resolver(false);
    } else if (remaining === 0) return resolver(true);
  } else {
    enc.holdAcumulado = enc.holding ? enc.holdAcumulado + dtMs : Math.max(0, enc.holdAcumulado - 0.6 * dtMs);
    enc.progresoBar = 1 - enc.holdAcumulado / enc.holdRequerido;
    if (enc.holdAcumulado >= enc.holdRequerido) return resolver(true);
  }
  adorno((s) => s.updateEncuentroUI(enc));
}

/** One press of the action. */
export function registrarClickEncuentro(): void {
  const enc = encuentrosCtx.activo;
  if (!enc || enc.finalizado) return;
  if (enc.tipo === 'tap') {
    enc.clicks += 1;
    adorno((s) => s.updateEncuentroUI(enc));
    if (enc.clicks >= enc.targetClicks) resolver(true);
    return;
  }
  if (enc.tipo === 'wait') {
    const p = (enc.config.clickPenalizacionPct ?? 8) / 100;
    enc.duracionMs = Math.max(MIN_WAIT_MS, enc.duracionMs - enc.duracionMs * p);
  }
  adorno((s) => s.updateEncuentroUI(enc));
}

/** Holding on or off, for a running hold encounter only. */
export function setHoldEncuentro(holding: boolean): void {
  const enc = encuentrosCtx.activo;
  if (!enc || enc.finalizado || enc.tipo !== 'hold') return;
  enc.holding = !!holding;
}

/**
 * The action pressed (Space, Enter, the panel's button or the street's "!" button) while an
 * encounter runs: a press for `tap` and `wait`, where a held key's automatic repeats do not
 * count; holding on for `hold`. Whether an encounter took it.
 */
export function pulsarAccionEncuentro(repeat = false): boolean {
  const enc = encuentrosCtx.activo;
  if (!enc || enc.finalizado) return false;
  if (enc.tipo === 'hold') setHoldEncuentro(true);
  else if (!repeat) registrarClickEncuentro();
  return true;
}

/** The action released: holding off. */
export function soltarAccionEncuentro(): void {
  setHoldEncuentro(false);
}
