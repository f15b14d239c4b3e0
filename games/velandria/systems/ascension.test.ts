/*
 * Exercises the ascension rules end to end: what privileges add up to, how they scale the rivals,
 * what Casta a run pays, and how a new run, a purchase and the coup change the state. The blocks
 * that touch a run build a fresh world with playWorld in beforeEach, then write straight to the
 * shared gameState and partidos before calling the code under test. Where a screen call matters,
 * it is read back from the page record playWorld returns. Expected figures depend on the costs in
 * privilegiosData, so a change of price there moves the power, difficulty and Casta results here.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { privilegiosData } from '../data/privilegios';
import { playWorld, player } from './playFixtures';
import { gameState, gameStats, partidos } from './state';
import { rivalHeadStart } from './rivals';
import {
  calcularBonusesPrivilegios,
  calcularCastaPreview,
  calcularEscaladoDificultad,
  calcularPoderTotal,
  getVictoryThreshold,
} from './privileges';
import {
  ascender,
  activeBonusTags,
  comprarPrivilegio,
  confirmarAscension,
  coupBlock,
  difficultyFigures,
  difficultyResetQuestion,
  difficultyResetRow,
  eliminarRival,
  privilegeCardState,
  resetParaAscension,
  resetEscaladoDificultad,
  COUP_REFUSED_MESSAGE,
} from './ascension';

/**
 * Owning this whole list gives a power of 1,810, the sum checked in the table test below.
 */
const ALL = Object.keys(privilegiosData);

