/*
 * Checks when achievements count as met and what happens when they unlock. The first group sets
 * votes, rates, regions or upgrades directly on the shared game state and calls a goal's condition
 * on its own, mostly just on either side of its limit. The second group runs checkLogros against a
 * recording view and looks at the returned ids, the notices and the number of list redraws. State
 * and achievement records are shared module objects, so they are rebuilt before each test; the
 * table-driven cases build the world once more for their own party.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { checkLogros, getLogros, initLogros, logros, logrosData, type AchievementsView } from './achievements';
import { gameState, partidos, setPartidoElegido, type UpgradeRecord } from './state';
import { regiones } from './regions';
import { freshWorld } from './testFixtures';
import type { PartyKey } from '../constants';

/**
 * Stands in for the ui: it keeps the names in the order they were announced and counts redraws, so
 * a test can check both order and number. The counter is raised through v, the same object that is
 * returned, so the caller sees it grow.
 */
function recordingView(): AchievementsView & { shown: string[]; renders: number } {
  const v = {
    shown: [] as string[],
    renders: 0,
    showAchievementNotification: (l: { name: string }) => v.shown.push(l.name),
    renderLogros: () => {
      v.renders += 1;
    },
  };
  return v;
}

/**
 * Writes the controlling party straight into the region records without going through the vote
 * distribution. The ids must exist in regiones, since an unknown one would fail on the assignment.
 */
function lead(party: PartyKey, ...ids: string[]): void {
  for (const id of ids) regiones[id].controlador = party;
}

/**
 * Replaces the whole upgrade table with eight entries, u0 to u7, of which the first ones are
 * bought. upgrades(5) marks u0 to u4, because i < 5 holds for indexes 0 to 4.
 */
function upgrades(bought: number): void {
  const u = (b: boolean): UpgradeRecord => ({ name: 'u', cost: 1, effect: () => undefined, desc: '', bought: b });
  gameState.upgrades = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`u${i}`, u(i < bought)]));
}

// The world is rebuilt before the achievement record, and both are needed: otherwise votes or
// unlocked flags from one test would leak into the next.
beforeEach(() => {
  freshWorld('psoe');
  initLogros();
});

describe('achievement conditions at their boundaries', () => {
  const met = (id: keyof typeof logrosData) => logrosData[id].condition();

  // Each row gives a label, the goal, the party played, a setup and the expected answer. The setup
  // is a function because it must run after freshWorld; changes made while the table is being
  // built would be lost to the rebuild.
  it.each<[string, keyof typeof logrosData, PartyKey, () => void, boolean]>([
    ['288 VPS', 'escanos288', 'psoe', () => (partidos.psoe.vps = 288), true],
    ['287.9 VPS', 'escanos288', 'psoe', () => (partidos.psoe.vps = 287.9), false],
    ['1M votes now', 'millonario', 'pp', () => (partidos.pp.votos = 1_000_000), true],
    ['1M lifetime only', 'millonario', 'pp', () => (gameState.totalVotos = 5_000_000), false],
    ['5 upgrades bought', 'comprador', 'psoe', () => upgrades(5), true],
    ['4 upgrades bought', 'comprador', 'psoe', () => upgrades(4), false],
    ['a rival at 30M, run on', 'decadenciaTotal', 'psoe', () => (partidos.vox.votos = 30_000_000), true],
    [
      'a rival at 30M, run over',
      'decadenciaTotal',
      'psoe',
      () => {
        partidos.vox.votos = 30_000_000;
        gameState.gameOver = true;
      },
      false,
    ],
    ['the player at 30M is no rival', 'decadenciaTotal', 'psoe', () => (partidos.psoe.votos = 40_000_000), false],
    [
      '50M with no region lost, even as the run ends',
      'falcon_miles',
      'psoe',
      () => {
        partidos.psoe.votos = 50_000_000;
        gameState.gameOver = true;
      },
      true,
    ],
    [
      '50M after losing a region',
      'falcon_miles',
      'psoe',
      () => {
        partidos.psoe.votos = 50_000_000;
        gameState.regionesPerdidas = 1;
      },
      false,
    ],
    [
      'every rival below 0.5, an eliminated one too',
      'lawfare_master',
      'psoe',
      () => {
        // All three rivals are under 0.5, the highest being 0.49. Podemos is marked as eliminated
        // but still has a rate, so the case shows that elimination does not spoil the goal.
        partidos.pp.growthRate = 0.49;
        partidos.vox.growthRate = 0.1;
        partidos.podemos.growthRate = 0.3;
        gameState.eliminatedRival = 'podemos';
      },
      true,
    ],
    [
      'one rival exactly at 0.5',
      'lawfare_master',
      'psoe',
      () => {
        // The limit itself does not count: 0.5 is not below 0.5, so one rival at that rate is
        // enough to fail.
        partidos.pp.growthRate = 0.5;
        partidos.vox.growthRate = 0.1;
        partidos.podemos.growthRate = 0.1;
      },
      false,
    ],
    ['Canarias with VOX', 'frontera_segura', 'vox', () => lead('vox', 'canarias'), true],
    ['Canarias for VOX while playing PP', 'frontera_segura', 'pp', () => lead('vox', 'canarias'), false],
    ['30M with VOX', 'patriota_maximo', 'vox', () => (partidos.vox.votos = 30_000_000), true],
    ['30M with PP', 'patriota_maximo', 'pp', () => (partidos.pp.votos = 30_000_000), false],
    [
      'Podemos above PSOE and PP together',
      'justicia_social',
      'podemos',
      () => {
        // 2001 against 1000 + 1000 passes by a single vote. The next case uses 2000 against the
        // same sum and expects false, which pins the comparison as strict.
        partidos.podemos.votos = 2001;
        partidos.psoe.votos = 1000;
        partidos.pp.votos = 1000;
      },
      true,
    ],
    [
      'Podemos equal to PSOE and PP together',
      'justicia_social',
      'podemos',
      () => {
        partidos.podemos.votos = 2000;
        partidos.psoe.votos = 1000;
        partidos.pp.votos = 1000;
      },
      false,
    ],
    ['the three VOX regions', 'reconquista', 'vox', () => lead('vox', 'andalucia', 'murcia', 'valencia'), true],
    ['two of the three', 'reconquista', 'vox', () => lead('vox', 'andalucia', 'murcia'), false],
    [
      'the three Podemos regions',
      'asalto_cielos',
      'podemos',
      () => lead('podemos', 'madrid', 'cataluna', 'euskadi'),
      true,
    ],
    ['1000 clicks', 'click_frenzy', 'psoe', () => (gameState.totalClicks = 1000), true],
    ['999 999 votes from clicks', 'click_master', 'psoe', () => (gameState.votosDesdeClicks = 999_999), false],
  ])('%s', (_label, id, party, setup, expected) => {
    // Replaces the PSOE world from beforeEach with one for the row's party, then applies the
    // setup. The reverse order would wipe the setup.
    freshWorld(party);
    setup();
    expect(met(id)).toBe(expected);
  });

  it('Spain united needs all 19 regions, Ceuta and Melilla included; a sold region rules it out', () => {
    lead('psoe', ...Object.keys(regiones));
    expect(met('espana_unida')).toBe(true);
    regiones.melilla.controlador = 'pp';
    expect(met('espana_unida')).toBe(false);
    regiones.melilla.controlador = null; // sold abroad: nobody leads it again this run
    expect(met('espana_unida')).toBe(false);
  });

  it('region goals follow the party being played', () => {
    lead('pp', 'andalucia', 'madrid');
    expect(met('andalucia')).toBe(false);
    // Only the player's party changes; the regions stay with PP. The same map now satisfies the
    // Andalucía and Madrid goals, while amnistiado still isn't met by these two regions.
    setPartidoElegido('pp');
    expect([met('andalucia'), met('controlar_madrid'), met('amnistiado')]).toEqual([true, true, false]);
  });
});

