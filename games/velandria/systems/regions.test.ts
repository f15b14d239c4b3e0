// @vitest-environment happy-dom
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { ventaRegionesData } from '../data/regions';
import { regiones, distribuirVotosRegionales, regionTally, resetRegiones } from './regions';
import { venderRegionAPais } from './regionSale';
import { gameState, partidos } from './state';
import { useScreen, freshWorld } from './testFixtures';

// The distribution and the sales write into the shared regiones table, so it is reset along with
// the world before each test.
beforeEach(() => {
  freshWorld('podemos');
  resetRegiones();
});

describe('region and sale tables', () => {
  it('holds the nineteen regions in order with their populations, and four sales', () => {
    // Array equality is sensitive to order, so moving a region in the table fails here even if its
    // data is unchanged.
    expect(Object.keys(regiones)).toEqual([
      'andalucia',
      'madrid',
      'cataluna',
      'valencia',
      'galicia',
      'cyl',
      'euskadi',
      'canarias',
      'clm',
      'aragon',
      'murcia',
      'baleares',
      'extremadura',
      'asturias',
      'navarra',
      'cantabria',
      'rioja',
      'ceuta',
      'melilla',
    ]);
    // Populations line up with the names above by position, and they are not sorted: Madrid's
    // 6,700,000 comes before Cataluña's 7,700,000.
    const pop = Object.values(regiones).map((r) => r.poblacion);
    expect(pop).toEqual([
      8_400_000, 6_700_000, 7_700_000, 5_000_000, 2_700_000, 2_400_000, 2_200_000, 2_200_000, 2_000_000, 1_300_000,
      1_500_000, 1_200_000, 1_100_000, 1_000_000, 660_000, 580_000, 320_000, 85_000, 87_000,
    ]);
    expect(regiones.valencia.name).toBe('C. Valenciana');
    expect(regiones.melilla.poblacion).toBe(87_000);
    // The last number of each sale is the share of the deficit removed, not the share left: 0.1
    // leaves 90 %.
    expect(
      Object.entries(ventaRegionesData).map(([k, s]) => [k, s.comprador, s.votosInstantaneos, s.reduccionDeficit]),
    ).toEqual([
      ['ceuta', 'Marruecos', 500_000, 0.1],
      ['melilla', 'Marruecos', 500_000, 0.1],
      ['canarias', 'Marruecos', 5_000_000, 0.5],
      ['baleares', 'Alemania', 3_000_000, 0.3],
    ]);
    expect(ventaRegionesData.baleares.color).toBe('#ffcc00');
    const texts = Object.values(ventaRegionesData).map((s) => s.textoConfirmacion);
    // A set drops duplicates, so the sizes match only when each confirmation text starts with a
    // different word.
    expect(new Set(texts.map((t) => t.split(' ')[0])).size).toBe(texts.length);
  });
});

describe('regional distribution', () => {
  it('weights national votes by population and regional strength (start of a Podemos run)', () => {
    distribuirVotosRegionales();
    // These add up to 9,000,000 against a population of 8,400,000, so they are weighted scores for
    // comparing parties, not a split of the inhabitants. A party without votes still gets an entry
    // of 0.
    expect(regiones.andalucia.votosPartidos).toEqual({ psoe: 3_900_000, pp: 2_700_000, vox: 2_400_000, podemos: 0 });
    expect(regiones.andalucia.controlador).toBe('psoe');
    expect(regiones.madrid.controlador).toBe('pp');
    expect(regiones.murcia.controlador).toBe('vox');
  });

  it('leaves everything as it was while no party has a vote', () => {
    // This first pass gives the regions leaders; without it the later check could not tell a kept
    // leader from one never set.
    distribuirVotosRegionales();
    for (const p of Object.values(partidos)) p.votos = 0;
    distribuirVotosRegionales();
    expect(regiones.andalucia.controlador).toBe('psoe');
  });

  it('gives a tie to the party that comes first in party order', () => {
    // Podemos, the player here, already starts with no votes, so clearing vox leaves only the two
    // tied parties.
    partidos.psoe.votos = 1000;
    partidos.pp.votos = 1000;
    partidos.vox.votos = 0;
    // Aragón: no bonus for either, so the weighted values are equal.
    distribuirVotosRegionales();
    expect(regiones.aragon.votosPartidos.psoe).toBe(regiones.aragon.votosPartidos.pp);
    expect(regiones.aragon.controlador).toBe('psoe');
  });

  it('counts each lead the player loses, the same region twice included', () => {
    const flip = (player: number) => {
      partidos.podemos.votos = player;
      distribuirVotosRegionales();
    };
    flip(100_000);
    expect(regiones.euskadi.controlador).toBe('podemos');
    // Read while the player still holds the regions, because the next flip takes them all away.
    const leads = regionTally().podemos;
    flip(0);
    flip(100_000);
    flip(0);
    // The other parties' votes never change, so the second rise wins back the same regions and
    // each is lost twice.
    expect(gameState.regionesPerdidas).toBe(2 * leads);
  });
});

describe('region sales', () => {
  it('pays votes, cuts the deficit, takes the region out of play, and happens once', () => {
    const toast = vi.fn();
    const save = vi.fn();
    // The save indicator stands in for the save itself: counting its calls shows how often the
    // sale saved.
    useScreen({ showSaveIndicator: save, showEffectToast: toast });
    distribuirVotosRegionales();
    gameState.deficit = 600;
    gameState.totalVotos = 10;

    venderRegionAPais('canarias');
    expect(partidos.podemos.votos).toBe(5_000_000);
    expect(gameState.totalVotos).toBe(5_000_010);
    // Votes are added to the running total: 10 + 5,000,000. The deficit is scaled instead: 600 x
    // (1 - 0.5) = 300.
    expect(gameState.deficit).toBe(300);
    expect(gameState.regionesVendidas).toEqual({ canarias: 'marruecos' });
    // The sale itself ends in a refresh that redistributes the votes, so this also shows that the
    // refresh did not hand the region back.
    expect(regiones.canarias).toMatchObject({ controlador: null, votosPartidos: {} });
    expect(save).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(`🇲🇦 ${ventaRegionesData.canarias.textoConfirmacion}`);

    // Sold: skipped by the distribution and counted for nobody.
    distribuirVotosRegionales();
    expect(regiones.canarias.controlador).toBeNull();
    // Nineteen regions less the sold one, with each of the others led by some party.
    expect(Object.values(regionTally()).reduce((a, b) => a + b, 0)).toBe(18);

    // Two refusals for different reasons: canarias is already sold, and madrid has no sale record.
    // Neither pays votes nor shows a second toast.
    venderRegionAPais('canarias');
    venderRegionAPais('madrid');
    expect(partidos.podemos.votos).toBe(5_000_000);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(gameState.regionesVendidas).toEqual({ canarias: 'marruecos' });
  });

  it('treats a region sold in a saved run as sold from the first refresh', () => {
    // Written directly, as a loaded run would bring it, while the regiones table knows nothing of
    // the sale until the distribution runs.
    gameState.regionesVendidas = { baleares: 'alemania' };
    distribuirVotosRegionales();
    expect(regiones.baleares.controlador).toBeNull();
    venderRegionAPais('baleares');
    // A sale that went through would have paid 3,000,000 votes.
    expect(partidos.podemos.votos).toBe(0);
  });
});
