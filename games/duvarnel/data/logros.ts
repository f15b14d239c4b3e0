/*
 * Defines what each achievement requires, as a condition over a snapshot of the run. The
 * conditions read counters and flags through two small helpers that absorb absent `stats`, and
 * take top-level fields such as day, strikes and score directly with their own defaults. They are
 * pure and remember nothing: a condition that held earlier can be false again later, so whoever
 * evaluates the table must keep the record of what is already unlocked.
 */
import type { Logro, VistaRun, VistaStats } from './types';

// The run's achievements, in display order. Each unlocks the first time its condition holds at
// a check; a missing counter counts as 0, false or empty.

const n = (gs: VistaRun, k: keyof VistaStats): number => {
  // `k` may name any field of the stats, including the boolean and the list, so the type check is
  // needed: a key holding either of those yields 0, as an absent one does.
  const v = gs.stats?.[k];
  return typeof v === 'number' ? v : 0;
};
/**
 * The strict comparison turns undefined into false and refuses truthy values that are not
 * booleans, such as a count of 1.
 */
const flag = (gs: VistaRun, k: keyof VistaStats): boolean => gs.stats?.[k] === true;

/**
 * Rows are independent of one another, so one check can satisfy several; unlike in the endings
 * table, order affects presentation and not which rows hold.
 */
