// One tick of the run: production and every time-driven rule in a fixed order, ending in one
// result word for the loop to react to. Also the near-deportation, the victory test, the phase
// advance, the freezing of unrenewed subsidies, the idle inspection and the progress fractions.

import { random } from '../../../kit/platform/clock';
import {
  ALERTA_MAX,
  ALERTA_PASIVA_POR_NIVEL,
  AYUDA_DECAY_TICKS,
  DERROTA_DEPORTACION_ALERTA,
  DIFICULTAD_AFK_ACTIVA,
  FASES,
  INSPECCION_AFK_ALERTA,
  INSPECCION_AFK_ALERTA_MINIMA,
  INSPECCION_AFK_COOLDOWN_TICKS,
  INSPECCION_AFK_PAGUITAS_MAX,
  INSPECCION_AFK_PAGUITAS_MIN,
  INSPECCION_AFK_UMBRAL_TICKS,
  TICKS_POR_MES,
  TICKS_POR_SEGUNDO,
  TOTAL_FASES,
  VICTORIA_PRESUPUESTO,
} from '../constants';
import { getAyudaById } from '../data/ayudas';
import { esPersonajeNativo } from '../data/personajes';
import { getTrampaAutoDisparable } from '../data/trampas';
import { activarTrampaAuto } from './economia';
import { actualizarNivelVida, aplicarProduccion, gameState, getPersonajeActual } from './state';

/**
 * A tick yields a single word: the first rule that returns one ends the tick, and the rules after
 * it do not run.
 */
export type ResultadoTick =
  'ok' | 'victoria' | 'casi_deportado' | 'trampa_auto' | 'inspeccion_afk' | 'evento_aleatorio' | 'frase_jugador';

export const PROB_EVENTO = 0.3;
/**
 * Drawn only when the event roll misses, so the effective chance is 0.7 × 0.2 = 0.14 per roll.
 */
export const PROB_FRASE = 0.2;

/**
 * Edits the map in place, and a wait of 1 disappears in this tick, so a present key means there is
 * still waiting to do.
 */
function contarAtras(mapa: Record<string, number>): void {
  for (const k of Object.keys(mapa)) {
    const v = mapa[k] - 1;
    if (v <= 0) delete mapa[k];
    else mapa[k] = v;
  }
}

/** Advances the run by one tick; false without a run or once it is over. */
export function gameTick(deltaMs?: number): ResultadoTick | false {
  const s = gameState;
  if (!s || s.juegoTerminado) return false;
  // A missing or zero measure counts as 100 ms, and a long pause such as 5000 ms is credited as
  // one second. Production scales with this time, but the tick count rises by one per call, so
  // months, waits and rolls follow calls.
  const d = Math.min(deltaMs || 100, 1000);
  const f = d / 1000;
  s.ticksTotales += 1;
  const t = s.ticksTotales;
  const segundo = t % TICKS_POR_SEGUNDO === 0;
  const mes = t % TICKS_POR_MES === 0;

  // Production goes first because the living standards are computed from the paguitas and budget
  // it changes.
  aplicarProduccion(f);
  actualizarNivelVida();
  contarAtras(s.cooldowns);
  contarAtras(s.cooldownsAyudas);
  if (s.inmunidadDeportacion > 0 && s.faseActual >= 3) s.inmunidadDeportacion = 0;

  if (segundo) {
    // The passive rise comes before the limit test, so the tick that reaches the limit is also the
    // one that pays for it.
    if (DIFICULTAD_AFK_ACTIVA.alertaPasiva) aplicarAlertaPasiva();
    if (s.alertaMediatica >= DERROTA_DEPORTACION_ALERTA && s.inmunidadDeportacion <= 0 && !s.inmunidadPolitica) {
      return procesarDeportacion();
    }
  }
  if (mes) s.mesActual += 1;
  // At multiples of 300 this meets the event roll, and a due trap takes the tick.
  if (t % 150 === 0) {
    const trampa = getTrampaAutoDisparable(s);
    if (trampa) {
      activarTrampaAuto(trampa);
      return 'trampa_auto';
    }
  }
  // An inspection firing on a multiple of 100 skips that freeze test; ages are compared with "at
  // least", so the next one catches up.
  if (segundo && DIFICULTAD_AFK_ACTIVA.inspeccionAFK && checkInspeccionAFK()) return 'inspeccion_afk';
  if (t % 100 === 0 && DIFICULTAD_AFK_ACTIVA.decayAyudas) checkDecayAyudas();
  if (t % 300 === 0) {
    if (random() < PROB_EVENTO) return 'evento_aleatorio';
    if (random() < PROB_FRASE) return 'frase_jugador';
  }
  // Tested last: a tick that already returned another word leaves the win to a later tick.
  if (checkVictoria()) {
    s.juegoTerminado = true;
    s.victoria = true;
    return 'victoria';
  }
  return 'ok';
}

/**
 * Sums the levels of unfrozen subsidies from phase 2 on, so levels 2 and 1 raise the alert by
 * three shares, halved for 'nativo_viogen'.
 */
function aplicarAlertaPasiva(): void {
  const s = gameState;
  if (!s) return;
  let niveles = 0;
  for (const [id, n] of Object.entries(s.ayudasActivas)) {
    const a = getAyudaById(id);
    if (a && a.fase >= 2 && !s.ayudasCongeladas[id]) niveles += n;
  }
  if (niveles <= 0) return;
  let a = ALERTA_PASIVA_POR_NIVEL * niveles;
  const esp = getPersonajeActual().especial;
  if (esp === 'nativo_viogen') a *= 0.5;
  else if (esp === 'nativo_enchufada') a *= 0.8;
  s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + a);
  s.maxAlertaAlcanzada = Math.max(s.maxAlertaAlcanzada, s.alertaMediatica);
}

