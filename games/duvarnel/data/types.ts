// Record types of Duvarnel's content tables. The tables are read-only; the run refers to their
// rows by `id` only (candidates, events, endings, achievements) or by `dia` (bulletins).

/** The 17 candidate tags: the vocabulary shared by candidates, bulletin rules and counters. */
export const TAGS_CANDIDATO = [
  'mafioso_presunto',
  'humanitario',
  'europeo_regular',
  'latino_regular',
  'banda_latina',
  'irregular_simple',
  'yihadista_presunto',
  'asiatico_regular',
  'anglo_regular',
  'subsahariano',
  'vip',
  'citas_revendidas',
  'nomada_digital',
  'empresario',
  'oligarca',
  'mena',
  'refugiado_regular',
] as const;

export type TagCandidato = (typeof TAGS_CANDIDATO)[number];

/** The extended dossier of an applicant; `inconsistencia` is present only when the papers contradict each other. */
export interface Expediente {
  redesSociales: string;
  patrimonio: string;
  /** Oldest first; each line "label: event". */
  historial: readonly string[];
  contactos: readonly string[];
  notasPoliciales: string;
  declaracionSolicitante: string;
  /** Never shown; only its presence is read (the candidate is inconsistent). */
  inconsistencia?: string;
}

export interface Candidato {
  id: string;
  nombre: string;
  origen: string;
  foto: string;
  visado: boolean;
  antecedentes: readonly string[];
  /** The claiming agency, or '' when nobody claims the applicant. */
  reclamadoPor: string;
  /** 0-5. */
  peligrosidad: number;
  tags: readonly TagCandidato[];
  motivo: string;
  flavor: string;
  expediente?: Expediente;
}

/** Which candidates a rule is about; every key optional, a matcher with no keys holds for all. */
export interface MatcherRegla {
  tagsAny?: readonly TagCandidato[];
  visado?: boolean;
  algunAntecedente?: boolean;
  sinAntecedentesDe?: boolean;
  reclamado?: boolean;
}

export type TipoRegla = 'aprobar_si' | 'rechazar_si';

export interface Regla {
  tipo: TipoRegla;
  match: MatcherRegla;
  /** 15-80; breaking the rule costs three fifths of it. */
  bonus: number;
  /** Official directive (strikes and alignment) or the boss's verbal hint (score only). */
  oficial: boolean;
  descripcion: string;
}

export interface Boletin {
  /** 1-7, the key. */
  dia: number;
  codigo: string;
  titulo: string;
  fecha: string;
  ministro: string;
  flavor: string;
  reglas: readonly Regla[];
}

/** One interlude vignette. */
export interface Vineta {
  emoji: string;
  titulo: string;
  texto: string;
}

/** The five vignette pools, keyed by slot. */
export interface DesayunosData {
  fichaje: readonly Vineta[];
  desayuno1: readonly Vineta[];
  desayuno2: readonly Vineta[];
  desayuno3: readonly Vineta[];
  izan: readonly Vineta[];
}

export type ClaveVinetas = keyof DesayunosData;

/** What an event option does to the run; `strikes`, when present, is 1. */
export interface EfectoEvento {
  scoreTotal: number;
  alineacionMinisterial: number;
  strikes?: number;
}

export interface OpcionEvento {
  texto: string;
  efecto: EfectoEvento;
  descripcionEfecto: string;
}

export interface Evento {
  id: string;
  /** 2-5: the first working day before which the event may fire. */
  dispatchMinDia: number;
  titulo: string;
  descripcion: string;
  opciones: readonly OpcionEvento[];
}

/**
 * The part of the run record that endings and achievements read. Everything is optional so
 * that a record with a missing counter can be tested: a missing value counts as 0, false or
 * empty. The run record itself is assignable to it.
 */
export interface VistaStats {
  yihadistasAprobados?: number;
  mafiososAprobados?: number;
  humanitariosAprobados?: number;
  citasRevendidasAprobadas?: number;
  oligarcasAprobados?: number;
  europeosRechazados?: number;
  latinosRechazados?: number;
  menasRechazados?: number;
  vipsRechazados?: number;
  espanolRechazado?: boolean;
  origenesAprobados?: readonly string[];
  diaPerfectoConseguido?: boolean;
  inconsistenciasDetectadas?: number;
  inconsistenciasFalsas?: number;
  jornadasSinFalloOficial?: number;
}

export interface VistaRun {
  dia?: number;
  scoreTotal?: number;
  strikes?: number;
  alineacionMinisterial?: number;
  juegoTerminado?: boolean;
  razonFin?: string | null;
  stats?: VistaStats | null;
}

export type CondicionRun = (gs: VistaRun) => boolean;

export interface Final {
  id: string;
  condicion: CondicionRun;
  icono: string;
  titulo: string;
  descripcion: string;
  /** A quotation in double quotes, an em dash and its source; '' in the last ending. */
  quote: string;
}

export interface Logro {
  id: string;
  icono: string;
  titulo: string;
  desc: string;
  condicion: CondicionRun;
}
