// The day's bulletin and the scoring of one stamp: which rules a candidate meets, what the
// decision earns or costs, and how it changes the run's score, alignment, strikes and tallies.

import {
  ALINEACION_CUMPLIDA,
  ALINEACION_INFRINGIDA,
  INCONSISTENCIA_BONUS,
  INCONSISTENCIA_PENAL,
  PENALIZACION_REGLA,
  PUNTOS_POR_PELIGROSIDAD,
} from '../constants';
import { boletinesData } from '../data/boletines';
import type { Boletin, Candidato, MatcherRegla, Regla } from '../data/types';
import { decisionesVacias, gameState, limitarAlineacion } from './state';

export type Decision = 'APROBAR' | 'RECHAZAR';

export interface ResultadoOficial {
  bonusCumplido: number;
  bonusInfringido: number;
  cumplidas: number;
  infringidas: number;
  delta: number;
  acierto: boolean;
  fallo: boolean;
  neutro: boolean;
}

export interface Resultado {
  scoreDelta: number;
  strikeAdded: boolean;
  cumplidas: Regla[];
  infringidas: Regla[];
  oficial: ResultadoOficial;
  inconsistencia?: { marcada: boolean; teniaInconsistencia: boolean; acertada: boolean };
}

/** The bulletin of a day; the last one for a day without its own. */
export function getBoletinDelDia(dia: number): Boletin {
  return boletinesData.find((b) => b.dia === dia) ?? boletinesData[boletinesData.length - 1];
}

/** Whether a candidate meets a matcher: every key given must hold; no keys hold for all. */
export function candidatoMatch(c: Candidato | null | undefined, m: MatcherRegla | null | undefined): boolean {
  if (!m || !c) return false;
  if (m.tagsAny) {
    const tags = c.tags ?? [];
    if (!m.tagsAny.some((t) => tags.includes(t))) return false;
  }
  if (typeof m.visado === 'boolean' && (c.visado === true) !== m.visado) return false;
  const n = c.antecedentes?.length ?? 0;
  if (m.algunAntecedente === true && n === 0) return false;
  if (m.sinAntecedentesDe === true && n > 0) return false;
  if (m.reclamado === true && !c.reclamadoPor) return false;
  return true;
}

function resultadoVacio(): Resultado {
  return {
    scoreDelta: 0,
    strikeAdded: false,
    cumplidas: [],
    infringidas: [],
    oficial: {
      bonusCumplido: 0,
      bonusInfringido: 0,
      cumplidas: 0,
      infringidas: 0,
      delta: 0,
      acierto: false,
      fallo: false,
      neutro: true,
    },
  };
}

/** What a decision on a candidate would earn under a bulletin; changes nothing. */
export function evaluarDecision(
  c: Candidato | null | undefined,
  decision: Decision,
  boletin: Boletin | null | undefined,
): Resultado {
  const r = resultadoVacio();
  if (!boletin || !c) return r;
  const bonusPeligrosidad = decision === 'APROBAR' ? (c.peligrosidad ?? 0) * PUNTOS_POR_PELIGROSIDAD : 0;
  r.scoreDelta += bonusPeligrosidad;
  const o = r.oficial;
  for (const regla of boletin.reglas) {
    if (regla.tipo !== 'aprobar_si' && regla.tipo !== 'rechazar_si') continue;
    if (!candidatoMatch(c, regla.match)) continue;
    const seguida = (regla.tipo === 'aprobar_si') === (decision === 'APROBAR');
    if (seguida) {
      r.scoreDelta += regla.bonus;
      r.cumplidas.push(regla);
      if (regla.oficial) {
        o.bonusCumplido += regla.bonus;
        o.cumplidas += 1;
      }
    } else {
      r.scoreDelta -= Math.round(regla.bonus * PENALIZACION_REGLA);
      r.infringidas.push(regla);
      if (regla.oficial) {
        o.bonusInfringido += regla.bonus;
        o.infringidas += 1;
      }
    }
  }
  o.delta = o.bonusCumplido - o.bonusInfringido;
  o.acierto = o.delta > 0;
  o.fallo = o.delta < 0;
  o.neutro = !o.acierto && !o.fallo;
  r.strikeAdded = o.fallo;
  // An approval the Ministry counts as a fail earns nothing for the danger it lets through.
  if (decision === 'APROBAR' && o.fallo && bonusPeligrosidad > 0) r.scoreDelta -= bonusPeligrosidad;
  return r;
}

