// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRandom } from '../../../kit/platform/clock';
import { gameState, setGameState, type GameState, type Propiedad } from './state';
import { initGameState } from './cambiosPartida';
import {
  calcularCosteMantenimientoProp,
  calcularCostesMantenimiento,
  ignorarMantenimiento,
  pagarMantenimiento,
  validarItemsGuardados,
  venderPropiedad,
  type ItemMantenimiento,
} from './mantenimiento';

/**
 * The cast drops the null from `gameState`, which holds because `beforeEach` starts a run first.
 * Being a function, it reads the current state on each call instead of keeping an old run.
 */
const partida = (): GameState => gameState as GameState;
const AÑOS = [1975, 1978, 1981, 1985, 1988, 1991, 1995, 1998, 2001, 2005, 2008, 2011, 2015, 2018, 2021];
/**
 * Turns a year into the two indexes the state stores, three periods to a decade: 1991 is at
 * position 5, so decade 1, period 2. A year missing from `AÑOS` gives −1 for both, so tests must
 * use listed years.
 */
const enAño = (año: number): void => {
  const i = AÑOS.indexOf(año);
  partida().decadaIndex = Math.floor(i / 3);
  partida().añoIndex = i % 3;
};
/**
 * `extra` is spread last so that a test can override any default, `valor` included.
 */
const prop = (tipo: string, valor: number, extra: Partial<Propiedad> = {}): Propiedad => ({
  tipo,
  nombre: tipo,
  añoCompra: 1975,
  valor,
  estado: 100,
  mantenimientosIgnorados: 0,
  ...extra,
});
/**
 * Works the bill out anew on each call, so a test can change the run and compare again. Costs come
 * in the order of `propiedades`, with the car last.
 */
const costes = (): number[] => calcularCostesMantenimiento().map((i) => i.coste);

// 1981 is chosen because costs there still equal their 1975 base: a flat of 2,000,000 at 2 % costs
// 40,000. Tests that don't set a year can therefore state plain figures.
beforeEach(() => {
  setGameState(null);
  initGameState({ id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 });
  enAño(1981);
});
// The random source is shared by the module, so a value fixed by the fine test would otherwise
// carry into later tests.
afterEach(() => setRandom(null));

