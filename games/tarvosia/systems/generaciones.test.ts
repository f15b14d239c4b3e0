// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { gameState, setGameState, type GameState, type RecursosGlobales } from './state';
import { initGameState } from './cambiosPartida';
import {
  calcularBienestar,
  calcularMiseriaGeneracional,
  calcularPuntuacion,
  calcularTotal,
  getDescripcionHerencia,
  getEmojiGeneracion,
  getEstadoGeneraciones,
  getIndiceDestruccion,
  getRating,
  getResumenGeneraciones,
} from './generaciones';

/**
 * Reads the imported binding at each call, so it follows the run when initGameState puts a new one
 * in place. The cast only drops null: a run must exist.
 */
const partida = (): GameState => gameState as GameState;
/**
 * Changes the named global resources in place; the others keep the value they had.
 */
const globales = (g: Partial<RecursosGlobales>): void => {
  Object.assign(partida().recursosGlobales, g);
};

beforeEach(() => {
  setGameState(null);
  initGameState({ id: 'manolo', nombre: 'Manolo', dineroInicial: 500000 });
});

describe('total score', () => {
  // Misery is given in tenths of the weighted loss (M × 58); W = 500.
  it.each([
    [39.9, 699],
    [40, 800],
    [70, 950],
    [70.1, 850],
    [80, 900],
    [90, 930],
    [100, 960],
  ])('W 500, M %s gives %s', (m, esperado) => {
    // calcularTotal takes the loss in tenths, hence × 58. M 40 gives 500 × 1.4 = 700 plus the
    // bonus of 100; M 70.1 gives 850.5, floored, with no bonus; M 90 gives 950 less a penalty of
    // 20.
    expect(calcularTotal(500, m * 58)).toBe(esperado);
  });

  it('grants the balance bonus at exactly 40 even where the division lands a hair below', () => {
    // Losses 0, 8, 62, 76, 77: (1.2×8 + 62 + 1.3×76 + 0.8×77) / 5.8 gives 39.99999999999999 in floats.
    partida().playerResources.vivienda = 10;
    // In tenths the loss is 12×8 + 10×62 + 13×76 + 8×77 = 2320, exactly 40 × 58, so the inclusive
    // lower bound of the bonus holds. Ten flats are worth 500, and 500 × 1.4 + 100 = 800.
    globales({
      viviendaDisponible: 100,
      empleoEstable: 92,
      huchaPensiones: 38,
      saludPlaneta: 24,
      educacionAccesible: 23,
    });
    expect(calcularPuntuacion()).toBe(800);
    expect(partida().puntuacionMiseria).toBeCloseTo(40, 10);
  });

  it('starts at zero, and a pension bonus of 20 scores 30', () => {
    expect(calcularPuntuacion()).toBe(0);
    expect([partida().puntuacionBienestar, partida().puntuacionMiseria]).toEqual([0, 0]);
    partida().playerResources.pension = 20;
    // Wellbeing is floor(20 / 10) × 15 = 30, and with misery at 0 the total is the wellbeing
    // itself.
    expect(calcularPuntuacion()).toBe(30);
  });

  it('gives 0 and writes nothing without a run', () => {
    setGameState(null);
    expect(calcularPuntuacion()).toBe(0);
  });
});

describe('wellbeing and misery', () => {
  it('sums the five terms', () => {
    // 2 flats 100 + Funcionario 50 + floor(59/10)×15 = 75 + (100−90)×2 = 20 + Muy cara 80
    expect(calcularBienestar({ vivienda: 2, empleo: 3, pension: 59, ambiente: 90, educacion: 3 })).toBe(325);
    // Wellbeing has no lower bound: −1 flat counts −50, and a job value of 7 matches no level, so
    // it adds 0.
    expect(calcularBienestar({ vivienda: -1, empleo: 7, pension: 0, ambiente: 100, educacion: 0 })).toBe(-50);
  });

  it('weights the losses and stays within 0-100', () => {
    // Only housing has a loss, 60 × 1.5 = 90, because a new run has the other four resources at
    // 100.
    expect(calcularMiseriaGeneracional({ ...partida().recursosGlobales, viviendaDisponible: 40 })).toBeCloseTo(
      90 / 5.8,
      10,
    );
    expect(
      calcularMiseriaGeneracional({
        viviendaDisponible: 0,
        empleoEstable: 0,
        huchaPensiones: 0,
        saludPlaneta: 0,
        educacionAccesible: 0,
      }),
    ).toBe(100);
    // Housing above 100 makes a negative loss, −50 × 15 = −750 in tenths, which the lower bound
    // turns into 0.
    expect(
      calcularMiseriaGeneracional({
        viviendaDisponible: 150,
        empleoEstable: 100,
        huchaPensiones: 100,
        saludPlaneta: 100,
        educacionAccesible: 100,
      }),
    ).toBe(0);
  });
});

describe('ratings', () => {
  // A score of −20 reaches no row, so getRating keeps the first one it started from.
  it.each([
    [-20, 'BOOMER AMATEUR'],
    [499, 'BOOMER AMATEUR'],
    [500, 'BOOMER COMPETENTE'],
    [1000, 'BOOMER PROFESIONAL'],
    [3499, 'BOOMER LEGENDARIO'],
    [3500, 'EL BOOMER DEFINITIVO'],
  ])('%s rates %s', (score, title) => {
    expect(getRating(score).title).toBe(title);
  });
});