/** The penalties of a near-deportation; the run never ends by alert. */
export function procesarDeportacion(): 'casi_deportado' {
  // The cast skips the null check, so a run must be installed before this is called.
  const s = gameState as NonNullable<typeof gameState>;
  s.stats.vecesDeportadoCasi += 1;
  const n = s.stats.vecesDeportadoCasi;
  if (esPersonajeNativo(getPersonajeActual())) {
    s.alertaMediatica = Math.min(80, 55 + 5 * n);
    // Natives lose 50, 60, 70 and then 80 % from the fourth time on.
    s.paguitas = Math.max(0, s.paguitas * (1 - Math.min(0.8, 0.4 + 0.1 * n)));
  } else {
    s.alertaMediatica = Math.min(85, 65 + 5 * n);
    // The first time costs nothing, then 15, 30, 45 and at most 60 %.
    const perdida = Math.min(0.6, Math.max(0, (n - 1) * 0.15));
    if (perdida > 0) s.paguitas = Math.max(0, s.paguitas * (1 - perdida));
  }
  const claves = Object.keys(s.ayudasActivas);
  if (n >= 4 && claves.length > 0) {
    // The clamp keeps the index on the last key even if the draw were exactly 1.
    const id = claves[Math.min(claves.length - 1, Math.floor(random() * claves.length))];
    const nv = s.ayudasActivas[id] - 1;
    // An entry at level 0 would still count as held wherever keys are counted, so it is removed.
    if (nv <= 0) delete s.ayudasActivas[id];
    else s.ayudasActivas[id] = nv;
  }
  return 'casi_deportado';
}

/** Phase 5, and the budget drained or the immigrants at least the natives. */
export function checkVictoria(): boolean {
  const s = gameState;
  if (!s || s.faseActual !== TOTAL_FASES) return false;
  return s.presupuestoEspanol <= VICTORIA_PRESUPUESTO || s.poblacionInmigrante >= s.poblacionNativa;
}

/** Pays the next phase's papeles and enters it; false when there is none or papeles fall short. */
export function avanzarFase(): 'nueva_fase' | false {
  const s = gameState;
  if (!s) return false;
  // Phases count from 1 and the array from 0, so the current number indexes the next phase: in
  // phase 1, `FASES[1]` is phase 2.
  const sig = FASES[s.faseActual];
  if (!sig || s.papeles < sig.papelesRequeridos) return false;
  // Only the price is taken and the surplus is kept; one call advances a single phase even if the
  // papeles would cover two.
  s.papeles -= sig.papelesRequeridos;
  s.faseActual += 1;
  return 'nueva_fase';
}

/** Freezes the held subsidies not renewed for 3000 ticks. */
export function checkDecayAyudas(): void {
  const s = gameState;
  if (!s) return;
  for (const id of Object.keys(s.ayudasActivas)) {
    if (s.ayudasCongeladas[id]) continue;
    const r = s.ayudasRenovacion[id];
    // Without a recorded tick there is no age to measure, so the full term starts now.
    if (r === undefined) {
      s.ayudasRenovacion[id] = s.ticksTotales;
      continue;
    }
    if (s.ticksTotales - r >= AYUDA_DECAY_TICKS) s.ayudasCongeladas[id] = true;
  }
}

/** The idle inspection: takes 5-15 % of the paguitas and adds 10 alert; true when it fired. */
export function checkInspeccionAFK(): boolean {
  const s = gameState;
  if (!s) return false;
  if (s.ticksTotales - s.ultimaInteraccion < INSPECCION_AFK_UMBRAL_TICKS) return false;
  if (!(s.alertaMediatica > INSPECCION_AFK_ALERTA_MINIMA)) return false;
  if (s.ticksTotales - s.ultimaInspeccionAFK < INSPECCION_AFK_COOLDOWN_TICKS) return false;
  if (getPersonajeActual().especial === 'nativo_viogen') return false;
  if (s.inmunidadPolitica) return false;
  // The draw comes after every refusal, so an inspection that does not fire uses no random value.
  const share = INSPECCION_AFK_PAGUITAS_MIN + random() * (INSPECCION_AFK_PAGUITAS_MAX - INSPECCION_AFK_PAGUITAS_MIN);
  const perdida = Math.floor(s.paguitas * share);
  s.paguitas = Math.max(0, s.paguitas - perdida);
  s.alertaMediatica = Math.min(ALERTA_MAX, s.alertaMediatica + INSPECCION_AFK_ALERTA);
  s.maxAlertaAlcanzada = Math.max(s.maxAlertaAlcanzada, s.alertaMediatica);
  // The next inspection must wait out its cooldown from this tick.
  s.ultimaInspeccionAFK = s.ticksTotales;
  return true;
}

export function getProgresoFase(): number {
  const s = gameState;
  if (!s) return 0;
  const sig = FASES[s.faseActual];
  if (!sig) return 1;
  // Papeles beyond the price are cut to 1, so the fraction stays usable as a bar's fill.
  return Math.min(1, s.papeles / sig.papelesRequeridos);
}

/**
 * Counts the phase reached, not progress within it: phase 1 of 5 gives 0.2, as does having no run.
 */
export function getProgresoTotal(): number {
  return (gameState?.faseActual ?? 1) / TOTAL_FASES;
}
