// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import {
  clickMainButton,
  venderBonosBCE,
  hacerPrestigio,
  deficitView,
  egoGain,
  prestigeDiscount,
  prestigeThreshold,
  prestigeConfirmText,
} from './clicks';
import { gameState, gameStats, sessionStats, partidos, setGamePaused, createGameState, setGameState } from './state';
import { useScreen, freshWorld, building } from './testFixtures';
import { setRandom } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';

beforeEach(() => {
  freshWorld('psoe');
  // Well above the critical chance used in these tests, so clicks are ordinary unless a test
  // lowers the draw.
  setRandom(() => 0.99);
});
afterEach(() => {
  setRandom(null);
  setNativeUi(null);
});

describe('click value', () => {
  it('a click on a brand-new record is a finite 1 vote (corruption fields start at 0)', () => {
    // Replaces the run prepared by freshWorld with an untouched record, where a missing or
    // non-numeric bonus field would turn the click value into NaN.
    setGameState(createGameState());
    const out = clickMainButton();
    expect(out).toEqual({ kind: 'vote', value: 1, critical: false });
    expect(partidos.psoe.votos).toBe(1);
  });

  it('combines Ego, Reset Progresista, teflon, VPS share, Correos and privileges', () => {
    Object.assign(gameState, {
      clickValue: 2,
      egoPolitico: 7, // capped +50 %
      resetProgresistaCount: 7, // uncapped x1.7
      teflonBonus: 0.1,
      clickVpsRatio: 0.07,
      correosBoostActive: true,
    });
    partidos.psoe.vps = 1000;
    // Contacto en Hacienda: +1 a click; Dedos de Oro: +0.02 of production a click.
    gameState.privilegiosComprados = ['contacto_hacienda', 'dedos_de_oro'];
    const out = clickMainButton();
    // 5.61 from the multiplied base, 90 from production (0.07 + 0.02 of 1000 VPS), 100 from
    // Correos and 1 from the privilege: 196.61 in all. The multipliers do not touch the last three
    // parts.
    const expected = 2 * 1.5 * 1.7 * 1.1 + 1000 * 0.09 + 100 + 1;
    expect(out).toMatchObject({ kind: 'vote', critical: false });
    expect((out as { value: number }).value).toBeCloseTo(expected, 9);
  });

  it('a critical click multiplies everything, Correos and privilege bonus included', () => {
    gameState.clickCritChance = 0.1;
    gameState.correosBoostActive = true;
    gameState.privilegiosComprados = ['contacto_hacienda'];
    // Below the chance of 0.1, so the roll is critical.
    setRandom(() => 0.05);
    const out = clickMainButton();
    expect(out).toEqual({ kind: 'vote', value: (1 + 100 + 1) * 5, critical: true });
  });

  it('books the votes, counters and debt', () => {
    gameState.clickValue = 50;
    // Starts below the votes about to be earned, so the record has to rise with them.
    gameStats.maxVotosAlcanzados = 10;
    clickMainButton();
    clickMainButton();
    expect(partidos.psoe.votos).toBe(100);
    expect(gameState.totalVotos).toBe(100);
    expect(gameState.votosDesdeClicks).toBe(100);
    expect(gameStats.votosHistoricos).toBe(100);
    expect([gameState.totalClicks, gameStats.totalClicks, sessionStats.clicks]).toEqual([2, 2, 2]);
    expect(gameStats.maxVotosAlcanzados).toBe(100);
    // A tenth of each click's value is added to the debt: 2 × 50 / 10.
    expect(gameState.deuda).toBe(10);
  });

  it('is ignored while paused or after the run', () => {
    setGamePaused(true);
    expect(clickMainButton().kind).toBe('ignored');
    setGamePaused(false);
    gameState.gameOver = true;
    expect(clickMainButton().kind).toBe('ignored');
    // Ignored clicks return before the deficit is charged, so neither attempt leaves a trace.
    expect(gameState.deficit).toBe(0);
  });
});