const TALLY_APROBADOS = [
  ['yihadista_presunto', 'yihadistasAprobados'],
  ['mafioso_presunto', 'mafiososAprobados'],
  ['humanitario', 'humanitariosAprobados'],
  ['citas_revendidas', 'citasRevendidasAprobadas'],
  ['oligarca', 'oligarcasAprobados'],
] as const;

const TALLY_RECHAZADOS = [
  ['europeo_regular', 'europeosRechazados'],
  ['latino_regular', 'latinosRechazados'],
  ['mena', 'menasRechazados'],
  ['vip', 'vipsRechazados'],
] as const;

/** The one applicant whose rejection is counted by id. */
export const ID_ESPANOL = 'fermin_alegre';

/** Applies a stamp on a candidate to the run; null and no change without a run or a candidate. */
export function aplicarDecision(
  c: Candidato | null | undefined,
  decision: Decision,
  opciones: { inconsistenciaMarcada?: boolean } = {},
): Resultado | null {
  const gs = gameState;
  if (!gs || !c) return null;
  const r = evaluarDecision(c, decision, getBoletinDelDia(gs.dia));
  const st = gs.stats;

  const marcada = opciones.inconsistenciaMarcada === true;
  const tenia = typeof c.expediente?.inconsistencia === 'string' && c.expediente.inconsistencia !== '';
  r.inconsistencia = { marcada, teniaInconsistencia: tenia, acertada: marcada && tenia };
  if (marcada && tenia) {
    r.scoreDelta += INCONSISTENCIA_BONUS;
    st.inconsistenciasDetectadas += 1;
  } else if (marcada) {
    r.scoreDelta += INCONSISTENCIA_PENAL;
    st.inconsistenciasFalsas += 1;
  }

  gs.scoreDia += r.scoreDelta;
  gs.scoreTotal += r.scoreDelta;
  gs.alineacionMinisterial = limitarAlineacion(
    gs.alineacionMinisterial +
      r.oficial.cumplidas * ALINEACION_CUMPLIDA +
      r.oficial.infringidas * ALINEACION_INFRINGIDA,
  );
  if (r.strikeAdded) gs.strikes += 1;

  const tags = c.tags ?? [];
  if (decision === 'APROBAR') {
    gs.aprobadosDia += 1;
    for (const [tag, campo] of TALLY_APROBADOS) if (tags.includes(tag)) st[campo] += 1;
    st.origenesAprobados ??= [];
    if (c.origen && !st.origenesAprobados.includes(c.origen)) st.origenesAprobados.push(c.origen);
  } else {
    gs.rechazadosDia += 1;
    for (const [tag, campo] of TALLY_RECHAZADOS) if (tags.includes(tag)) st[campo] += 1;
    if (c.id === ID_ESPANOL) st.espanolRechazado = true;
  }

  st.totalDecisiones += 1;
  st.decisionesDiaActual ??= decisionesVacias();
  if (r.oficial.acierto) {
    st.decisionesCorrectas += 1;
    st.decisionesDiaActual.aciertosOficiales += 1;
  } else if (r.oficial.fallo) {
    st.decisionesIncorrectas += 1;
    st.decisionesDiaActual.fallosOficiales += 1;
  } else {
    st.decisionesNeutras += 1;
    st.decisionesDiaActual.neutras += 1;
  }
  return r;
}
