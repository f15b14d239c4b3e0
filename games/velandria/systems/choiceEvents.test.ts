/*
 * Drives the choice events through the module's own calls and checks the shared game state and
 * what the screen was asked to show. The scheduler tests feed milliseconds to checkEventoAleatorio
 * and answer with aplicarEfectoEvento, because an open event stops the count. The effect tests fix
 * the production first, then compare votes, rivals, buildings and counters with hand-worked
 * numbers. The touch lock is tested apart, on fake timers. Each group that touches game state
 * starts from a new playWorld, whose `page` gives back the arguments of the last call to a screen
 * method.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest';
import { setRandom, setNow } from '../../../kit/platform/clock';
import { setNativeUi } from '../../../kit/platform/native';
import { eventosDataRaw, type ChoiceEvent } from '../data/eventos';
import { playWorld, player } from './playFixtures';
import { gameState, gameStats, partidos } from './state';
import {
  aplicarEfectoEvento,
  cambioVotosEvento,
  checkEventoAleatorio,
  choiceState,
  createTouchLock,
  initEventos,
  initEventosData,
  mostrarEvento,
} from './choiceEvents';

let page: ReturnType<typeof playWorld>;

/**
 * Fixes the production an answer is paid from: cambioVotosEvento reads the party's own vps, and
 * the cached figure is set to match and marked as current. The buildings are emptied too, so a
 * test that needs one has to put it back after this call.
 */
function produce(vps: number): void {
  player().vps = vps;
  gameState._cachedVps = vps;
  gameState._vpsDirty = false;
  gameState.buildings = {};
}

