/*
 * Vitest suite that pins the achievement table and the function that tests it against a run
 * record. The table checks fix the ids, signs, names and order, then hold the goal texts to a few
 * style rules. The award checks start from one fresh record, override a field or two through
 * `nuevos`, and compare the ids that `checkLogros` returns, order included. The last cases feed it
 * incomplete or throwing records, which must cost no more than the goals that need the broken
 * part.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { GameState } from '../systems/types';
import { LOGROS, checkLogros, getLogros, type EstadoLogros } from './logros';
import { aperturasRepetidas, repetidos } from './testing/revisarTextos';

/** A fresh immigrant run: nothing is met. */
const inicio: EstadoLogros = {
  paguitas: 0,
  faseActual: 1,
  presupuestoEspanol: 100,
  poblacionInmigrante: 1,
  poblacionNativa: 47_000_000,
  ayudasActivas: {},
  accionesRealizadas: [],
  maxAlertaAlcanzada: 0,
  victoria: false,
  stats: { vecesDeportadoCasi: 0, minijuegos: { total: 0 } },
};
/**
 * The spread is shallow, so a case that passes `stats` replaces the whole nested object: `{ stats:
 * { vecesDeportadoCasi: 5 } }` leaves no `minijuegos` at all, and the minigame goals must cope
 * with that. `tenidos` lists the ids already held.
 */
const nuevos = (cambios: Partial<EstadoLogros>, tenidos: string[] = []) =>
  checkLogros({ ...inicio, ...cambios }, tenidos).map((l) => l.id);
/**
 * Builds a complete `stats` override around the minigame record, since the shallow merge in
 * `nuevos` would not keep the sibling counter from `inicio`.
 */
const mj = (minijuegos: object) => ({ stats: { vecesDeportadoCasi: 0, minijuegos } });

describe('achievement table', () => {
  it('holds the 35 achievements in order with their names and signs', () => {
    // `toBe` compares identity: callers get the table itself and not a copy.
    expect(getLogros()).toBe(LOGROS);
    // Joining sign, id and name into one string checks all three and the position at once, so a
    // reordered or renamed record shows up as a readable line in the diff.
    expect(LOGROS.map((l) => `${l.emoji} ${l.id}: ${l.nombre}`)).toEqual([
      '💶 primera_paguita: Primera Paguita',
      '📋 empadronado: Empadronado',
      '🏠 arraigado: Arraigado',
      '📄 regularizado: ¡Papeles!',
      '👑 fase_final: El Gran Reemplazo',
      '💰 cien_paguitas: Centenario',
      '🤑 mil_paguitas: Millonario del IMV',
      '💎 cinco_mil_paguitas: Chiringuito VIP',
      '🐉 dragon_paguitas: Dragón de las Paguitas',
      '🩸 sangria_10: Primera Sangría',
      '💸 sangria_50: Medio Presupuesto',
      '🏴 bancarrota: Bancarrota Nacional',
      '👥 primer_millon: Primer Millón',
      '🌍 diez_millones: Legion Extranjera',
      '📊 mayoria: Mayoría Demográfica',
      '🤝 primera_ayuda: Subvencionado',
      '🏪 cinco_ayudas: Acaparador',
      '🎪 diez_ayudas: Profesional del Chiringuito',
      '🔑 okupar: Okupa Legal',
      '🛡️ sobrevivir_alerta: Teflon',
      '🪄 escapista: Escapista',
      '🏰 blindado: Blindado',
      '🏆 victoria: Victoria Total',
      '🏃 kripanel: Kripanel',
      '👟 rey_top_manta: Rey del Top Manta',
      '🎯 funcionario_puntual: Funcionario Puntual',
      '🎮 minijueguista: Minijueguista',
      '🛡️ intocable: Intocable',
      '🤏 manos_rapidas: Manos Rápidas',
      '🏆 oscar_llanto: Óscar al Llanto',
      '🤒 hipocondriaco: Hipocondríaco',
      '🏪 principe_mercadillo: Príncipe del Mercadillo',
      '📱 influencer: Influencer',
      '💍 seductora_pro: Seductora Profesional',
      '🏠 sin_papeles_pero_con_piso: Sin Papeles pero con Piso',
    ]);
    expect(repetidos(LOGROS.map((l) => l.descripcion))).toEqual([]);
    expect(aperturasRepetidas(LOGROS.map((l) => l.descripcion))).toEqual([]);
    // A goal text must start with a non-space character, end in a full stop and sit on one line,
    // because `.` does not match a line break. Filtering down to ids makes a failure name the
    // offending records.
    expect(LOGROS.filter((l) => !/^\S.*\.$/.test(l.descripcion)).map((l) => l.id)).toEqual([]);
  });
});

