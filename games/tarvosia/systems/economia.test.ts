// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gameState, setGameState, type GameState } from './state';
import { initGameState } from './cambiosPartida';
import {
  aplicarInflacion,
  aplicarInflacionTipo,
  calcularCosteMejora,
  calcularIngresosAnuales,
  calcularPatrimonio,
  calcularSueldo,
  formatearDinero,
  getEstadoEconomico,
  getInflacionAño,
  getResumenEconomico,
  procesarCambioDecada,
  procesarIngresosAño,
} from './economia';

/**
 * Reads the live binding on every call, because initGameState replaces the run object. The cast
 * drops null, so call it only while a run exists.
 */
const partida = (): GameState => gameState as GameState;
/** Places the run at the period that starts in `año`. */
const enAño = (año: number): void => {
  const años = [
    1975, 1978, 1981, 1985, 1988, 1991, 1995, 1998, 2001, 2005, 2008, 2011, 2015, 2018, 2021, 2025, 2027, 2029,
  ];
  // Three periods make a decade, so the position gives both indexes: 1998 is at 7, hence decade 2,
  // period 1.
  const i = años.indexOf(año);
  // Without this, a mistyped year would give i = -1 and put the run at decade -1.
  if (i < 0) throw new Error(`no period starts in ${año}`);
  // Only the position moves. No income is paid and nothing is revalued, so a test that needs those
  // steps calls them itself.
  partida().decadaIndex = Math.floor(i / 3);
  partida().añoIndex = i % 3;
};

beforeEach(() => {
  setGameState(null);
  // This character has no bonus, so each case starts with exactly 500,000 and no job.
  initGameState({ id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 });
});

describe('inflation', () => {
  // The multiplier is a step and is not interpolated: 1981 still uses the 1975 value, 2029 the
  // 2025 one, and a year before the table gives 1.
  it.each([
    [1970, 1],
    [1981, 1],
    [1985, 2.5],
    [2001, 5],
    [2011, 8],
    [2021, 10],
    [2029, 12],
  ])('year %s multiplies by %s', (año, m) => {
    expect(getInflacionAño(año)).toBe(m);
  });

  it('carries amounts forward only', () => {
    expect(aplicarInflacion(50000, 1975, 1975)).toBe(50000);
    // An origin that is not earlier returns the amount untouched, not even rounded, so the .5
    // survives.
    expect(aplicarInflacion(1234.5, 1985, 1981)).toBe(1234.5);
    expect(aplicarInflacion(100000, 1975, 1991)).toBe(250000);
    // Between two later years the multipliers divide: 3 × 5 / 2.5 = 6.
    expect(aplicarInflacion(3, 1985, 1995)).toBe(6);
    // One whole decade for housing: 2,000,000 × 2.5 = 5,000,000, then × 1.3^0.1. An unknown kind
    // has a factor of 1 and stays at 5,000,000.
    expect(aplicarInflacionTipo(2000000, 1975, 1985, 'vivienda')).toBe(Math.round(5000000 * Math.pow(1.3, 0.1)));
    expect(aplicarInflacionTipo(2000000, 1975, 1985, 'desconocido')).toBe(5000000);
  });
});

describe('prices by year', () => {
  // Extra growth counts whole decades since 1975. In 1981 none has passed, so the flat keeps its
  // base price; in 2025 five have, giving 2,000,000 × 12 × 1.3^0.5 = 27,364,210.
  it.each([
    ['comprarPiso', 1981, 2000000],
    ['comprarPiso', 1985, 5132918],
    ['comprarPiso', 2025, 27364210],
    ['opositar', 1995, 500000],
    ['comprarCocheDiesel', 2005, 4000000],
    ['darEntradaPiso', 2005, 8000000],
    ['buscarTrabajo', 2029, 0],
    ['uniPrivada', 1995, 0], // no base price: free whatever the catalogue says
  ])('%s in %s costs %s', (id, año, precio) => {
    // The price is taken at the run's current year, so the run must be moved first.
    enAño(año);
    expect(calcularCosteMejora(id)).toBe(precio);
  });
});