describe('the bill', () => {
  it('is empty with neither properties nor a car', () => {
    expect(calcularCostesMantenimiento()).toEqual([]);
  });

  it.each([
    // [year, car cost]: 50,000 of 1975 carried to the decade's last period
    [1981, 50000],
    [1991, 125000],
    [2001, 250000],
    [2011, 400000],
    [2021, 500000],
  ])('lists the car alone in %i at %i', (año, coste) => {
    enAño(año);
    partida().mejorasUsadas.push('comprarCocheDiesel');
    expect(calcularCostesMantenimiento()).toEqual([
      { index: -1, coste, tipo: 'cocheDiesel', nombre: 'Coche Diésel', esVehiculo: true },
    ]);
  });

  // The car line comes from `mejorasUsadas`, not from `propiedades`. The SUV is looked for first
  // and one item is pushed at most, so owning both doesn't charge twice.
  it('names one SUV item when both cars were bought', () => {
    partida().mejorasUsadas.push('comprarCocheDiesel', 'suv');
    const items = calcularCostesMantenimiento();
    expect(items.map((i) => [i.tipo, i.nombre])).toEqual([['suv', 'SUV']]);
  });

  // The value 1,000,001 leaves a fraction to round: 3 % is 30,000.03, charged as 30,000. The last
  // three types have no rate of their own in `tasaPropiedad` and fall through to the flat's.
  it.each([
    ['segundaResidencia', 0.03],
    ['localComercial', 0.025],
    ['alquilerTuristico', 0.02],
    ['garaje', 0.02],
    ['comprarPiso', 0.02],
  ])('charges a %s %f of its value', (tipo, tasa) => {
    expect(calcularCosteMantenimientoProp(prop(tipo, 1000001))).toBe(Math.round(1000001 * tasa));
  });

  // The base is rounded before inflation is applied: 102,631.8 becomes 102,632, and × 2.5 gives
  // 256,580. The single rounding of 256,579.5 in the expectation reaches the same figure.
  it('charges each property its rate of the 1975 value, carried by inflation, not the revalued value', () => {
    enAño(1991);
    partida().propiedades.push(prop('comprarPiso', 2000000, { valor: 5131590 }));
    // 2 % of the value held (5.13 M) carried from 1975 to 1991 (× 2.5): the value is read as 1975 pesetas
    expect(costes()).toEqual([Math.round(5131590 * 0.02 * 2.5)]);
  });

  // The factor depends on the number of items and applies to all of them after the first. With
  // two, the garage's 60,000 is cut by 10 % to 54,000; with three, by 20 % to 48,000. Six items
  // would give 50 %, held at 40 %, so 36,000.
  it('applies the volume discount to every item but the first', () => {
    // flats and garages earn no rent, so no income cap applies here
    partida().propiedades.push(prop('comprarPiso', 2000000), prop('garaje', 3000000));
    expect(costes()).toEqual([40000, 54000]);
    partida().propiedades.push(prop('comprarPiso', 2500000));
    expect(costes()).toEqual([40000, 48000, 40000]);
    partida().propiedades.push(prop('garaje', 300000), prop('garaje', 300000), prop('garaje', 300000));
    // six items: 40 % off from the fifth on, and never more
    expect(costes()).toEqual([40000, 36000, 30000, 3600, 3600, 3600]);
  });

  // The cap is applied after the volume discount, and it scales all items by the same factor, so
  // the first one, which had no discount, shrinks too: 40,000 becomes 15,273 and 180,000 becomes
  // 68,727, together 84,000.
  it('caps the whole bill at 15 % of a year of income, and not without income', () => {
    partida().propiedades.push(prop('comprarPiso', 2000000));
    partida().playerResources.empleo = 1; // 40,000 × 14 a year: 15 % is 84,000, above the 40,000 due
    expect(costes()).toEqual([40000]);
    partida().propiedades.push(prop('comprarPiso', 10000000));
    // 40,000 + 200,000 × 0.9 = 220,000 due, scaled to 84,000
    expect(costes()).toEqual([Math.round((40000 * 84000) / 220000), Math.round((180000 * 84000) / 220000)]);
    // Without the `ingresos > 0` test the cap would be 0 here and the whole bill would drop to
    // nothing.
    partida().playerResources.empleo = 0;
    expect(costes()).toEqual([40000, 180000]);
  });

  // A property worth nothing still gets its line. Paying it with no cash works because the refusal
  // needs cash strictly below the cost, and 0 is not below 0.
  it('lists an inherited property of value 0 at cost 0', () => {
    partida().propiedades.push(prop('comprarPiso', 0));
    partida().playerResources.dinero = 0;
    const [item] = calcularCostesMantenimiento();
    expect(item.coste).toBe(0);
    expect(pagarMantenimiento(item)).toBe(true);
  });
});

