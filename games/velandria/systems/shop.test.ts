/*
 * Checks shop rules through real run state: price growth, bulk prices, largest affordable
 * quantity, both purchases and the texts the shop shows. Each test starts from a fresh psoe run
 * with no votes, no units and multiplier 1, then sets votes or privileges by hand before calling
 * the rules. The rules read shared module state, so what a test leaves behind would reach the next
 * one if the setup did not rebuild it. Sounds are replaced by a list of names, and the screen by a
 * fake whose redraw calls can be watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartyKey } from '../constants';
import {
  gameState,
  setGameState,
  createGameState,
  partidos,
  initPartidos,
  setPartidoElegido,
  gameStats,
  sessionStats,
  createGameStats,
  createSessionStats,
  setGamePaused,
} from './state';
import { useScreen } from './testFixtures';
import { audioSystem } from './audio';
import { getBuildingsData, getUpgradesData } from './partyViews';
import {
  getScaleFactor,
  calculateBulkCost,
  calculateMaxAffordable,
  setCurrentMultiplier,
  parseMultiplier,
  buyBuilding,
  buyUpgrade,
  formatShopPrice,
  getBuildingShopState,
  getUpgradeShopStates,
  buildingListNeedsRebuild,
} from './shop';

/**
 * Rebuilds the run in dependency order: the party and its figures, then a new game state, then the
 * records that fill it. Spreading each table entry gives the run its own record, so raising
 * `count` or `cost` does not write to the entry it came from. The statistics are overwritten in
 * place because an imported binding cannot be reassigned here. Resetting the multiplier matters
 * since it is a module variable that outlives a run.
 */
function startRun(party: PartyKey, votos = 0): void {
  setPartidoElegido(party);
  initPartidos(party);
  setGameState(createGameState());
  for (const [k, v] of Object.entries(getBuildingsData(party))) gameState.buildings[k] = { ...v, count: 0 };
  for (const [k, v] of Object.entries(getUpgradesData(party))) gameState.upgrades[k] = { ...v, bought: false };
  Object.assign(gameStats, createGameStats());
  Object.assign(sessionStats, createSessionStats());
  partidos[party].votos = votos;
  setCurrentMultiplier(1);
}

/**
 * Looks the party up at every call, so no test holds on to a record from before a `startRun`.
 */
const player = () => partidos.psoe;
let tones: string[];

