// What a minigame's result does to the run: the action hand-over launches the minigame and,
// when it ends, the resolver of its type pays out, charges or warns, with one toast each.

import { ALERTA_MAX } from '../constants';
import { lanzarMinijuego, type ResultadoMinijuego } from '../minigames/minigameManager';
import type { Penalidad, SenalMinijuego } from './economia';
import { verificarLogros } from './logros';
import { saveGame } from './persistence';
import { screen } from './screen';
import { gameState, getPersonajeActual } from './state';

/**
 * Results are read by key with untyped values, so amounts go through numero before they reach the
 * run.
 */
type Resultado = Record<string, unknown>;

/**
 * A missing field, a numeric string, NaN or an infinity counts as 0, which keeps the run's
 * counters finite. Negative numbers pass through, as the video's alert reduction needs.
 */
const numero = (r: Resultado, k: string): number => {
  const v = r[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

/**
 * Raises the balance and the lifetime total together. Fines go through cobrarMulta, which touches
 * the balance alone, so the total does not drop when money is lost.
 */
function ganar(x: number): void {
  const s = gameState;
  if (!s) return;
  s.paguitas += x;
  s.totalPaguitasGeneradas += x;
}

/**
 * Caps the alert at ALERTA_MAX but leaves maxAlertaAlcanzada as it is; a caller that wants the new
 * peak recorded must do so afterwards.
 */
function subirAlerta(n: number): void {
  const s = gameState;
  if (s) s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + n);
}

/** Takes a fine (negative) from the paguitas, never below 0; what was actually taken (negative). */
function cobrarMulta(multa: number): number {
  const s = gameState;
  if (!s) return 0;
  // The balance is read before the charge so that the difference gives the real loss: with 10
  // paguitas and a fine of -25 the result is -10.
  const antes = s.paguitas;
  s.paguitas = Math.max(0, s.paguitas + multa);
  return s.paguitas - antes;
}

const toast = (texto: string, efectos = {}): void => screen().mostrarMiniNotificacion(texto, efectos);

/**
 * Achievements are tested before the save so that newly earned ids are part of the stored run. The
 * resolvers do not call this, so calling one directly neither tests achievements nor saves.
 */
function cerrar(): void {
  screen().updateDisplay();
  verificarLogros();
  saveGame();
}

/** Launches the signal's minigame and settles its result when it ends. */
export function _handleMinijuegoAccion(senal: SenalMinijuego): void {
  lanzarMinijuego(senal.minijuego, senal, (resultado) => {
    // The run is looked up again when the minigame ends; if it is gone by then, nothing is paid,
    // charged or saved.
    if (!gameState) return;
    // With no result, a signal that carries a penalty costs the full fine, while one without a
    // penalty changes nothing and goes straight to the closing steps.
    if (!resultado) {
      if ('penalidad' in senal) {
        // The toast tells what was taken, less than the fine when paguitas were short.
        const tomado = cobrarMulta(senal.penalidad.paguitas);
        toast(`❌ ${senal.penalidad.mensaje}`, { paguitas: tomado });
      }
    } else {
      resolverMinijuego(resultado, 'penalidad' in senal ? senal.penalidad : null);
    }
    cerrar();
  });
}

/** Routes a result to the resolver of its type. */
export function resolverMinijuego(resultado: ResultadoMinijuego, penalidad: Penalidad | null): void {
  const r = resultado as Resultado;
  // An unknown type matches no case and leaves the run untouched; the hand-over still closes and
  // saves.
  switch (resultado.tipo) {
    case 'huye_policia':
      return _resolverHuyePolicia(r, penalidad);
    case 'top_manta':
      return _resolverTopManta(r);
    case 'cola_extranjeria':
      return _resolverColaExtranjeria(r);
    case 'carterista_metro':
      return _resolverCarteristaMeto(r);
    case 'drama_juzgado':
      return _resolverDramaJuzgado(r);
    case 'baja_medica':
      return _resolverBajaMedica(r);
    case 'trapicheo_mercadillo':
      return _resolverTrapicheoMercadillo(r);
    case 'tiktok_viral':
      return _resolverTiktokViral(r);
    case 'estafa_forocochero':
      return _resolverEstafaForocochero(r);
  }
}

export function _resolverHuyePolicia(r: Resultado, penalidad: Penalidad | null): void {
  const s = gameState;
  // Without a penalty there is nothing to flee from, so even an escape pays no bonus.
  if (!s || !penalidad) return;
  const multa = penalidad.paguitas;
  if (r.nivel === 'escape') {
    // Added directly instead of through ganar, which keeps the bonus out of
    // totalPaguitasGeneradas.
    s.paguitas += 5;
    toast('🏃 ¡Has escapado! +5💶 bonus', { paguitas: 5 });
  } else if (r.nivel === 'partial') {
    // The fine is negative, so floor rounds away from zero and an odd fine costs the larger half:
    // -25 becomes -13.
    const tomado = cobrarMulta(Math.floor(multa / 2));
    toast(`😰 Casi te pillan. ${Math.abs(tomado)}💶 de multa`, { paguitas: tomado });
  } else {
    // Any level other than escape or partial, a missing one included, lands here and costs the
    // full fine.
    const tomado = cobrarMulta(multa);
    toast(`🚔 ¡Pillado! ${penalidad.mensaje}`, { paguitas: tomado });
  }
}

/**
 * Shared by the three selling and stealing games. The texts come in the order caught, perfect,
 * plain, and each ends just before the amount. The earnings are kept even when caught, and being
 * caught takes precedence over a perfect round.
 */
function resolverVenta(r: Resultado, textos: readonly [string, string, string]): void {
  const e = numero(r, 'earnings');
  ganar(e);
  if (r.caught) {
    subirAlerta(5);
    toast(`${textos[0]}${e}💶`, { paguitas: e, alerta: 5 });
  } else if (r.perfecto) {
    toast(`${textos[1]}${e}💶`, { paguitas: e });
  } else {
    toast(`${textos[2]}${e}💶`, { paguitas: e });
  }
}

export function _resolverTopManta(r: Resultado): void {
  resolverVenta(r, ['🚔 Pillado vendiendo. +', '⭐ ¡Ronda perfecta! +', '👟 Top Manta: +']);
}

export function _resolverCarteristaMeto(r: Resultado): void {
  resolverVenta(r, ['🚔 Te ha pillado la cámara. +', '⭐ ¡Carterista de élite! +', '🚇 Carterista: +']);
}

export function _resolverTrapicheoMercadillo(r: Resultado): void {
  resolverVenta(r, ['🚔 La Guardia Civil te ha pillado. +', '⭐ ¡Príncipe del mercadillo! +', '🏪 Mercadillo: +']);
}

export function _resolverColaExtranjeria(r: Resultado): void {
  const s = gameState;
  if (!s) return;
  const p = numero(r, 'papeles');
  s.papeles += p;
  // Four papers or more earn the best text, one to three the plain one; the papers themselves are
  // added before the text is chosen.
  if (p >= 4) toast(`🎯 ¡Timing perfecto! +${p} papeles`, { papeles: p });
  else if (p > 0) toast(`📄 Cola completada. +${p} papeles`, { papeles: p });
  else toast('😴 Te has dormido en la cola. 0 papeles.');
}

export function _resolverDramaJuzgado(r: Resultado): void {
  const s = gameState;
  if (!s) return;
  const x = numero(r, 'paguitas');
  const p = numero(r, 'papeles');
  ganar(x);
  s.papeles += p;
  if (r.perfecto) toast(`🏆 ¡Óscar al llanto! +${x}💶 +${p}📄`, { paguitas: x, papeles: p });
  else if (x > 0) toast(`😭 El juez se conmueve. +${x}💶 +${p}📄`, { paguitas: x, papeles: p });
  else toast('😐 El juez no se lo cree. Nada.');
}

export function _resolverBajaMedica(r: Resultado): void {
  const s = gameState;
  if (!s) return;
  const x = numero(r, 'paguitas');
  const p = numero(r, 'papeles');
  ganar(x);
  s.papeles += p;
  if (r.perfecto) toast(`🤒 ¡Baja de 6 meses! +${x}💶 +${p}📄`, { paguitas: x, papeles: p });
  else if (numero(r, 'hits') >= 3) toast(`🩺 Baja de 2 semanas. +${x}💶 +${p}📄`, { paguitas: x, papeles: p });
  else toast('👨‍⚕️ El médico sospecha...', { paguitas: x });
}

export function _resolverTiktokViral(r: Resultado): void {
  const s = gameState;
  if (!s) return;
  const p = numero(r, 'papeles');
  const red = numero(r, 'alertaReduction');
  const f = numero(r, 'followers');
  s.papeles += p;
  // The reduction arrives as a negative number and is added: an alert of 8 with -10 stops at 0.
  s.alertaMediatica = Math.max(0, s.alertaMediatica + red);
  if (r.perfecto) toast(`📱 ¡VIRAL! ${f} seguidores. +${p}📄`, { papeles: p, alerta: red });
  else if (f >= 20) toast(`📱 ${f} seguidores.${p > 0 ? ` +${p}📄` : ''}`, { papeles: p, alerta: red });
  else toast('📱 Nadie ha visto tu vídeo...');
}

export function _resolverEstafaForocochero(r: Resultado): void {
  const s = gameState;
  if (!s) return;
  if (r.exito) {
    // A missing or zero bonus counts as 1. The product is floored before it is paid, so the toast
    // and the balance agree on a whole amount.
    const x = Math.floor(numero(r, 'paguitas') * (getPersonajeActual().bonus.paguitas || 1));
    ganar(x);
    toast(r.perfecto ? `💘 ¡Bizum express! +${x}💶` : `📱 Estafa exitosa: +${x}💶`, { paguitas: x });
  } else if (r.reportado) {
    // A reported alert of 0 also takes the default of 15, as a missing one does.
    const a = numero(r, 'alerta') || 15;
    subirAlerta(a);
    // Must follow subirAlerta, so that the peak takes the raised and already capped value.
    s.maxAlertaAlcanzada = Math.max(s.maxAlertaAlcanzada, s.alertaMediatica);
    toast(`🚨 Te ha reportado en forocoches. +${a} alerta.`, { alerta: a });
  } else {
    subirAlerta(numero(r, 'alerta') || 5);
    toast('💔 No ha picado. Bloqueado.');
  }
}