describe('money format', () => {
  // Four digits take no thousands dot, so 9999 and 3005 stay plain. Pesetas keep up to three
  // decimals, while euros are rounded to whole ones, so 83 pesetas read 0€. From 1e12 up the
  // decimals are dropped, which is why the .25 disappears.
  it.each([
    [500000, 1981, '500.000 pts'],
    [-50000, 1981, '-50.000 pts'],
    [9999, 1975, '9999 pts'],
    [10000, 1975, '10.000 pts'],
    [1234.5678, 1998, '1234,568 pts'],
    [0, 2001, '0 pts'],
    [500000, 2005, '3005€'],
    [8000000, 2008, '48.081€'],
    [-2000000, 2029, '-12.020€'],
    [83, 2005, '0€'],
    // figures beyond any run are held at the largest one shown, never "Infinity" or "NaN"
    [1.8e306, 1975, '9.007.199.254.740.991 pts'],
    [-1e308, 1975, '-9.007.199.254.740.991 pts'],
    [1e308, 2029, '9.007.199.254.740.991€'],
    [NaN, 1975, '0 pts'],
    [1e13 + 0.25, 1975, '10.000.000.000.000 pts'],
  ])('%s in %s reads %s', (cantidad, año, texto) => {
    enAño(año);
    // No year is passed, so the currency follows the run's position set above.
    expect(formatearDinero(cantidad)).toBe(texto);
  });
});

describe('salaries and income', () => {
  // The level's raise is added once per whole decade, not compounded. Level 3 in 2005: 90,000 × 8
  // = 720,000, plus 3 × 35 %, so × 2.05 = 1,476,000.
  it.each([
    [0, 2029, 0],
    [1, 1981, 40000],
    [1, 1985, 125000],
    [1, 1995, 300000],
    [3, 2005, 1476000],
    [4, 2025, 150000 * 12 * 3.5],
  ])('level %s in %s earns %s a month', (nivel, año, sueldo) => {
    expect(calcularSueldo(nivel, año)).toBe(sueldo);
  });

  it('pays a third of the yearly income per period, rents by condition', () => {
    enAño(1991);
    partida().propiedades.push({
      tipo: 'localComercial',
      nombre: 'Local',
      añoCompra: 1985,
      valor: 3000000,
      estado: 50,
      mantenimientosIgnorados: 0,
    });
    partida().propiedades.push({
      tipo: 'comprarPiso',
      nombre: 'Piso',
      añoCompra: 1985,
      valor: 2000000,
      estado: 100,
      mantenimientosIgnorados: 0,
    });
    // Only the shop pays rent: 100,000 × 2.5 at condition 50 is 125,000. The flat's type has no
    // entry in the rent table, and there is no job yet.
    expect(calcularIngresosAnuales()).toBe(125000);

    partida().playerResources.empleo = 4;
    enAño(2025);
    // Fourteen salaries of 6,300,000 plus 600,000 of rent make 88,800,000, so one period pays
    // 29,600,000.
    const anual = 150000 * 12 * 3.5 * 14 + 100000 * 12 * 0.5;
    expect(calcularIngresosAnuales()).toBe(anual);
    procesarIngresosAño();
    expect(partida().playerResources.dinero).toBe(500000 + Math.round(anual / 3));
    expect(partida().playerResources.sueldo).toBe(150000 * 12 * 3.5);
    // The maximum is taken after the payment, so it already includes this income.
    expect(partida().stats.dineroMaximo).toBe(partida().playerResources.dinero);
  });

  it('pays nothing to the unemployed without rents', () => {
    procesarIngresosAño();
    expect(partida().playerResources.dinero).toBe(500000);
  });
});