beforeEach(() => {
  tones = [];
  // The mocks push to whatever array `tones` names at that moment, so a test may assign a new
  // array midway and still record.
  for (const t of ['playBuy', 'playError', 'playUnlock'] as const) {
    vi.spyOn(audioSystem, t).mockImplementation(() => void tones.push(t));
  }
  setGamePaused(false);
  // Must come before `startRun`, which ends in `setCurrentMultiplier`; that redraws the shop, and
  // `screen()` throws while no screen is set.
  useScreen();
  startRun('psoe');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('price factors and bulk prices', () => {
  // The rows sit on both sides of each limit: 4,999 is still early and 5,000 already mid, 99,999
  // is still mid and 100,000 already late.
  it.each([
    [4999, 1.12],
    [5000, 1.15],
    [99_999, 1.15],
    [100_000, 1.1],
    [4000, 1.12],
    [11_000, 1.15],
    [130_000, 1.1],
  ])('table price %d grows by %d', (baseCost, r) => {
    expect(getScaleFactor(baseCost)).toBe(r);
  });

  // Prices are rounded down once, on the whole sum. Five charos cost 15 × (1.12^5 − 1) / 0.12 =
  // 95.29, so 95. Quantities of 0 and −3 cost nothing.
  it.each([
    ['charo', 1, 15],
    ['charo', 5, 95],
    ['charo', 10, 263],
    ['charo', 25, 2000],
    ['troll_factory', 3, 13_497],
    ['periodista_afin', 10, 223_340],
    ['pestrana', 7, 1_233_332],
    ['charo', 0, 0],
    ['charo', -3, 0],
  ])('%s x%d costs %d', (key, q, price) => {
    expect(calculateBulkCost(gameState.buildings[key], q)).toBe(price);
  });

  it('follows the table price, not a discounted current cost', () => {
    // a prestige discount can take the current cost of a 1.15 building below 5,000
    const b = { ...gameState.buildings.chiringuito, cost: 4321 };
    expect(calculateBulkCost(b, 2)).toBe(9290); // 4321 + 4321 × 1.15, not × 1.12
  });
});

describe('largest affordable quantity', () => {
  // The comparison uses unrounded prices. With 100 votes five charos fit (95.29) and six do not
  // (121.73); at cost 16.8, 16 votes buy none, although a single unit is sold for 16.
  it.each([
    ['charo', 15, 1000, 19],
    ['charo', 15, 100, 5],
    ['charo', 16.8, 16, 0],
    ['charo', 15, 14.9, 0],
    ['periodista_afin', 11_000, 1_000_000, 19],
    ['pestrana', 130_000, 10_000_000, 22],
  ])('%s at cost %d with %d votes: %d', (key, cost, votos, n) => {
    expect(calculateMaxAffordable({ ...gameState.buildings[key], cost }, votos)).toBe(n);
  });

  it('always fits the votes and leaves too few for one more unit', () => {
    for (const key of ['charo', 'inmigracion', 'okupa', 'eurodiputado']) {
      // Scaling the table price by 1.37 moves the cost away from the table's own figures, while
      // the growth factor still comes from `baseCost`.
      const b = { ...gameState.buildings[key], cost: gameState.buildings[key].baseCost * 1.37 };
      const r = getScaleFactor(b.baseCost);
      for (const votos of [b.cost * 3.3, b.cost * 57.1, b.cost * 901.7, 9.87e12]) {
        const n = calculateMaxAffordable(b, votos);
        expect(calculateBulkCost(b, n)).toBeLessThanOrEqual(votos);
        // Compares the unrounded sum for n + 1 units, because the rounded-down price could equal
        // the votes and hide that the unit does not fit.
        expect((b.cost * (r ** (n + 1) - 1)) / (r - 1)).toBeGreaterThan(votos);
      }
    }
  });
});

describe('buying buildings', () => {
  it('takes the price, raises count, cost, debt, inflation and statistics, then recomputes production', () => {
    player().votos = 15;
    gameState.totalVotos = 500;
    const seen: number[] = [];
    const drawn = vi.fn();
    // The fake reads production at the moment of the redraw, which proves the order: a redraw
    // before `calculateVPS` would record the old value instead of 1.
    useScreen({ renderShop: () => void seen.push(player().vps), drawDisplay: drawn });
    buyBuilding('charo');
    const b = gameState.buildings.charo;
    expect(player().votos).toBe(0);
    expect(b.count).toBe(1);
    expect(b.cost).toBeCloseTo(16.8, 10);
    expect(calculateBulkCost(b, 1)).toBe(16);
    expect(gameState).toMatchObject({ deuda: 15, totalVotos: 500, _vpsDirty: false });
    expect(gameState.inflacion).toBeCloseTo(0.1, 10);
    expect(gameStats.edificiosTotalesComprados).toBe(1);
    expect(sessionStats.edificiosComprados).toBe(1);
    expect(seen).toEqual([1]); // the shop redraws with production already recomputed
    expect(drawn).toHaveBeenCalledOnce();
    expect(tones).toEqual(['playBuy']);
  });

  // Nineteen charos cost 951.6, rounded down to 951, which leaves 49 of the 1,000 votes. Inflation
  // grows per unit and not per click, so 100 units add 100 × 0.1 = 10.
  it('buys in bulk: max mode takes what the votes pay for, x100 adds 10 inflation points', () => {
    player().votos = 1000;
    setCurrentMultiplier('max');
    buyBuilding('charo');
    expect(gameState.buildings.charo.count).toBe(19);
    expect(player().votos).toBe(49);
    expect(gameState.buildings.charo.cost).toBeCloseTo(15 * 1.12 ** 19, 8);

    startRun('psoe', 1e12);
    setCurrentMultiplier(100);
    buyBuilding('aliade');
    expect(gameState.buildings.aliade.count).toBe(100);
    expect(gameState.inflacion).toBeCloseTo(10, 10);
    expect(gameStats.edificiosTotalesComprados).toBe(100);
  });

  it('refuses what the votes do not cover with the error tone and no change', () => {
    const cases: [number, ReturnType<typeof parseMultiplier>, number][] = [
      [14, 1, 0],
      [94, 5, 0],
      [16, 'max', 1], // max mode needs the unrounded 16.8
    ];
    for (const [votos, mult, owned] of cases) {
      startRun('psoe', votos);
      // Owning one charo raises its cost to 16.8, the state the max-mode case needs; the votes are
      // then set again because this purchase spent some.
      if (owned) buyBuilding('charo');
      player().votos = votos;
      setCurrentMultiplier(mult!);
      // The snapshot covers the run state only. Votes live in `partidos`, so they are compared
      // separately below.
      const before = JSON.stringify(gameState);
      tones = [];
      buyBuilding('charo');
      expect(tones).toEqual(['playError']);
      expect(JSON.stringify(gameState)).toBe(before);
      expect(player().votos).toBe(votos);
    }
    // while x1 buys that same unit for its rounded-down 16
    setCurrentMultiplier(1);
    // Continues from the last case: one charo owned, 16 votes left and a cost of 16.8.
    buyBuilding('charo');
    expect(player().votos).toBe(0);
  });

  // Pause is lifted before `gameOver` is set, so each condition has to block the purchase by
  // itself.
  it('ignores clicks silently while paused or after the run is over', () => {
    player().votos = 1e9;
    setGamePaused(true);
    buyBuilding('charo');
    buyUpgrade('sudadera');
    setGamePaused(false);
    gameState.gameOver = true;
    buyBuilding('charo');
    buyUpgrade('sudadera');
    expect(tones).toEqual([]);
    expect(player().votos).toBe(1e9);
    expect(gameState.buildings.charo.count).toBe(0);
  });

  // The purchase compares votes with the price alone, so 15 − 15 = 0 is accepted although the
  // floor is 10.
  it('works in the government phase and may take the player under its floor', () => {
    player().votos = 15;
    gameState.gamePhase = 'government';
    gameState.governmentMinVotos = 10;
    buyBuilding('charo');
    expect(player().votos).toBe(0);
  });

  // The cut is 5%: 15 becomes 14.25 and is paid as 14. The stored cost grows from the full 15 to
  // 16.8, so the cut is not compounded; the next unit then needs 16.8 × 0.95 = 15.96.
  it('applies a privilege price cut to what is paid but not to the stored cost', () => {
    gameState.privilegiosComprados = ['cuenta_suiza'];
    player().votos = 14;
    buyBuilding('charo');
    expect(player().votos).toBe(0);
    expect(gameState.buildings.charo.cost).toBeCloseTo(16.8, 10);
    expect(calculateMaxAffordable(gameState.buildings.charo, 15.96)).toBe(1);
  });
});

describe('buying upgrades', () => {
  it('takes the cost, runs the effect once, counts it and leaves the list', () => {
    player().votos = 600;
    buyUpgrade('sudadera');
    expect(player().votos).toBe(100);
    expect(gameState.upgrades.sudadera.bought).toBe(true);
    expect(gameState.buildings.charo.baseVps).toBe(2);
    expect(gameState).toMatchObject({ deuda: 500, _vpsDirty: false });
    expect(gameState.inflacion).toBeCloseTo(0.1, 10);
    expect(gameStats.upgradesDesbloqueados).toBe(1);
    expect(sessionStats.upgradesComprados).toBe(1);
    expect(getUpgradeShopStates().map((u) => u.key)).not.toContain('sudadera');
    // The second call stops at the `bought` check, before votes are compared. That is why no error
    // tone follows even though 100 votes would not cover the 500.
    buyUpgrade('sudadera');
    expect(gameState.buildings.charo.baseVps).toBe(2);
    expect(tones).toEqual(['playUnlock']);
  });

  it('refuses when short with the error tone', () => {
    player().votos = 499;
    buyUpgrade('sudadera');
    expect(tones).toEqual(['playError']);
    expect(gameState.upgrades.sudadera.bought).toBe(false);
    expect(player().votos).toBe(499);
  });

  // The effect runs before production is recomputed, so the doubled ego already counts in the 12
  // expected from ten charos.
  it('recomputes production after effects that change it', () => {
    gameState.buildings.charo.count = 10;
    player().votos = 200_000;
    buyUpgrade('ego_boost');
    expect(gameState.egoPolitico).toBe(2);
    expect(player().vps).toBeCloseTo(12, 10);
  });
});

describe('what the shop shows', () => {
  // Spanish formatting groups digits only from five up, hence "1234" without a dot. Decimals below
  // a million are cut off, not rounded: 42.9 reads 42.
  it.each([
    [999_999, '999.999'],
    [1234, '1234'],
    [1_000_000, '1.0M'],
    [2_000_000, '2.0M'],
    [15_000_000, '15.0M'],
    [42.9, '42'],
  ])('a price of %d reads %s in es-ES', (price, text) => {
    expect(formatShopPrice(price, 'es-ES')).toBe(text);
  });

  // The run starts with 0 votes, so the first reading cannot buy. With 95 votes it can, since the
  // exact price is enough, and 1.15 × 5 reads 5,75.
  it('shows bulk price, quantity tag and the bare production of the units', () => {
    setCurrentMultiplier(5);
    expect(getBuildingShopState('charo', 'es-ES')).toMatchObject({
      quantity: 5,
      price: 95,
      canBuy: false,
      quantityTag: 'x5',
      priceLine: 'Precio: 95 Votos (+5 VPS)',
      unitLine: 'Producción: 1 VPS c/u',
      count: 0,
    });
    gameState.buildings.charo.baseVps = 1.15;
    player().votos = 95;
    expect(getBuildingShopState('charo', 'es-ES')).toMatchObject({
      canBuy: true,
      priceLine: 'Precio: 95 Votos (+5,75 VPS)',
      unitLine: 'Producción: 1,15 VPS c/u',
    });
  });

  it('in max mode with too few votes shows one unit, greyed out and untagged', () => {
    setCurrentMultiplier('max');
    player().votos = 10;
    expect(getBuildingShopState('charo', 'es-ES')).toMatchObject({
      quantity: 0,
      shownQuantity: 1,
      price: 15,
      canBuy: false,
      quantityTag: null,
    });
  });

  // One upgrade is marked as bought, so 22 remain. The first costs exactly the 5,000 votes held
  // and still counts as buyable.
  it('lists unbought upgrades in table order with their price line', () => {
    gameState.upgrades.sudadera.bought = true;
    player().votos = 5000;
    const list = getUpgradeShopStates('es-ES');
    expect(list.length).toBe(22);
    expect(list[0]).toMatchObject({ key: 'satisfayer', priceLine: 'Precio: 5000 Votos', canBuy: true });
    expect(list.find((u) => u.key === 'memoria')!.priceLine).toBe('Precio: 15.0M Votos');
  });

  it('reads the multiplier buttons and knows when the building list must be rebuilt', () => {
    // `Number` turns both the empty string and null into 0, which is not a listed quantity, so
    // they are refused like 3.
    expect(['1', '5', '10', '25', '100', 'max', '3', '', null].map(parseMultiplier)).toEqual([
      1,
      5,
      10,
      25,
      100,
      'max',
      null,
      null,
      null,
    ]);
    expect(buildingListNeedsRebuild(20, 'psoe')).toBe(false);
    expect(buildingListNeedsRebuild(0, 'psoe')).toBe(true);
    expect(buildingListNeedsRebuild(20, 'pp')).toBe(true);
    expect(buildingListNeedsRebuild(22, 'psoe')).toBe(true);
  });
});

describe('the run’s first five building units with Red de Chiringuitos', () => {
  it('cost half in the bulk price and the max quantity, and the purchase pays that price', () => {
    const charo = gameState.buildings.charo;
    const c = charo.cost;
    const r = getScaleFactor(charo.baseCost);
    // Unrounded full price of n units after the first `from`, kept apart from the shop's own
    // helpers so that the expected values are computed independently.
    const sum = (from: number, n: number) => (c * Math.pow(r, from) * (Math.pow(r, n) - 1)) / (r - 1);
    gameState.privilegiosComprados = ['red_chiringuitos'];
    // For charo at 15, three units sum to 50.62 and cost 25 at half price. Seven cost 47.65 for
    // the first five plus 56.04 for the other two, so 103.
    expect(calculateBulkCost(charo, 3)).toBe(Math.floor(sum(0, 3) / 2));
    // Seven units: five at half price, then two at the full one.
    expect(calculateBulkCost(charo, 7)).toBe(Math.floor(sum(0, 5) / 2 + sum(5, 2)));
    // The max quantity agrees with the bulk price at every amount of votes.
    for (const votos of [0, c / 2, c, 3 * c, sum(0, 5) / 2, sum(0, 5) / 2 + c * r ** 5, 50 * c]) {
      const n = calculateMaxAffordable(charo, votos);
      expect(calculateBulkCost(charo, n)).toBeLessThanOrEqual(votos);
      // The price of n + 1 is rounded down and may fall just under the votes, but by less than
      // one; hence the − 1.
      expect(calculateBulkCost(charo, n + 1)).toBeGreaterThan(votos - 1);
    }
    // Five cheap units plus the sixth at full price; the extra vote keeps floating-point error
    // from deciding the result.
    expect(calculateMaxAffordable(charo, sum(0, 5) / 2 + c * r ** 5 + 1)).toBe(6);

    player().votos = calculateBulkCost(charo, 5);
    setCurrentMultiplier(5);
    expect(buyBuilding('charo')).toBe(true);
    expect(player().votos).toBe(0);
    // The run holds five units now, whichever building they are: full prices from here on.
    const aliade = gameState.buildings.aliade;
    expect(calculateBulkCost(aliade, 1)).toBe(Math.floor(aliade.cost));
    // With three units held, two of the five reduced ones remain, and they apply to another
    // building too.
    charo.count = 3;
    expect(calculateBulkCost(aliade, 1)).toBe(Math.floor(aliade.cost / 2));
  });
});