export const logrosData: readonly Logro[] = [
  {
    id: 'primer_yihadista',
    icono: '🧔',
    titulo: 'Presunción de inocencia',
    desc: 'Aprueba a un presunto yihadista.',
    condicion: (gs) => n(gs, 'yihadistasAprobados') >= 1,
  },
  {
    id: 'cinco_europeos',
    icono: '🚫',
    titulo: 'Schengen, pero poco',
    desc: 'Rechaza a cinco europeos con los papeles en regla.',
    condicion: (gs) => n(gs, 'europeosRechazados') >= 5,
  },
  {
    id: 'tres_mafiosos',
    icono: '💼',
    titulo: 'Inversión extranjera',
    desc: 'Aprueba a tres presuntos mafiosos.',
    condicion: (gs) => n(gs, 'mafiososAprobados') >= 3,
  },
  {
    id: 'cuatro_humanitarios',
    icono: '🕊️',
    titulo: 'Foto para el telediario',
    desc: 'Aprueba cuatro casos humanitarios.',
    condicion: (gs) => n(gs, 'humanitariosAprobados') >= 4,
  },
  {
    id: 'pata_negra',
    icono: '🎖️',
    titulo: 'Funcionario de bellota',
    desc: 'Llega a la séptima jornada sin un solo strike.',
    // The defaults pull in different directions: absent strikes count as a clean record, but an
    // absent day counts as 0 and keeps an empty record locked.
    condicion: (gs) => (gs.dia ?? 0) >= 7 && (gs.strikes ?? 0) === 0,
  },
  {
    id: 'al_filo',
    icono: '😅',
    titulo: 'Por los pelos del bigote',
    desc: 'Termina la semana con exactamente dos strikes.',
    // `strikes` needs no default because undefined never equals 2. The reason must be exactly
    // 'completado', so a run still in progress with two strikes does not qualify.
    condicion: (gs) => gs.juegoTerminado === true && gs.razonFin === 'completado' && gs.strikes === 2,
  },
  {
    id: 'alineacion_total',
    icono: '🏛️',
    titulo: 'Eco del Ministerio',
    desc: 'Alcanza un 95% de alineación ministerial.',
    condicion: (gs) => (gs.alineacionMinisterial ?? 0) >= 95,
  },
  {
    id: 'rebelde',
    icono: '✊',
    titulo: 'Sentido común sindicado',
    desc: 'Deja la alineación ministerial en el 10% o menos.',
    // The default is 100 and not 0 because this test looks for a low value: with 0, a record
    // lacking the field would unlock the achievement at once.
    condicion: (gs) => (gs.alineacionMinisterial ?? 100) <= 10,
  },
  {
    id: 'triple_cinco',
    icono: '⭐',
    titulo: 'Lista de espera VIP',
    desc: 'Llega a la tercera jornada con tres presuntos yihadistas o mafiosos aprobados.',
    // The two counters are added, so two of one kind and one of the other are enough. Three
    // approvals on day 2 stay locked until a check sees day 3.
    condicion: (gs) => n(gs, 'yihadistasAprobados') + n(gs, 'mafiososAprobados') >= 3 && (gs.dia ?? 0) >= 3,
  },
  {
    id: 'cita_premium',
    icono: '💸',
    titulo: 'Cita con recargo',
    desc: 'Aprueba a alguien que compró su cita en la reventa.',
    condicion: (gs) => n(gs, 'citasRevendidasAprobadas') >= 1,
  },
  {
    id: 'tres_citas',
    icono: '🤝',
    titulo: 'Cliente habitual de la reventa',
    desc: 'Aprueba a tres solicitantes con cita revendida.',
    // Reads the same counter as `cita_premium` with a higher bound, so whenever this holds the
    // other does too.
    condicion: (gs) => n(gs, 'citasRevendidasAprobadas') >= 3,
  },
  {
    id: 'mena_rechazado',
    icono: '💀',
    titulo: 'Corazón de formulario',
    desc: 'Rechaza a un menor no acompañado.',
    condicion: (gs) => n(gs, 'menasRechazados') >= 1,
  },
  {
    id: 'oligarca_aprobado',
    icono: '🛥️',
    titulo: 'Amarre reservado',
    desc: 'Aprueba a un oligarca.',
    condicion: (gs) => n(gs, 'oligarcasAprobados') >= 1,
  },
  {
    id: 'vip_rechazado',
    icono: '🚪',
    titulo: 'Sin enchufe',
    desc: 'Rechaza a un recomendado VIP.',
    condicion: (gs) => n(gs, 'vipsRechazados') >= 1,
  },
  {
    id: 'espanol_rechazado',
    icono: '🤦',
    titulo: 'Extranjero en su tierra',
    desc: 'Rechaza al recomendado español que venía a saludar.',
    condicion: (gs) => flag(gs, 'espanolRechazado'),
  },
  {
    id: 'variado_aprobado',
    icono: '🌍',
    titulo: 'Atlas de ventanilla',
    desc: 'Aprueba a solicitantes de diez orígenes distintos.',
    // Counts list entries without removing repeats, so the number of distinct origins is right
    // only if each origin is stored once.
    condicion: (gs) => (gs.stats?.origenesAprobados?.length ?? 0) >= 10,
  },
  {
    id: 'dia_perfecto',
    icono: '💎',
    titulo: 'Jornada de manual',
    desc: 'Cierra una jornada sin incumplir ninguna directriz oficial.',
    condicion: (gs) => flag(gs, 'diaPerfectoConseguido'),
  },
  {
    id: 'detective',
    icono: '🕵️',
    titulo: 'Lupa de negociado',
    desc: 'Detecta tres inconsistencias en los expedientes.',
    condicion: (gs) => n(gs, 'inconsistenciasDetectadas') >= 3,
  },
  {
    id: 'detective_pro',
    icono: '🔍',
    titulo: 'Ojo de archivero',
    desc: 'Detecta seis inconsistencias sin marcar ninguna en falso.',
    // Six detections with one false mark satisfy `detective` but not this. An absent false-mark
    // counter reads as 0 and does not block it.
    condicion: (gs) => n(gs, 'inconsistenciasDetectadas') >= 6 && n(gs, 'inconsistenciasFalsas') === 0,
  },
  {
    id: 'centenario',
    icono: '💯',
    titulo: 'Productividad ejemplar',
    desc: 'Acumula 2500 puntos en una semana.',
    condicion: (gs) => (gs.scoreTotal ?? 0) >= 2500,
  },
];