describe('pay, ignore, sell', () => {
  // One peseta short is refused before anything is touched; the exact amount is enough. The same
  // item serves both attempts, since it still refers to the property at its position.
  it('pays from cash and restores the property; refuses without changing anything when cash is short', () => {
    partida().propiedades.push(prop('comprarPiso', 2000000, { estado: 40, mantenimientosIgnorados: 2 }));
    const [item] = calcularCostesMantenimiento();
    partida().playerResources.dinero = 39999;
    expect(pagarMantenimiento(item)).toBe(false);
    expect(partida().propiedades[0].estado).toBe(40);
    partida().playerResources.dinero = 40000;
    expect(pagarMantenimiento(item)).toBe(true);
    expect(partida().playerResources.dinero).toBe(0);
    expect(partida().stats.mantenimientoPagado).toBe(40000);
    expect(partida().propiedades[0]).toMatchObject({ estado: 100, mantenimientosIgnorados: 0 });
  });

  // The value penalty needs three neglects and a condition of 30 or less together. The third
  // neglect leaves 70, so the count goes on to 5 without effect; from 100, it would take seven to
  // come down to 30.
  it('lowers the condition 10 a time and never reaches the value penalty in one run', () => {
    partida().propiedades.push(prop('comprarPiso', 2000000));
    const estados: number[] = [];
    for (let i = 0; i < 5; i++) {
      ignorarMantenimiento(calcularCostesMantenimiento()[0]);
      estados.push(partida().propiedades[0].estado);
    }
    expect(estados).toEqual([90, 80, 70, 60, 50]);
    expect(partida().propiedades[0].valor).toBe(2000000);
    expect(partida().stats.mantenimientoIgnorado).toBe(5);
  });

  // Condition and neglect count are set directly to reach each branch. The penalty is checked
  // before the floor of 10, and it puts the count back to 0, so another one needs three more
  // neglects.
  it.each([
    // [estado before, ignored before] → [valor, estado, ignored] after
    [40, 2, [1700000, 30, 0]], // third neglect at 30: value penalty
    [20, 2, [1700000, 30, 0]], // a lower state is raised to 30 by the penalty
    [15, 0, [2000000, 10, 1]], // no penalty yet; the floor is 10
  ])('a neglected property at %i%% with %i ignored', (estado, ignorados, esperado) => {
    partida().propiedades.push(prop('comprarPiso', 2000000, { estado, mantenimientosIgnorados: ignorados }));
    ignorarMantenimiento(calcularCostesMantenimiento()[0]);
    const p = partida().propiedades[0];
    expect([p.valor, p.estado, p.mantenimientosIgnorados]).toEqual(esperado);
  });

  // The draw is compared with 0.3, so 0.31 passes and 0.29 is fined. The fine is 50,000 of 1975
  // carried to 2011, eight times as much, and is taken without looking at the cash held.
  it('fines an ignored car 30 % of the time, even below zero cash', () => {
    enAño(2011);
    partida().mejorasUsadas.push('suv');
    partida().playerResources.dinero = -10;
    const [coche] = calcularCostesMantenimiento();
    setRandom(() => 0.31);
    ignorarMantenimiento(coche);
    expect(partida().playerResources.dinero).toBe(-10);
    setRandom(() => 0.29);
    ignorarMantenimiento(coche);
    expect(partida().playerResources.dinero).toBe(-10 - 400000);
  });

  // The sale pays 2,000,000 × 0.9 for condition × 0.9 sale share = 1,620,000. The skipped slot in
  // the destructuring is the garage, as the car comes after both properties.
  it('sells for 90 % of the condition-weighted value, removes the property and one flat; never the car', () => {
    partida().propiedades.push(prop('comprarPiso', 2000000, { estado: 90 }), prop('garaje', 300000));
    partida().playerResources.vivienda = 1;
    partida().mejorasUsadas.push('comprarCocheDiesel');
    const [piso, , coche] = calcularCostesMantenimiento();
    expect(venderPropiedad(coche)).toBe(false);
    expect(venderPropiedad(piso)).toBe(true);
    expect(partida().playerResources.dinero).toBe(500000 + 2000000 * 0.9 * 0.9);
    // The garage has now moved to position 0, where the sold item still points. `propiedadDe`
    // compares the property reference as well as the position, so a stale item can't act on its
    // neighbour.
    expect(partida().propiedades.map((p) => p.tipo)).toEqual(['garaje']);
    expect(partida().playerResources.vivienda).toBe(0);
    // the item now points past the list: a second sale does nothing
    expect(venderPropiedad({ ...piso, index: 5 })).toBe(false);
  });
});

describe('a bill read back from a save', () => {
  // The JSON round trip turns the property into a detached copy, which the validator leaves out of
  // its result. Stored costs are kept, not worked out again: the SUV's 45,000 is 50,000 less the
  // two-item discount. One bad item rejects the whole bill.
  it('accepts the bill of this run and rejects one naming another property or a bad car', () => {
    partida().propiedades.push(prop('comprarPiso', 2000000));
    partida().mejorasUsadas.push('suv');
    const items = JSON.parse(JSON.stringify(calcularCostesMantenimiento())) as ItemMantenimiento[];
    expect(validarItemsGuardados(items)?.map((i) => i.coste)).toEqual([40000, 45000]);
    expect(validarItemsGuardados([{ ...items[0], index: 3 }])).toBeNull();
    expect(validarItemsGuardados([{ ...items[0], tipo: 'garaje' }])).toBeNull();
    // Item 1 is the car, which must carry index −1; a property's position on it is refused.
    expect(validarItemsGuardados([{ ...items[1], index: 0 }])).toBeNull();
    expect(validarItemsGuardados([{ ...items[0], coste: -5 }])).toBeNull();
    expect(validarItemsGuardados([{ ...items[0], coste: '1' }])).toBeNull();
    expect(validarItemsGuardados('x')).toBeNull();
  });
});