describe('deficit', () => {
  // At 10 points a click, 100 clicks fill the bar of 1000. Inflation of 50 makes it 15 points: 66
  // clicks reach 990, and the 67th would reach 1005 but is held at 1000.
  it.each([
    [0, 100],
    [50, 67],
  ])('at inflation %d the button blocks after %d clicks', (inflacion, clicks) => {
    gameState.inflacion = inflacion;
    for (let i = 0; i < clicks - 1; i++) clickMainButton();
    expect(gameState.deficit).toBeLessThan(1000);
    // The click that fills the bar still pays, because the block is tested against the deficit
    // before the click.
    expect(clickMainButton().kind).toBe('vote');
    expect(gameState.deficit).toBe(1000);
    const refused = vi.fn();
    useScreen({ showDeficitRefusal: refused });
    expect(clickMainButton().kind).toBe('blocked');
    expect(refused).toHaveBeenCalledOnce();
    // The refused click is missing from the total.
    expect(gameState.totalClicks).toBe(clicks);
  });

  it('a click at 995 is capped at 1000 and still counts', () => {
    gameState.deficit = 995;
    expect(clickMainButton().kind).toBe('vote');
    expect(gameState.deficit).toBe(1000);
  });

  // Colour and bond button follow the exact percentage while the text is rounded: 499 is 49.9 %,
  // so it reads 50% but stays blue with no bond button. The same goes for 799, which is still
  // orange at 79.9 %.
  it.each([
    [0, { percent: 0, color: 'blue', critical: false, bondVisible: false, text: 'Déficit: 0%' }],
    [499, { color: 'blue', bondVisible: false, text: 'Déficit: 50%' }],
    [500, { color: 'orange', critical: true, bondVisible: true, text: 'Déficit: 50%' }],
    [799, { color: 'orange' }],
    [800, { color: 'red' }],
    [1000, { blocked: true, text: 'Déficit: 100% - ¡BLOQUEADO!' }],
  ])('the bar at %d', (deficit, view) => {
    expect(deficitView(deficit)).toMatchObject(view);
  });
});

describe('bond sales', () => {
  it('cost 1.1 times more each time and clear the deficit', () => {
    const debts: number[] = [];
    const infl: number[] = [];
    for (let i = 0; i < 3; i++) {
      const d0 = gameState.deuda;
      const i0 = gameState.inflacion;
      // Needed on each pass, since a sale empties the deficit and the next one requires at least
      // 500.
      gameState.deficit = 600;
      expect(venderBonosBCE()).toBe(true);
      expect(gameState.deficit).toBe(0);
      // Stored as the increase over the previous debt, because the factor 1.1 applies to the cost
      // of a single sale and not to the running total.
      debts.push(gameState.deuda - d0);
      infl.push(gameState.inflacion - i0);
    }
    // Rounded because powers of 1.1 are not exact in floating point.
    expect(debts.map((x) => Math.round(x))).toEqual([100_000, 110_000, 121_000]);
    expect(infl[0]).toBeCloseTo(0.5);
    expect(infl[1]).toBeCloseTo(0.55);
    expect(infl[2]).toBeCloseTo(0.605);
    expect(gameState.bonosVendidos).toBe(3);
  });

  it('need half the maximum deficit', () => {
    gameState.deficit = 499;
    expect(venderBonosBCE()).toBe(false);
    // A refused sale must return before anything is charged.
    expect(gameState.deuda).toBe(0);
    gameState.deficit = 500;
    expect(venderBonosBCE()).toBe(true);
  });
});

