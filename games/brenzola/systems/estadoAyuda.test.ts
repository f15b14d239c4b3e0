/*
 * Pins down the price growth of subsidies and the single state reported for one at a given moment.
 * The helpers build a plain reading of a run, rich and unblocked by default, and a case changes
 * only what it is about. Since the first matching state wins, several cases meet two blocking
 * conditions at once to fix which is tested first. The subsidies and actions come from the real
 * data tables, so changing a price, limit or prerequisite there can require new expected values
 * here.
 */
import { describe, expect, it } from 'vitest';
import { getAccionById } from '../data/acciones';
import { getAyudaById, type Ayuda } from '../data/ayudas';
import { checkRequisitosAyuda, costeEscalado, getEstadoAyuda, type LecturaAyudas } from './estadoAyuda';

/**
 * Large enough that resources do not decide the outcome unless a case lowers them.
 */
const RICO = 1e9;

/**
 * Throwing on an unknown id makes a renamed table entry fail with its name, and lets callers use
 * the result without an undefined check.
 */
function ayuda(id: string): Ayuda {
  const a = getAyudaById(id);
  if (!a) throw new Error(`no subsidy ${id}`);
  return a;
}

/**
 * Builds new maps on each call, so cases share no state. The overrides are spread last, and an
 * explicit `undefined` replaces the default too, which is how a save without the wait map or
 * action list is imitated.
 */
function estado(over: Partial<LecturaAyudas> = {}): LecturaAyudas {
  return {
    ayudasActivas: {},
    cooldownsAyudas: {},
    accionesRealizadas: [],
    alertaMediatica: 0,
    vps: 0,
    paguitas: RICO,
    papeles: RICO,
    ...over,
  };
}

/** The same run with those subsidies frozen (the purchase state does not look at the flag). */
function congeladas(e: LecturaAyudas, ...ids: string[]): LecturaAyudas {
  // Adds the flag to the object passed in and returns that same object; the reading type does not
  // declare the field, so it is attached from outside.
  return Object.assign(e, { ayudasCongeladas: Object.fromEntries(ids.map((id) => [id, true])) });
}

// Held subsidies that fill the count gate without being anyone's prerequisite under test.
const RELLENO = [
  'comedor_social',
  'centro_acogida',
  'ong_amiga',
  'ayuda_emergencia',
  'bono_social',
  'trabajo_negro',
  'voto_cautivo',
];

/** A run in which `id` passes the count gate and its prerequisites, held at `nivel`. */
function listo(id: string, nivel: number, over: Partial<LecturaAyudas> = {}): LecturaAyudas {
  // Order matters here: prerequisites go in first, then the subsidy itself, and fillers only make
  // up the number. A test's overrides come last and can undo any of it.
  const a = ayuda(id);
  const activas: Record<string, number> = {};
  for (const r of a.requisitos ?? []) activas[r] = 1;
  // Level 0 must leave no key at all, because the count gate counts the map's entries whatever
  // their level.
  if (nivel > 0) activas[id] = nivel;
  // Stops at eight entries, the number a phase-5 subsidy asks for, as the blocked
  // `cadena_migratoria` case shows. Fewer may be reached when the tested subsidy is itself a
  // filler.
  for (const r of RELLENO) {
    if (Object.keys(activas).length >= 8) break;
    // Skips the tested subsidy, which would otherwise become held at level 1 in a level 0 run;
    // `??=` keeps an entry that is already there.
    if (r !== id) activas[r] ??= 1;
  }
  return estado({ ayudasActivas: activas, accionesRealizadas: [...(a.requiereAccionPrevia ?? [])], ...over });
}

describe('subsidy prices', () => {
  // The position in each list is the held level. For `trabajo_negro` that gives 200, 200 * 1.7 =
  // 340, 200 * 1.7 * 1.7 = 578 and 982.6 rounded up to 983. Each price is scaled from the base,
  // not from the previous rounded one. A list must stay shorter than or equal to the subsidy's top
  // level, since beyond it the state is maxed and has no price.
  it.each([
    ['trabajo_negro', 'costePaguitas', [200, 340, 578, 983]],
    ['trabajo_negro', 'costePapeles', [0, 0, 0, 0, 0]],
    ['ayuda_emergencia', 'costePaguitas', [180, 306, 521, 885]],
    ['ayuda_emergencia', 'costePapeles', [5, 9, 15, 25, 42]],
    ['prestacion_hijo', 'costePapeles', [18, 31, 53, 89, 151, 256, 435, 739]],
    ['cadena_migratoria', 'costePapeles', [35, 60, 102, 172, 293, 497, 845]],
  ] as const)('%s %s from level 0 up: %j', (id, campo, costes) => {
    const vistos = costes.map((_, nivel) => {
      const e = getEstadoAyuda(ayuda(id), listo(id, nivel));
      expect(e.estado).toBe('disponible');
      // The check above already fails on another state; this condition narrows the union so that
      // the price field can be read.
      return e.estado === 'disponible' ? e[campo] : null;
    });
    expect(vistos).toEqual(costes);
  });

  // Multiplying 10 by 1.7 twice gives 28.9, which rounds up to 29. The product for 200 at level 2
  // is exactly 578, so a double landing slightly above it must not turn into 579. A free subsidy
  // stays free at any level.
  it('grows a base price of 10 to 17 and 29, and keeps exact whole products whole', () => {
    expect([0, 1, 2].map((n) => costeEscalado(10, n))).toEqual([10, 17, 29]);
    expect(costeEscalado(200, 2)).toBe(578);
    expect(costeEscalado(0, 9)).toBe(0);
  });
});