describe('revaluation at a decade change', () => {
  it('compounds from the purchase year at each change and skips free properties', () => {
    partida().propiedades.push({
      tipo: 'comprarPiso',
      nombre: 'Piso',
      añoCompra: 1975,
      valor: 2000000,
      estado: 100,
      mantenimientosIgnorados: 0,
    });
    partida().propiedades.push({
      tipo: 'herenciaAnticipada',
      nombre: 'Herencia',
      añoCompra: 1975,
      valor: 0,
      estado: 100,
      mantenimientosIgnorados: 0,
    });
    partida().playerResources.empleo = 1;
    // The year must be set before the change, since revaluation reads it as the target year.
    enAño(1985);
    procesarCambioDecada();
    expect(partida().propiedades[0].valor).toBe(5132918);
    expect(partida().playerResources.sueldo).toBe(125000);
    enAño(1995);
    // The first change overwrote valor but left añoCompra at 1975, so the second carries the new
    // value over the full twenty years again.
    procesarCambioDecada();
    // 5,132,918 × 5 × 1.3^0.2: about 27.05 million, not one carry of 2,000,000 (about 10.54 million)
    expect(partida().propiedades[0].valor).toBe(Math.round(5132918 * 5 * Math.pow(1.3, 0.2)));
    expect(Math.round(partida().propiedades[0].valor / 10000) / 100).toBe(27.05);
    expect(partida().propiedades[1].valor).toBe(0);
  });
});

describe('wealth', () => {
  it('counts properties at their condition, unrounded', () => {
    partida().propiedades.push({
      tipo: 'comprarPiso',
      nombre: 'Piso',
      añoCompra: 1975,
      valor: 1001,
      estado: 90,
      mantenimientosIgnorados: 0,
    });
    // 500,000 + 1001 × 90 / 100 = 500,900.9. The fraction is kept, and the peseta text shows it
    // too.
    expect(calcularPatrimonio()).toBeCloseTo(500900.9, 6);
    expect(getResumenEconomico()).toMatchObject({
      patrimonio: '500.900,9 pts',
      sueldo: '0 pts/mes',
      estado: 'Clase media',
    });
  });

  // Thresholds are strict: exactly 10,000,000 falls to the label below, and one peseta more moves
  // up.
  it.each([
    [60_000_000, 'Millonario'],
    [10_000_001, 'Muy acomodado'],
    [10_000_000, 'Acomodado'],
    [1_000_001, 'Clase media-alta'],
    [1, 'Clase media'],
  ])('%s is %s', (dinero, estado) => {
    partida().playerResources.dinero = dinero;
    expect(getEstadoEconomico()).toBe(estado);
  });

  it('tells an indebted player from one just getting by', () => {
    // Wealth is 100 − 500 = −400 here. Once it is not positive, cash in hand alone decides between
    // the two labels.
    partida().playerResources.dinero = 100;
    partida().playerResources.deuda = 500;
    expect(getEstadoEconomico()).toBe('Justo');
    partida().playerResources.dinero = 0;
    expect(getEstadoEconomico()).toBe('Endeudado');
    setGameState(null);
    expect([getEstadoEconomico(), calcularPatrimonio(), calcularIngresosAnuales()]).toEqual(['Sin datos', 0, 0]);
    expect(getResumenEconomico()).toEqual({});
  });
});

describe('economy tables', () => {
  it('price nineteen actions, four of them at 0, and rent three property types', async () => {
    const t = await import('../data/economia');
    expect(Object.keys(t.COSTES_BASE)).toHaveLength(19);
    // A base of 0 and a missing entry both price at 0, so the free actions are pinned by name to
    // tell them apart.
    expect(
      Object.entries(t.COSTES_BASE)
        .filter(([, v]) => v === 0)
        .map(([k]) => k),
    ).toEqual(['buscarTrabajo', 'conseguirIndefinido', 'cotizar', 'disfrutarUniGratis']);
    expect(t.INGRESOS_PROPIEDADES).toEqual({
      segundaResidencia: 50000,
      alquilerTuristico: 200000,
      localComercial: 100000,
    });
    // Both arrays are indexed by job level, with 0 for no job, so they must keep the same length
    // and order.
    expect([t.SUELDOS_BASE, t.INCREMENTO_SUELDO_DECADA]).toEqual([
      [0, 40000, 70000, 90000, 150000],
      [0, 25, 30, 35, 50],
    ]);
  });
});