afterEach(() => {
  setRandom(null);
  setNow(null);
  setNativeUi(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('choice event scheduler', () => {
  beforeEach(() => {
    page = playWorld();
  });

  it('waits two to five minutes, then opens one event and freezes until it is answered', () => {
    setRandom(() => 0);
    initEventos();
    expect(choiceState.tiempoParaEvento).toBe(120_000);
    // One millisecond short of the wait nothing opens; the next call reaches exactly 120,000,
    // which counts as due.
    checkEventoAleatorio(119_999);
    expect(page.last('showChoiceEvent')).toBeUndefined();
    checkEventoAleatorio(1);
    const shown = page.last('showChoiceEvent')?.[0] as ChoiceEvent;
    expect(shown.id).toBe(eventosDataRaw.psoe[0].id);
    // The drawn event leaves the pool, so a list of 38 has 37 left.
    expect(choiceState.eventosPendientes.length).toBe(37);
    // While an event is open the call returns before adding the time, so even this long stretch is
    // not stored up for the next event.
    checkEventoAleatorio(1_000_000);
    expect(choiceState.tiempoTranscurrido).toBe(0);
    aplicarEfectoEvento(shown.opciones[1].efecto, null, shown.opciones[1].desc);
    checkEventoAleatorio(1000);
    expect(choiceState.tiempoTranscurrido).toBe(1000);
    setRandom(() => 0.999999);
    initEventos();
    // 120,000 + 0.999999 × 180,000 is 299,999.82. The precision of -1 allows a difference of under
    // 5 ms, and the next check keeps the upper end exclusive.
    expect(choiceState.tiempoParaEvento).toBeCloseTo(300_000, -1);
    expect(choiceState.tiempoParaEvento).toBeLessThan(300_000);
  });

  it('counts nothing once the run is over', () => {
    gameState.gameOver = true;
    checkEventoAleatorio(500_000);
    expect(choiceState.tiempoTranscurrido).toBe(0);
  });

  it('shows every event of the party once per cycle, then starts again at once', () => {
    // The order matters: with the table present, initEventosData switches the list but leaves the
    // pool alone, and initEventos then copies the new list into it.
    initEventosData('vox');
    initEventos();
    const seen: string[] = [];
    for (let i = 0; i < 30; i++) {
      // A drawn wait stays under 300,000 ms, so one call of that length is enough to open the next
      // event.
      checkEventoAleatorio(300_000);
      const e = page.last('showChoiceEvent')?.[0] as ChoiceEvent;
      seen.push(e.id);
      // Prefers an answer that sells nothing, since a sold region would take other sales of it out
      // of the pool and upset the count of 30.
      const answer = e.opciones.find((op) => !op.efecto.venderRegion) ?? e.opciones[1];
      aplicarEfectoEvento(answer.efecto, null, answer.desc);
    }
    expect(new Set(seen).size).toBe(30);
    // Drawing the last event refills the pool within the same call, so it is full again here and
    // not empty.
    expect(choiceState.eventosPendientes.length).toBe(30);
  });

  it('does not draw the sale of a region already sold', () => {
    gameState.regionesVendidas = { ceuta: 'marruecos' };
    const byId = (id: string) => eventosDataRaw.psoe.find((e) => e.id === id)!;
    // The draw (0.5) would land on the second of the two.
    choiceState.eventosPendientes = [byId('venta_melilla'), byId('venta_ceuta')];
    // With the sold region filtered out first, one event remains and 0.5 × 1 floors to index 0.
    checkEventoAleatorio(300_000);
    expect((page.last('showChoiceEvent')?.[0] as ChoiceEvent).id).toBe('venta_melilla');
  });

  it('marks the decadence events while they are on screen', () => {
    const migracion = eventosDataRaw.psoe.find((e) => e.id === 'migracion')!;
    mostrarEvento(migracion);
    expect(gameState.decadenciaEventoActivo).toBe(true);
    aplicarEfectoEvento(migracion.opciones[0].efecto, null, '');
    expect(gameState.decadenciaEventoActivo).toBe(false);
    mostrarEvento(eventosDataRaw.psoe.find((e) => e.id === 'amnistia_socios')!);
    expect(gameState.decadenciaEventoActivo).toBe(false);
  });
});

describe('choice event effects', () => {
  beforeEach(() => {
    page = playWorld();
  });

  // 180 s count as 60 + 0.4 × 120 = 108, so 108,000 votes before the caps. The history cap allows
  // 0.08 × 2,000,000 = 160,000; the progress cap is lower, a thousandth of VICTORIA_VOTOS plus
  // 0.009 × 1,000,000 = 9000, together 59,000.
  it('pays the worked example: 180 s at 1,000 VPS held by the progress cap, boosted after the caps', () => {
    produce(1000);
    player().votos = 1_000_000;
    gameState.totalVotos = 2_000_000;
    expect(cambioVotosEvento(180)).toBe(59_000);
    aplicarEfectoEvento({ votosTime: 180 }, null, '+3 min de producción');
    expect(page.last('showEffectToast')?.[0]).toMatch(/^\+3 min de producción \(\+59[.,]?000 votos\)$/);
    expect(player().votos).toBe(1_059_000);
    // Event votes go to the player's votes but not to the generated total, so answers do not raise
    // the history cap of later ones.
    expect(gameState.totalVotos).toBe(2_000_000);
    expect(gameStats.eventosEnfrentados).toBe(1);
    gameState.krevastoBonus = 0.3;
    // The first answer raised the votes, and with them the progress cap, so they are set back
    // before the bonus is measured: 59,000 × 1.3 = 76,700.
    player().votos = 1_000_000;
    expect(cambioVotosEvento(180)).toBe(76_700);
  });

  // The rows in numbers: 0.5 × 60 = 30 is lifted to 60; 90 s count as 60 + 0.4 × 30 = 72, times 10
  // is 720; 0.08 × 25,000 = 2000 holds back a gain of millions; -100.4 floors to -101.
  it.each([
    ['a floor of a vote a second', 0.5, 0, 0, 60, 60],
    ['72 effective seconds of a 90 s loss', 10, 0, 0, -90, -720],
    ['the history cap while little was generated', 100_000, 0, 25_000, 120, 2000],
    ['a loss rounded away from zero', 100.4 / 60, 0, 0, -60, -101],
  ])('moves votes by %s', (_l, vps, votes, total, s, expected) => {
    produce(vps);
    player().votos = votes;
    gameState.totalVotos = total;
    expect(cambioVotosEvento(s)).toBe(expected);
  });

  it('never takes the votes under zero and ends the toast with the loss', () => {
    produce(10);
    player().votos = 100;
    aplicarEfectoEvento({ votosTime: -90 }, null, 'Fatal');
    expect(player().votos).toBe(0);
    // The toast names the full computed loss of 720, although only the 100 votes the player had
    // could be taken.
    expect(page.last('showEffectToast')).toEqual(['Fatal (-720 votos)']);
  });

  it('with Aforamiento Blindado a loss weighs 30 % less (still rounded away from zero); a gain does not change', () => {
    produce(10);
    const before = [cambioVotosEvento(-90), cambioVotosEvento(-60), cambioVotosEvento(90)];
    expect(before).toEqual([-720, -600, 720]);
    gameState.privilegiosComprados = ['aforamiento_blindado'];
    expect([cambioVotosEvento(-90), cambioVotosEvento(-60), cambioVotosEvento(90)]).toEqual([-504, -420, 720]);
    player().votos = 1000;
    aplicarEfectoEvento({ votosTime: -90 }, null, 'Fatal');
    expect(player().votos).toBe(496);
    expect(page.last('showEffectToast')).toEqual(['Fatal (-504 votos)']);
  });

  // PP goes from 0.15 to 0 and is lifted to the floor of 0.1. The PSOE key is skipped because PSOE
  // is the player here, so its record gains no growthRate.
  it('moves rivals within their floor and leaves the player own party alone', () => {
    partidos.pp.growthRate = 0.15;
    aplicarEfectoEvento({ votosTime: 60, ppGrowth: -0.15, psoeGrowth: 0.1 }, null, '');
    expect(partidos.pp.growthRate).toBe(0.1);
    expect(partidos.psoe.growthRate).toBeUndefined();
    const vox = partidos.vox.growthRate!;
    aplicarEfectoEvento({ votosTime: 60, allRivalsGrowth: 0.05 }, null, '');
    expect(partidos.vox.growthRate).toBeCloseTo(vox + 0.05);
  });

  // The 0.1 limit applies to the bonus of a single answer and not to the running sum, so two
  // answers reach 0.2.
  it('caps each building bonus at 0.1 but adds a loss in full', () => {
    for (const x of [0.1, 0.1]) aplicarEfectoEvento({ buildingsBonus: x }, null, '');
    expect(gameState.buildingsBonusMultiplier).toBeCloseTo(0.2);
    gameState.buildingsBonusMultiplier = 0;
    aplicarEfectoEvento({ buildingsBonus: -0.1 }, null, '');
    aplicarEfectoEvento({ buildingsBonus: 0.1 }, null, '');
    expect(gameState.buildingsBonusMultiplier).toBeCloseTo(0);
  });

  it('slows only the public-TV rivals that exist, whoever the player is', () => {
    page = playWorld('pp');
    const vox = partidos.vox.growthRate!;
    aplicarEfectoEvento({ votosTime: 90, rtveBonus: 0.1 }, null, '');
    // The player's record has no growthRate, and multiplying undefined would leave NaN in it; the
    // rule passes over the player's party and any record without a numeric rate.
    expect(partidos.pp.growthRate).toBeUndefined();
    expect(Number.isNaN(player().votos)).toBe(false);
    expect(partidos.vox.growthRate).toBeCloseTo(vox * 0.9);
  });

  it('applies the rare keys to buildings, the Ego, clicks, Catalonia and the counters', () => {
    gameState.buildings.charo.count = 2;
    gameState.deepfakeToolActive = true;
    produce(0);
    // Put back after produce, which emptied the buildings.
    gameState.buildings = {
      charo: { ...gameState.buildings.charo, count: 2, baseVps: 1 },
    } as typeof gameState.buildings;
    // Losing 3 of 2 stops at a count of 0. This answer has no votosTime, so it moves no votes.
    aplicarEfectoEvento({ charosLost: 3 }, null, '');
    aplicarEfectoEvento(
      { votosTime: 60, charosBonus: 2, egoPolitico: 2, clickValue: 2, regionBonusCataluna: 0.2 },
      null,
      '',
    );
    aplicarEfectoEvento({ votosTime: 120, viralEvent: true, corrupcionEvent: true }, null, '');
    expect(gameState.buildings.charo).toMatchObject({ count: 0, baseVps: 3 });
    expect([gameState.egoPolitico, gameState.clickValue]).toEqual([2, 3]);
    // PSOE counts 0.8 in Catalonia to begin with.
    expect(player().regionBonus.cataluna).toBeCloseTo(1.0);
    expect([gameState.viralEventsActivated, gameState.eventosCorrupcionSobrevividos]).toEqual([1, 1]);
    // 60 votes, then 120 votes plus half of them for the deepfake tool.
    expect(player().votos).toBe(60 + 120 + 60);
  });

  // The answer has no votosTime, so the 500,000 votes come from the sale itself; the figure in the
  // description is just text for the toast.
  it('sells a region once; a second sale does nothing', () => {
    aplicarEfectoEvento({ venderRegion: 'ceuta' }, null, '+500.000 votos, -10% déficit');
    expect(player().votos).toBe(500_000);
    aplicarEfectoEvento({ venderRegion: 'ceuta' }, null, '+500.000 votos, -10% déficit');
    expect(player().votos).toBe(500_000);
  });
});

describe('touch lock', () => {
  it('opens one second after the dialog, or after the first touch before that', () => {
    // Fake timers must be in place before `start`, which sets the lock's timeout.
    vi.useFakeTimers();
    // Touch times and the expected opening, in ms after the start. A touch at 500 restarts the
    // full second, giving 1500; the one at 1200 is ignored, or the lock would open at 2200.
    const cases: [number[], number][] = [
      [[], 1000],
      [[500], 1500],
      [[500, 1200], 1500],
    ];
    for (const [touches, opensAt] of cases) {
      const open = vi.fn();
      const lock = createTouchLock(open);
      lock.start();
      // The timers advance by a difference, so `t` keeps the time already passed.
      let t = 0;
      for (const at of touches) {
        vi.advanceTimersByTime(at - t);
        t = at;
        lock.onTouchDetected();
      }
      vi.advanceTimersByTime(opensAt - 1 - t);
      expect(open).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledTimes(1);
      // A touch after the opening must not arm a new timer, or the answers would be unlocked
      // twice.
      lock.onTouchDetected();
      vi.advanceTimersByTime(5000);
      expect(open).toHaveBeenCalledTimes(1);
    }
  });
});