describe('subsidy purchase state', () => {
  // Each case holds its title, the subsidy id, the run and the full expected state. Limits block
  // only when exceeded: an alert of 70 passes and 70.4 blocks, although the reported value is
  // floored to 70. For `imv` at level 1 the prices are 600 * 1.7 = 1020 and 15 * 1.7 = 25.5,
  // rounded up to 26, so 1019 paguitas or 25.9 papeles fall short. In the case with seven held,
  // levels 3 and 2 still count as one entry each.
  const casos: Array<[string, string, LecturaAyudas, unknown]> = [
    [
      'a new phase-1 subsidy is available with certain approval',
      'comedor_social',
      estado(),
      {
        estado: 'disponible',
        costePaguitas: 80,
        costePapeles: 0,
        probAprobacion: 1,
      },
    ],
    [
      'the top level reads maxed even while its wait runs',
      'padron_municipal',
      estado({ ayudasActivas: { padron_municipal: 1 }, cooldownsAyudas: { padron_municipal: 40 } }),
      { estado: 'maxed' },
    ],
    [
      'seven held, frozen ones included, block a phase-5 subsidy',
      'cadena_migratoria',
      congeladas(
        estado({
          ayudasActivas: {
            reagrupacion: 1,
            comedor_social: 3,
            centro_acogida: 1,
            ong_amiga: 1,
            padron_municipal: 1,
            tarjeta_sanitaria: 1,
            imv: 2,
          },
        }),
        'comedor_social',
        'imv',
      ),
      { estado: 'bloqueada_cantidad', requeridas: 8, tienes: 7 },
    ],
    [
      'eight held let a phase-5 subsidy through',
      'cadena_migratoria',
      estado({
        ayudasActivas: {
          reagrupacion: 1,
          comedor_social: 3,
          centro_acogida: 1,
          ong_amiga: 1,
          padron_municipal: 1,
          tarjeta_sanitaria: 1,
          imv: 2,
          bono_social: 1,
        },
      }),
      { estado: 'disponible', costePaguitas: 4000, costePapeles: 35, probAprobacion: 0.45 },
    ],
    [
      'the count gate comes before a missing prerequisite',
      'prestacion_hijo',
      estado({ ayudasActivas: { comedor_social: 1, ong_amiga: 1 } }),
      { estado: 'bloqueada_cantidad', requeridas: 5, tienes: 2 },
    ],
    [
      'the count gate also holds back levelling up',
      'imv',
      estado({ ayudasActivas: { padron_municipal: 1, imv: 1 } }),
      { estado: 'bloqueada_cantidad', requeridas: 3, tienes: 2 },
    ],
    [
      'missing subsidies are named in their listed order',
      'imv',
      estado({ ayudasActivas: { comedor_social: 1, centro_acogida: 1, ong_amiga: 1 } }),
      { estado: 'bloqueada_requisitos', faltan: ['Padrón Municipal', 'Tarjeta Sanitaria'] },
    ],
    [
      'a missing action is named from the actions table',
      'mesada_shur',
      estado(),
      { estado: 'bloqueada_requisitos', faltan: [getAccionById('pescar_shur')?.nombre] },
    ],
    [
      'an old save without an action list counts none executed',
      'mesada_shur',
      estado({ accionesRealizadas: undefined }),
      { estado: 'bloqueada_requisitos', faltan: [getAccionById('pescar_shur')?.nombre] },
    ],
    [
      'a frozen prerequisite still counts',
      'tarjeta_sanitaria',
      congeladas(estado({ ayudasActivas: { padron_municipal: 1 } }), 'padron_municipal'),
      { estado: 'disponible', costePaguitas: 250, costePapeles: 8, probAprobacion: 0.85 },
    ],
    [
      'a running wait blocks, ahead of the alert limit',
      'imv',
      listo('imv', 0, { cooldownsAyudas: { imv: 25 }, alertaMediatica: 99 }),
      { estado: 'cooldown', ticks: 25 },
    ],
    [
      'a spent wait and an old save without waits do not block',
      'comedor_social',
      estado({ cooldownsAyudas: undefined }),
      { estado: 'disponible', costePaguitas: 80, costePapeles: 0, probAprobacion: 1 },
    ],
    [
      'an alert equal to the limit passes',
      'imv',
      listo('imv', 0, { alertaMediatica: 70 }),
      { estado: 'disponible', costePaguitas: 600, costePapeles: 15, probAprobacion: 0.65 },
    ],
    [
      'an alert above the limit blocks, ahead of the income limit',
      'imv',
      listo('imv', 0, { alertaMediatica: 70.4, vps: 500 }),
      { estado: 'bloqueada_alerta', limite: 70, actual: 70 },
    ],
    [
      'an income equal to the limit passes',
      'imv',
      listo('imv', 0, { vps: 80 }),
      { estado: 'disponible', costePaguitas: 600, costePapeles: 15, probAprobacion: 0.65 },
    ],
    [
      'an income above the limit blocks, ahead of the costs',
      'imv',
      listo('imv', 0, { vps: 80.5, paguitas: 0 }),
      { estado: 'bloqueada_vps', limite: 80, actual: 80 },
    ],
    [
      'too few paguitas',
      'imv',
      listo('imv', 1, { paguitas: 1019 }),
      { estado: 'sin_recursos', costePaguitas: 1020, costePapeles: 26 },
    ],
    [
      'too few papeles',
      'imv',
      listo('imv', 1, { papeles: 25.9 }),
      { estado: 'sin_recursos', costePaguitas: 1020, costePapeles: 26 },
    ],
    [
      'exactly the costs are enough',
      'imv',
      listo('imv', 1, { paguitas: 1020, papeles: 26 }),
      { estado: 'disponible', costePaguitas: 1020, costePapeles: 26, probAprobacion: 0.65 },
    ],
  ];

  // Compares the whole object, so an extra or missing field in the state fails as well as a wrong
  // name.
  it.each(casos)('%s', (_, id, e, esperado) => {
    expect(getEstadoAyuda(ayuda(id), e)).toEqual(esperado);
  });

  it('shows a prerequisite that names neither a subsidy nor an action as its id, and moves on once done', () => {
    // Proves the table does know this action, so the bare id expected below can only come from the
    // replaced name lookup.
    expect(getAccionById('pescar_shur')?.nombre).toBeTruthy();
    const sinNombres = () => undefined;
    expect(getEstadoAyuda(ayuda('mesada_shur'), estado(), sinNombres)).toEqual({
      estado: 'bloqueada_requisitos',
      faltan: ['pescar_shur'],
    });
    // Works on a copy with its own `requisitos`, leaving the shared table entry as it was. A
    // phase-1 subsidy passes the count gate with nothing held, so the prerequisites are reached.
    const falsa: Ayuda = { ...ayuda('comedor_social'), requisitos: ['tarjeta_sanitaria', 'nadie'] };
    expect(getEstadoAyuda(falsa, estado())).toEqual({
      estado: 'bloqueada_requisitos',
      faltan: ['Tarjeta Sanitaria', 'nadie'],
    });
    expect(getEstadoAyuda(ayuda('mesada_shur'), estado({ accionesRealizadas: ['pescar_shur'] })).estado).toBe(
      'disponible',
    );
  });

  // An entry at level 0 exists in the map but still counts as missing, and the completed action
  // `b` is left out. The direct check returns raw ids; turning them into display names happens
  // later, in the purchase state.
  it('lists missing subsidies before missing actions and treats level 0 as not held', () => {
    const falsa: Ayuda = {
      ...ayuda('comedor_social'),
      requisitos: ['imv', 'padron_municipal'],
      requiereAccionPrevia: ['a', 'b'],
    };
    expect(checkRequisitosAyuda(falsa, estado({ ayudasActivas: { imv: 0 }, accionesRealizadas: ['b'] }))).toEqual({
      ok: false,
      faltan: ['imv', 'padron_municipal', 'a'],
    });
    expect(checkRequisitosAyuda(ayuda('comedor_social'), estado())).toEqual({ ok: true, faltan: [] });
  });

  it('changes nothing in the run', () => {
    const e = listo('imv', 1, { paguitas: 5 });
    // A deep copy is needed, since a shallow one would share the nested maps and hide a change
    // inside them.
    const antes = structuredClone(e);
    // With 5 paguitas this call passes the gates and ends at the resource check, while the next
    // ends at the first test: `padron_municipal` is held as a prerequisite of `imv` and is at its
    // top level.
    getEstadoAyuda(ayuda('imv'), e);
    getEstadoAyuda(ayuda('padron_municipal'), e);
    expect(e).toEqual(antes);
  });
});