describe('prestige', () => {
  // The threshold grows by half per earlier prestige: 1,000,000 × 1.5 × 1.5 = 2,250,000, shown
  // with one decimal as 2.3M.
  it.each([
    [0, 1_000_000, '1.0M'],
    [1, 1_500_000, '1.5M'],
    [2, 2_250_000, '2.3M'],
  ])('after %d prestiges the threshold is %d', (n, T, shown) => {
    gameStats.vecesPrestigiado = n;
    expect(prestigeThreshold()).toBeCloseTo(T);
    expect(prestigeConfirmText(T)).toMatch(new RegExp(`\\n\\nUmbral actual: ${shown.replace('.', '\\.')} votos$`));
  });

  // Ego is the square root of the millions of votes, rounded down: 3,999,999 gives just under 2
  // and so 1, while 100 million gives 10.
  it.each([
    [999_999, 0],
    [3_999_999, 1],
    [4_000_000, 2],
    [100_000_000, 10],
  ])('%d generated votes give %d Ego', (v, ego) => expect(egoGain(v)).toBe(ego));

  // 0.9 to the power 7 is about 0.478, so from 7 Ego on the floor of 0.5 sets the price.
  it.each([
    [1, 0.9],
    [6, 0.531441],
    [7, 0.5],
    [20, 0.5],
  ])('Ego %d sets building prices to %f of base cost', (ego, d) => expect(prestigeDiscount(ego)).toBeCloseTo(d, 9));

  it('needs strictly more than the threshold and a confirmation', () => {
    const confirm = vi.fn(() => true);
    setNativeUi({ confirm });
    // Exactly the threshold is not enough, and the player is not even asked.
    gameState.totalVotos = 1_000_000;
    expect(hacerPrestigio()).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    gameState.totalVotos = 1_000_001;
    // Declines once; the next call falls back to the mock's default of true.
    confirm.mockReturnValueOnce(false);
    expect(hacerPrestigio()).toBe(false);
    // Declining has to leave the run as it was, since the reset starts only after the
    // confirmation.
    expect(gameState.totalVotos).toBe(1_000_001);
    expect(hacerPrestigio()).toBe(true);
  });

  it('trades the run for Ego and keeps what it should', () => {
    setNativeUi({ confirm: () => true });
    const save = vi.fn();
    const ego = vi.fn();
    useScreen({ setEgoDisplay: ego, showSaveIndicator: save });
    const effect = () => undefined;
    // 9,000,000 votes grant 3 Ego on top of the existing 1. The new total of 4 sets both the
    // building discount, 0.9 to the power 4 = 0.6561, and the bonus of 40 %.
    Object.assign(gameState, {
      totalVotos: 9_000_000,
      egoPolitico: 1,
      clickValue: 3,
      deficit: 400,
      deuda: 77,
      tertulianoActive: true,
    });
    // The cost of 999 is deliberately unrelated to the base cost of 15, to show that the new price
    // comes from the base and not from the last price paid.
    gameState.buildings = { charo: { ...building(2, 30, 15), cost: 999 }, dovardo: building(50, 2, 1000) };
    gameState.upgrades = {
      sudadera: { name: 's', cost: 500, effect, desc: '', bought: true },
      pacto: { name: 'p', cost: 3e6, effect, desc: '', bought: true },
      memoria: { name: 'm', cost: 15e6, effect, desc: '', bought: true },
    };
    partidos.psoe.votos = 5_000_000;
    partidos.pp.votos = 4000;
    sessionStats.clicks = 12;

    expect(hacerPrestigio()).toBe(true);

    expect(gameState.egoPolitico).toBe(4);
    expect(gameStats.vecesPrestigiado).toBe(1);
    expect(sessionStats.clicks).toBe(0);
    expect([partidos.psoe.votos, gameState.totalVotos, gameState.clickValue]).toEqual([0, 0, 1]);
    expect(gameState.buildings.charo).toMatchObject({ count: 0, baseVps: 2 });
    expect(gameState.buildings.charo.cost).toBeCloseTo(15 * 0.6561, 9);
    expect(gameState.buildings.dovardo.cost).toBeCloseTo(1000 * 0.6561, 9);
    expect(gameState.upgrades.sudadera.bought).toBe(false);
    // These two are listed in PRESTIGE_KEPT_UPGRADES; other upgrades lose their bought flag.
    expect(gameState.upgrades.pacto.bought && gameState.upgrades.memoria.bought).toBe(true);
    // Rivals keep three quarters of their votes.
    expect(partidos.pp.votos).toBe(3000);
    // A prestige does not clear the deficit, the debt or a running boost.
    expect([gameState.deficit, gameState.deuda, gameState.tertulianoActive]).toEqual([400, 77, true]);
    // Production is recalculated after the building counts are set to 0, so the old rate does not
    // survive.
    expect(partidos.psoe.vps).toBe(0);
    expect(ego).toHaveBeenCalledWith('Ego Político: 4 (Bonus: +40%)');
    expect(save).toHaveBeenCalledOnce();
  });
});
