/*
 * Tests the achievements table by collecting the ids whose conditions hold for a given record. One
 * test pins order, icons and the form of the texts, another checks that a fresh run unlocks
 * nothing, and the case table changes a neutral base record a field or two at a time. Since whole
 * id lists are compared, an achievement that unlocks by accident fails a case just as a missing
 * one does.
 */
import { describe, expect, it } from 'vitest';
import { logrosData } from './logros';
import type { VistaRun } from './types';

/**
 * `filter` keeps table order, so the expected lists below have to name their ids in display order
 * too.
 */
const desbloqueados = (gs: VistaRun): string[] => logrosData.filter((l) => l.condicion(gs)).map((l) => l.id);

describe('achievements', () => {
  it('are the twenty of the run in display order with their icons', () => {
    expect(logrosData.map((l) => `${l.id} ${l.icono}`)).toEqual([
      'primer_yihadista 🧔',
      'cinco_europeos 🚫',
      'tres_mafiosos 💼',
      'cuatro_humanitarios 🕊️',
      'pata_negra 🎖️',
      'al_filo 😅',
      'alineacion_total 🏛️',
      'rebelde ✊',
      'triple_cinco ⭐',
      'cita_premium 💸',
      'tres_citas 🤝',
      'mena_rechazado 💀',
      'oligarca_aprobado 🛥️',
      'vip_rechazado 🚪',
      'espanol_rechazado 🤦',
      'variado_aprobado 🌍',
      'dia_perfecto 💎',
      'detective 🕵️',
      'detective_pro 🔍',
      'centenario 💯',
    ]);
    // A title or description copied from another row would leave fewer than 20 distinct values.
    expect(new Set(logrosData.map((l) => l.titulo)).size).toBe(20);
    expect(new Set(logrosData.map((l) => l.desc)).size).toBe(20);
    // Requires a first character that is not whitespace, then 5 to 80 more on the same line: 6 to
    // 81 characters in total.
    for (const l of logrosData) expect(l.desc, l.id).toMatch(/^\S[^\n]{5,80}$/);
  });

  // Strikes are 0 here, so only the day keeps `pata_negra` locked, and alignment 50 lies between
  // the limits of `rebelde` (10) and `alineacion_total` (95). The three checks cover `stats`
  // absent, empty and null.
  it('unlock nothing at the start of a run, nor with the counters missing', () => {
    const inicio: VistaRun = { dia: 1, scoreTotal: 0, strikes: 0, alineacionMinisterial: 50, juegoTerminado: false };
    expect(desbloqueados(inicio)).toEqual([]);
    expect(desbloqueados({ ...inicio, stats: {} })).toEqual([]);
    expect(desbloqueados({ ...inicio, stats: null })).toEqual([]);
  });

  // Chosen to unlock nothing by itself: the single strike blocks `pata_negra` even on day 7, and
  // day 2 is one short of what `triple_cinco` needs. Cases that want either one override that
  // field.
  const base: VistaRun = { dia: 2, scoreTotal: 0, strikes: 1, alineacionMinisterial: 50, stats: {} };
  // Several cases come in pairs around a bound, such as 4 and 5 rejected Europeans or 2499 and
  // 2500 points. Others show rows sharing a counter: three approved resale appointments unlock
  // both `cita_premium` and `tres_citas`, and three mafiosos add `triple_cinco` only once the day
  // is 3.
  it.each<[VistaRun, string[]]>([
    [{ ...base, stats: { yihadistasAprobados: 1 } }, ['primer_yihadista']],
    [{ ...base, stats: { europeosRechazados: 4 } }, []],
    [{ ...base, stats: { europeosRechazados: 5 } }, ['cinco_europeos']],
    [{ ...base, stats: { mafiososAprobados: 3, oligarcasAprobados: 1 } }, ['tres_mafiosos', 'oligarca_aprobado']],
    [{ ...base, stats: { mafiososAprobados: 3 }, dia: 3 }, ['tres_mafiosos', 'triple_cinco']],
    [{ ...base, stats: { humanitariosAprobados: 4 } }, ['cuatro_humanitarios']],
    [{ ...base, dia: 7, strikes: 0 }, ['pata_negra']],
    [{ ...base, dia: 7 }, []],
    [{ ...base, juegoTerminado: true, razonFin: 'completado', strikes: 2 }, ['al_filo']],
    [{ ...base, juegoTerminado: true, razonFin: 'despido', strikes: 2 }, []],
    [{ ...base, alineacionMinisterial: 95 }, ['alineacion_total']],
    [{ ...base, alineacionMinisterial: 10 }, ['rebelde']],
    [{ ...base, stats: { citasRevendidasAprobadas: 3 } }, ['cita_premium', 'tres_citas']],
    [{ ...base, stats: { menasRechazados: 1, vipsRechazados: 1 } }, ['mena_rechazado', 'vip_rechazado']],
    [{ ...base, stats: { espanolRechazado: true } }, ['espanol_rechazado']],
    [{ ...base, stats: { origenesAprobados: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'] } }, []],
    [
      { ...base, stats: { origenesAprobados: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] } },
      ['variado_aprobado'],
    ],
    [{ ...base, stats: { diaPerfectoConseguido: true } }, ['dia_perfecto']],
    [{ ...base, stats: { inconsistenciasDetectadas: 6, inconsistenciasFalsas: 0 } }, ['detective', 'detective_pro']],
    [{ ...base, stats: { inconsistenciasDetectadas: 6, inconsistenciasFalsas: 1 } }, ['detective']],
    [{ ...base, scoreTotal: 2499 }, []],
    [{ ...base, scoreTotal: 2500 }, ['centenario']],
  ])('%o unlocks %o', (gs, ids) => {
    // `toEqual` compares length and order, so an extra unlock fails the case.
    expect(desbloqueados(gs)).toEqual(ids);
  });
});