describe('generations', () => {
  // Sets the run's time through its two indexes; getAnoActual, the default year of
  // getDecadaGeneracional, follows them.
  const en = (decada: number, año: number): void => {
    partida().decadaIndex = decada;
    partida().añoIndex = año;
  };

  // Misery is 0 in a new run, so a generation that has reached its activeDecade reads as hopeful
  // and the rows test the dates alone. The third row stands at decade 2005: Millennials are
  // active, Gen Z is born but waits for 2015, and Alpha waits for 2010.
  it.each([
    [0, 1, { millennials: 'Aún no nacidos', genz: 'Aún no nacidos', alpha: 'Aún no nacidos' }],
    [0, 2, { millennials: 'Son niños', genz: 'Aún no nacidos', alpha: 'Aún no nacidos' }],
    [2, 2, { millennials: 'Tienen esperanza', genz: 'Son niños', alpha: 'Aún no nacidos' }],
    [3, 2, { millennials: 'Tienen esperanza', genz: 'Tienen esperanza', alpha: 'Son niños' }],
    [4, 2, { millennials: 'Tienen esperanza', genz: 'Tienen esperanza', alpha: 'Tienen esperanza' }],
  ])('status at decade %s period %s', (d, p, textos) => {
    en(d, p);
    const estados = getEstadoGeneraciones();
    expect(Object.fromEntries(Object.entries(estados).map(([k, v]) => [k, v?.texto]))).toEqual(textos);
  });

  it('judges adults by misery bands, and faces follow', () => {
    en(5, 2);
    // One case for each band of 20 points. The first is 90 / 5.8 ≈ 15.5, the third (150 + 120 +
    // 70) / 5.8 ≈ 58.6, the fourth (150 + 120 + 100 + 52) / 5.8 ≈ 72.8 and the last 100.
    const casos: [Partial<RecursosGlobales>, string, string, string][] = [
      [{ viviendaDisponible: 40 }, 'Tienen esperanza', 'good', '😊'],
      // loss 100 on housing and 60 on jobs: (150 + 72) / 5.8 ≈ 38.3
      [{ viviendaDisponible: 0, empleoEstable: 40 }, 'Lo tienen difícil', 'warn', '😰'],
      [{ viviendaDisponible: 0, empleoEstable: 0, huchaPensiones: 30 }, 'Precarios', 'warn', '😱'],
      [{ viviendaDisponible: 0, empleoEstable: 0, huchaPensiones: 0, saludPlaneta: 60 }, 'Sin esperanza', 'bad', '😭'],
      [
        { viviendaDisponible: 0, empleoEstable: 0, huchaPensiones: 0, saludPlaneta: 0, educacionAccesible: 0 },
        'Generación perdida',
        'bad',
        '💀',
      ],
    ];
    for (const [g, texto, clase, cara] of casos) {
      // A new run clears the losses of the case before, and with them the time, so the time is set
      // again.
      initGameState();
      en(5, 2);
      globales(g);
      expect(getEstadoGeneraciones().alpha).toEqual({ texto, clase });
      expect(getEmojiGeneracion('alpha')).toBe(cara);
    }
  });

  it('shows a child generation its own face and an unknown id a neutral one', () => {
    en(0, 0);
    // Gen Z is not active yet, so the face comes from its own row; judged by the misery of 0 it
    // would be 😊.
    expect(getEmojiGeneracion('genz')).toBe('😱');
    expect(getEmojiGeneracion('boomers')).toBe('😐');
    expect(getDescripcionHerencia('boomers')).toBe('Desconocido');
  });

  it('reads the start-of-run inheritance lines and destruction index', () => {
    // With the globals at 100, Millennials inherit 80, 70, 50 and 100. The bounds are strict, so a
    // pension share of 50 draws no phrase, just as Gen Z's 20 still counts as minimal and not as
    // none.
    expect(getDescripcionHerencia('millennials')).toBe('Situación aceptable');
    expect(getDescripcionHerencia('genz')).toBe('Vivienda muy cara, Empleos inestables, Pensiones mínimas');
    expect(getDescripcionHerencia('alpha')).toBe(
      'Vivienda muy cara, Precariedad laboral, Sin pensiones, Medio ambiente degradado',
    );
    // Alpha inherits 30, 20, 0, 60 and 30, a mean of 28, and 100 − 28 = 72.
    expect(getIndiceDestruccion()).toBe(72);
    globales({ viviendaDisponible: 0, empleoEstable: 0, huchaPensiones: 0, saludPlaneta: 0, educacionAccesible: 0 });
    expect(getIndiceDestruccion()).toBe(100);
  });

  it('rounds inheritance half up and names the generations for the end screen', () => {
    globales({ viviendaDisponible: 45, empleoEstable: 5 }); // alpha: 13.5 → 14, 1 → 1; genz: 22.5 → 23
    const resumen = getResumenGeneraciones();
    // The summary keeps the key order of GENERACIONES, which the positions 1 and 2 below rely on.
    expect(resumen.map((r) => r.nombre)).toEqual(['Millennials (1981-1996)', 'Gen Z (1997-2012)', 'Gen Alpha (2013+)']);
    expect(resumen[2].herencia).toMatchObject({ vivienda: 14, empleo: 1, pensiones: 0 });
    expect(resumen[1].herencia).toMatchObject({ vivienda: 23, empleo: 2 });
  });
});