// These setters hold module-level overrides, which restoreAllMocks does not reach, so each is
// cleared by hand or it would leak into the next test.
afterEach(() => {
  setRandom(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
});

describe('privilege table', () => {
  it('holds 23 privileges in four tiers costing 1,810 Casta, six of them for one party', () => {
    const rows = Object.values(privilegiosData);
    expect(rows.length).toBe(23);
    // A row's id must equal the key it is stored under, since purchases and card states look
    // privileges up by key.
    expect(rows.every((r) => r.id === Object.keys(privilegiosData)[rows.indexOf(r)])).toBe(true);
    expect([1, 2, 3, 4].map((t) => rows.filter((r) => r.tier === t).length)).toEqual([5, 7, 8, 3]);
    expect(rows.reduce((s, r) => s + r.cost, 0)).toBe(1810);
    const party = rows.filter((r) => r.partyExclusive);
    expect(party.map((r) => r.partyExclusive)).toEqual(['vox', 'vox', 'vox', 'podemos', 'podemos', 'podemos']);
    for (const r of party) expect(r.desc).toMatch(r.partyExclusive === 'vox' ? /VOX\.$/ : /Podemos\.$/);
    for (const r of rows) expect(r.name && r.desc && r.emoji).toBeTruthy();
    expect(new Set(rows.map((r) => r.name)).size).toBe(23);
  });
});

describe('privileges and difficulty', () => {
  beforeEach(() => {
    playWorld();
  });

  it('give nothing and no difficulty without privileges', () => {
    const b = calcularBonusesPrivilegios();
    expect(b.vpsMultiplier + b.startingVotes + b.baseVps + b.victoryThresholdIncrease).toBe(0);
    expect([b.buildingBonus, b.startingBuildings, b.unlockedBuildings, b.eliminateRival]).toEqual([{}, {}, [], false]);
    expect(calcularPoderTotal()).toBe(0);
    expect(calcularEscaladoDificultad()).toEqual({ aiGrowthBonus: 0, rivalStartBonus: 0, costMultiplier: 1 });
    expect(activeBonusTags()).toEqual([]);
    expect(difficultyFigures()).toMatchObject({ growth: '+0%', start: '+0K', cost: 'x1.00' });
  });

  // Power is the summed cost of the owned privileges, here 1 + 10 + 300 + 60 = 371. The unknown id
  // adds neither cost nor bonus, so a saved list holding one still works.
  it('sum what adds up, keep the largest early discount and skip unknown ids', () => {
    gameState.privilegiosComprados = [
      'maletin_andorra',
      'red_chiringuitos',
      'desconocido',
      'quelbrante_eterno',
      'fundacion_denaes',
    ];
    const b = calcularBonusesPrivilegios();
    expect(b.vpsMultiplier).toBeCloseTo(1.05);
    expect([b.earlyBuildingDiscount, b.earlyBuildingCount]).toEqual([0.5, 5]);
    expect(b.buildingBonus).toEqual({ guardia_civil: 0.25, ejercito: 0.25, reconquista: 0.25 });
    expect(calcularPoderTotal()).toBe(1 + 10 + 300 + 60);
    expect(getVictoryThreshold()).toBe(75_000_000);
    // The tag is the rounded multiplier: 1.05 × 100 gives 105.
    expect(activeBonusTags()).toContain('+105% VPS');
  });

  it('scale the rivals with the power, capping the head start by the player start', () => {
    gameState.privilegiosComprados = ['golpe_estado'];
    expect(calcularEscaladoDificultad()).toEqual({ aiGrowthBonus: 0.5, rivalStartBonus: 500_000, costMultiplier: 1.5 });
    // With no starting votes the cap decides: the scaling offers 500,000 votes but the rivals get
    // only 20,000.
    expect(rivalHeadStart()).toBe(20_000);
    gameState.privilegiosComprados = [...ALL];
    // Five resets halve the power five times: 1,810 / 32 = 56.5625. At 1,000 votes a point that is
    // 56,562.5, low enough here for the cap not to bite, so both figures agree.
    gameState.dificultadResetCount = 5;
    const d = calcularEscaladoDificultad();
    expect(calcularPoderTotal()).toBe(1810);
    expect(d.aiGrowthBonus).toBeCloseTo(0.2828, 4);
    expect(d.rivalStartBonus).toBeCloseTo(56_562.5);
    expect(rivalHeadStart()).toBeCloseTo(56_562.5);
    expect(difficultyFigures()).toMatchObject({ growth: '+28%', cost: 'x1.28' });
  });

  // The percentages are rounded powers of one half: 12.5 shows as 13, 6.25 as 6 and 3.125 as 3.
  // The row and the question are read before each reset, so the row's note in one round is the
  // current power quoted in the next.
  it('allow five difficulty resets and no more', () => {
    const notes: string[] = [];
    for (let r = 0; r < 5; r++) {
      const row = difficultyResetRow();
      notes.push('note' in row ? row.note : '');
      expect(difficultyResetQuestion().split('\n')[2]).toBe(`Poder actual: ${[100, 50, 25, 13, 6][r]}%`);
      expect(resetEscaladoDificultad()).toBe(true);
    }
    expect(notes).toEqual([50, 25, 13, 6, 3].map((n) => `Reduce el poder a ${n}%`));
    expect(resetEscaladoDificultad()).toBe(false);
    expect(gameState.dificultadResetCount).toBe(5);
    expect(difficultyResetRow()).toEqual({ done: 'Dificultad reducida al mínimo (5/5)' });
  });

  // Columns are votes now, votes when the government began, building units, bought upgrades, owned
  // privileges and the expected Casta. The first row shows that units and upgrades pay nothing
  // below 50 million votes; the fourth shows that a government begun above it still pays after the
  // votes fall to 39 million.
  it.each([
    ['just short of the target, however built', 49_999_999, 0, 500, 10, [], 0],
    ['at the target with nothing else', 50_000_000, 0, 0, 0, [], 2],
    ['with the Casta privilege', 50_000_000, 0, 0, 0, ['estado_profundo'], 3],
    ['after a government begun at 80M and lost at 39M', 39_000_000, 80_000_000, 0, 0, [], 2],
    ['with 120 building units and two upgrades', 90_000_000, 0, 120, 2, [], 3 + 2 + 2],
  ])('preview the Casta %s', (_label, votes, start, units, upgrades, privs, expected) => {
    player().votos = votes;
    gameState.governmentStartVotos = start;
    gameState.buildings.charo.count = units;
    // The records are changed in place, so marking the first few of the array marks the run's own
    // upgrades.
    Object.values(gameState.upgrades)
      .slice(0, upgrades)
      .forEach((u) => (u.bought = true));
    gameState.privilegiosComprados = privs;
    expect(calcularCastaPreview()).toBe(expected);
  });
});

describe('ascension', () => {
  let page: ReturnType<typeof playWorld>;
  beforeEach(() => {
    page = playWorld();
  });

  it('opens the confirmation for a won run and the error otherwise', () => {
    // An owned privilege does not move the bar for ascending: runIsWon compares with the fixed
    // ASCENSION_THRESHOLD, not with getVictoryThreshold.
    gameState.privilegiosComprados = ['quelbrante_eterno'];
    player().votos = 49_000_000;
    ascender();
    expect(page.last('showAscensionError')).toBeDefined();
    player().votos = 50_000_000;
    ascender();
    expect(page.last('showAscensionConfirm')).toEqual([2]);
    // A government lost by censure still counts as won, with the votes it began with.
    player().votos = 39_000_000;
    gameState.governmentStartVotos = 80_000_000;
    // Emptying the record makes sure the confirmation found below comes from the second call of
    // ascender and not from the first.
    page.calls.length = 0;
    ascender();
    expect(page.last('showAscensionConfirm')).toEqual([2]);
  });

  it('pays the preview, resets the run and opens the panel', () => {
    player().votos = 60_000_000;
    gameState.totalVotos = 70_000_000;
    gameState.castaAcumulada = 4;
    gameState.castaGastada = 1;
    gameState.buildings.charo.count = 50;
    gameState.egoPolitico = 3;
    gameState.gameOver = true;
    confirmarAscension();
    // The 4 Casta already held stay and 3 are added. The payout has to be worked out before the
    // reset, which puts the votes and buildings it depends on back to their start.
    expect(gameState.castaAcumulada).toBe(4 + 2 + 1);
    // Casta spent survives the reset just as Casta earned does; clearing it would hand back the
    // price of privileges still owned.
    expect([gameState.ascensionCount, gameStats.vecesPrestigiado, gameState.castaGastada]).toEqual([1, 1, 1]);
    expect([player().votos, gameState.totalVotos, gameState.egoPolitico, gameState.gameOver]).toEqual([0, 0, 0, false]);
    expect(gameState.buildings.charo.count).toBe(0);
    const names = page.calls.map((c) => c.name);
    expect(names.indexOf('closeAscensionConfirm')).toBeLessThan(names.indexOf('toggleAscensionPanel'));
  });

  it('starts the new run with the granted buildings at stepped prices and the starting votes', () => {
    gameState.privilegiosComprados = ['red_colegas', 'heredero_regimen'];
    gameState.dificultadResetCount = 0;
    resetParaAscension();
    // Power 104 gives the largest price factor, 1.5.
    expect([gameState.buildings.charo.count, gameState.buildings.charo.cost]).toEqual([3, 32]);
    // The price is rounded down after each unit, not once at the end: 150 becomes 172, then 197,
    // while a single step of 1.15 squared would give 198. The charo above goes 22, 25, 28, 32, its
    // 22 being 15 × 1.5 rounded down.
    expect([gameState.buildings.aliade.count, gameState.buildings.aliade.cost]).toEqual([2, 197]);
    expect([player().votos, gameState.totalVotos]).toEqual([10_000, 10_000]);
    // Power 104 gives the rivals a 104,000-vote head start, under the cap of 20 × 10,000.
    expect(partidos.pp.votos).toBe(105_000);
  });

  // The reset rebuilds the list from buildingsData and then calls initAscensionBuildings, which
  // puts the unlocked building back from the owned privileges with no units.
  it('keeps an unlocked ascension building in the list but not its units', () => {
    gameState.castaAcumulada = 60;
    expect(comprarPrivilegio('conexion_casa_real')).toBe(true);
    // The building is there right after the purchase, without waiting for the next run.
    expect(gameState.buildings.dovardo).toMatchObject({ count: 0, cost: 10_000_000, baseVps: 5000 });
    gameState.buildings.dovardo.count = 4;
    resetParaAscension();
    expect(gameState.buildings.dovardo).toMatchObject({ count: 0, cost: 10_000_000 });
  });
});

describe('buying a privilege', () => {
  beforeEach(() => {
    playWorld();
    gameState.castaAcumulada = 10;
  });

  it('refuses unknown, owned and unaffordable ones, and takes exactly enough', () => {
    expect(comprarPrivilegio('nada')).toBe(false);
    // The price is exactly the 10 Casta held; only a price above the balance is refused.
    expect(comprarPrivilegio('red_chiringuitos')).toBe(true);
    expect(gameState.castaGastada).toBe(10);
    expect(comprarPrivilegio('red_chiringuitos')).toBe(false);
    expect(comprarPrivilegio('maletin_andorra')).toBe(false);
    expect(gameState.privilegiosComprados).toEqual(['red_chiringuitos']);
  });

  // The card uses the same boundary as the purchase, so a card shown as available can be bought.
  it('shows a card as available with exactly its cost, locked below it, owned once bought', () => {
    expect(privilegeCardState('red_chiringuitos')).toBe('available');
    expect(privilegeCardState('puerta_giratoria')).toBe('locked');
    comprarPrivilegio('red_chiringuitos');
    expect(privilegeCardState('red_chiringuitos')).toBe('owned');
  });

  it('adds the starting votes early in a run without ever lowering the generated total', () => {
    // The player has spent the run's votes: the total stays what was generated.
    player().votos = 0;
    gameState.totalVotos = 40_000;
    // The early bonus looks at the votes held, 0 here, and not at the generated total, which goes
    // from 40,000 to 50,000.
    expect(comprarPrivilegio('heredero_regimen')).toBe(true);
    expect([player().votos, gameState.totalVotos]).toEqual([10_000, 50_000]);
  });

  // The limit is strict: 49,999 votes would still get the bonus, 50,000 do not. The privilege
  // itself is bought all the same and counts from the next run.
  it('grants nothing from 50,000 votes on', () => {
    player().votos = 50_000;
    gameState.totalVotos = 60_000;
    comprarPrivilegio('heredero_regimen');
    expect([player().votos, gameState.totalVotos]).toEqual([50_000, 60_000]);
  });
});

describe('the coup', () => {
  beforeEach(() => {
    // Playing as pp leaves psoe, vox and podemos as the rivals, in the order of PARTIDOS_JUGABLES.
    playWorld('pp');
    gameState.privilegiosComprados = ['golpe_estado'];
  });

  it('offers the three rivals and removes one for the run', () => {
    expect(coupBlock()).toEqual({ rivals: ['psoe', 'vox', 'podemos'] });
    // Votes are given first so that the zero checked afterwards is the coup's doing.
    partidos.vox.votos = 5000;
    expect(eliminarRival('vox')).toBe(true);
    expect([gameState.eliminatedRival, partidos.vox.votos, partidos.vox.vps]).toEqual(['vox', 0, 0]);
    expect(coupBlock()).toEqual({ removed: 'vox' });
  });

  it('refuses the player party, an unknown key, a second coup and a coup without the privilege', () => {
    const alert = vi.fn();
    setNativeUi({ alert });
    expect(eliminarRival('pp')).toBe(false);
    // An unknown key has to be turned down before partidos is indexed with it, as writing votes to
    // a missing party would throw.
    expect(eliminarRival('ciudadanos')).toBe(false);
    // A refused attempt must not use up the run's single coup.
    expect(gameState.eliminatedRival).toBeNull();
    eliminarRival('psoe');
    expect(eliminarRival('vox')).toBe(false);
    expect(alert).toHaveBeenCalledWith(COUP_REFUSED_MESSAGE);
    // With the earlier coup cleared and vox a valid rival, the missing privilege is the only
    // ground left for refusing.
    gameState.eliminatedRival = null;
    gameState.privilegiosComprados = [];
    expect(eliminarRival('vox')).toBe(false);
  });
});