describe('unlocking', () => {
  it('unlocks every goal met in one pass, in table order, each with its notice and a rebuilt list', () => {
    // 300 VPS passes 288, 25 million votes meets both millonario and mayoria, and 1200 clicks
    // passes 1000. That makes four unlocks, hence four notices and four redraws. The second pass
    // returns nothing because unlocked goals are not reported again.
    partidos.psoe.vps = 300;
    partidos.psoe.votos = 25_000_000;
    gameState.totalClicks = 1200;
    const view = recordingView();
    expect(checkLogros(view)).toEqual(['escanos288', 'millonario', 'mayoria', 'click_frenzy']);
    expect(view.shown).toEqual(['288 Escaños', 'Millonario', 'Mayoría Absoluta', 'Frenesí de Clicks']);
    expect(view.renders).toBe(4);
    expect(checkLogros(view)).toEqual([]);
    expect(view.shown).toHaveLength(4);
  });

  it('keeps the six party achievements locked for a PSOE player, with all 24 on record', () => {
    // Votes and regions are set high on purpose, so that the party goals stay locked because of
    // the party played and not for lack of progress.
    partidos.psoe.votos = 40_000_000;
    lead('psoe', ...Object.keys(regiones));
    checkLogros(recordingView());
    const locked = Object.keys(getLogros()).filter((id) => !logros[id].unlocked);
    expect(Object.keys(getLogros())).toHaveLength(24);
    expect(logros.espana_unida.unlocked).toBe(true);
    for (const id of [
      'reconquista',
      'frontera_segura',
      'patriota_maximo',
      'asalto_cielos',
      'justicia_social',
      'pueblo_unido',
    ])
      expect(locked).toContain(id);
  });

  it('a fresh record locks everything again and a goal still met is announced again', () => {
    partidos.psoe.votos = 1_000_000;
    const view = recordingView();
    checkLogros(view);
    // Resets the achievement record but leaves the votes at one million, so the next pass finds
    // the goal met and locked. The view is kept across both passes, which is why the name appears
    // twice.
    initLogros();
    expect(Object.values(logros).some((l) => l.unlocked)).toBe(false);
    checkLogros(view);
    expect(view.shown).toEqual(['Millonario', 'Millonario']);
  });
});