describe('checkLogros', () => {
  it('takes the run record as the rules keep it', () => {
    // Checked by the type checker only; the call asserts nothing at run time. It ties the
    // all-optional `EstadoLogros` to the real state type, so a field whose type changes there is
    // caught here.
    expectTypeOf<GameState>().toExtend<EstadoLogros>();
  });

  it('awards nothing on a fresh run', () => {
    expect(nuevos({})).toEqual([]);
  });

  // Each row overrides the fresh record and lists the full set of ids expected, so an extra award
  // fails as surely as a missing one. Several thresholds are probed from both sides, such as 9.99
  // and 10 paguitas, or 90.001 and 90 for the budget.
  it.each<[Partial<EstadoLogros>, string[]]>([
    [{ paguitas: 9.99 }, []],
    [{ paguitas: 10 }, ['primera_paguita']],
    [{ paguitas: 1000 }, ['primera_paguita', 'cien_paguitas', 'mil_paguitas']],
    [{ faseActual: 2 }, ['empadronado']],
    [{ faseActual: 5 }, ['empadronado', 'arraigado', 'regularizado', 'fase_final']],
    [{ presupuestoEspanol: 90.001 }, []],
    [{ presupuestoEspanol: 90 }, ['sangria_10']],
    [{ presupuestoEspanol: 0 }, ['sangria_10', 'sangria_50', 'bancarrota']],
    [{ poblacionInmigrante: 999_999 }, []],
    [{ poblacionInmigrante: 10_000_000 }, ['primer_millon', 'diez_millones']],
    [{ poblacionInmigrante: 2_000_000, poblacionNativa: 2_000_000 }, ['primer_millon', 'mayoria']],
    [{ ayudasActivas: { a: 1, b: 3, c: 1, d: 1, e: 1 } }, ['primera_ayuda', 'cinco_ayudas']],
    [{ accionesRealizadas: ['okupar', 'boda_conveniencia'] }, ['okupar', 'seductora_pro']],
    [{ accionesRealizadas: ['quedarse_el_piso'] }, ['sin_papeles_pero_con_piso']],
    [{ maxAlertaAlcanzada: 79.9 }, []],
    [{ maxAlertaAlcanzada: 80 }, ['sobrevivir_alerta']],
    [{ stats: { vecesDeportadoCasi: 5 } }, ['escapista', 'blindado']],
    [{ victoria: true }, ['victoria']],
    [mj({ total: 10, huye_policia: { jugados: 5, perfectos: 3 } }), ['kripanel', 'minijueguista', 'intocable']],
    [mj({ huye_policia: { jugados: 4, perfectos: 2 } }), []],
    [mj({ cola_extranjeria: { jugados: 3, perfectos: 3 } }), ['funcionario_puntual']],
    [
      mj({ carterista_metro: { jugados: 1, perfectos: 1 }, drama_juzgado: { jugados: 1, perfectos: 1 } }),
      ['manos_rapidas', 'oscar_llanto'],
    ],
    [mj({ baja_medica: { jugados: 5, perfectos: 0 } }), ['hipocondriaco']],
    [
      mj({ _topMantaMaxEarnings: 100, _mercadilloMaxEarnings: 199, _tiktokMaxFollowers: 80 }),
      ['rey_top_manta', 'influencer'],
    ],
    [mj({ _mercadilloMaxEarnings: 200 }), ['principe_mercadillo']],
  ])('on %j awards %j', (cambios, ids) => {
    // The comparison is order-sensitive: with 10 minigames in total and 5 chases, 3 of them
    // perfect, `minijueguista` must come between `kripanel` and `intocable`, as in the table.
    expect(nuevos(cambios)).toEqual(ids);
  });

  it('awards a native start its phase goals together, in table order, and never awards a held one again', () => {
    const nativo = { paguitas: 30, faseActual: 3 };
    expect(nuevos(nativo)).toEqual(['primera_paguita', 'empadronado', 'arraigado']);
    // Holding the middle goal removes only that one; its neighbours are still awarded.
    expect(nuevos(nativo, ['empadronado'])).toEqual(['primera_paguita', 'arraigado']);
    // The goal is held and its condition is false again, and neither fact may bring it back.
    expect(nuevos({ paguitas: 0 }, ['primera_paguita'])).toEqual([]);
  });

  it('counts frozen subsidies, and returns the table records themselves', () => {
    // Ten keys, `ayuda0` to `ayuda9`, each with the value 1. Only the number of keys counts
    // towards the goals, so the same object meets the thresholds 1, 5 and 10 together.
    const diez = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`ayuda${i}`, 1]));
    const l = checkLogros({ ...inicio, ayudasActivas: diez }, []);
    expect(l.map((x) => x.id)).toEqual(['primera_ayuda', 'cinco_ayudas', 'diez_ayudas']);
    // Index 15 is `primera_ayuda`. Identity matters here: an equal copy of the record would fail.
    expect(l[0]).toBe(LOGROS[15]);
  });

  it('treats a partial or broken run record as goals not met, without throwing', () => {
    // 150 paguitas meet the goals at 10 and 100. The absent budget must not read as drained, nor
    // the two absent populations as equal, or the length would exceed 2.
    expect(checkLogros({ paguitas: 150 }, [])).toHaveLength(2);
    expect(checkLogros({ stats: {} }, [])).toEqual([]);
    expect(checkLogros(null, [])).toEqual([]);
    const roto = {
      paguitas: 10,
      // The getter throws on each read of `stats`, so every goal that looks there fails on its own
      // while the first one, which needs only `paguitas`, is still awarded.
      get stats(): never {
        throw new Error('unreadable');
      },
    };
    expect(checkLogros(roto, []).map((l) => l.id)).toEqual(['primera_paguita']);
    // A string has an `includes` of its own, and `'okupar'.includes('okupar')` is true. Without
    // the array check in `hecha`, this record would wrongly earn `okupar`.
    expect(checkLogros({ paguitas: 10, accionesRealizadas: 'okupar' as never }, []).map((l) => l.id)).toEqual([
      'primera_paguita',
    ]);
  });
});
