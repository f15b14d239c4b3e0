/*
 * Pins down how the kit's settings differ between the six games and what configureKit makes of
 * them. The settings are compared as one table, then the toast gate and toast text are driven
 * through fake page hooks, and last the names put on the window object are looked up for three
 * games. The gate cases share one start screen element and one changeable flag, so their order
 * matters: a condition that closed the gate is undone before the next one is tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureKit, KIT_SETTINGS } from './kitSettings';
import type { GameId } from './games';
import {
  _formatScoreBrenzola,
  _formatScoreDuvarnel,
  _formatScoreMorlenda,
  _formatScorePelunda,
  _formatScoreTarvosia,
  _formatScoreVelandria,
  _formatTiempo,
  _formatTiempoRanking,
} from './ranking/format';

// The window object and the body outlive a single test. A modal left open could shut the gate in a
// later test, and names left behind could let a name check pass for the wrong game.
afterEach(() => {
  delete window.__quimbrela;
  document.body.replaceChildren();
});

describe('kit settings of the six games', () => {
  it('match the per-game table', () => {
    // Flattens one record into a row by position, so a new setting must be added at the same place
    // here and in each expected row. Formatters compare by reference: a different function fails
    // even if it prints the same text.
    const row = (id: GameId) => {
      const s = KIT_SETTINGS[id];
      return [
        s.RANKING_GAME,
        s.RANKING_NICK_KEY,
        s.minLevel,
        s.formatScore,
        s.formatTime,
        s.dialogMode,
        s.idPrefix,
        s.showTopAfterSubmit,
        s.beforeRankingFromPause,
        s.fontScaleKey,
        s.toastDriver,
        s.textRotator,
        [...s.liveRegions],
      ];
    };
    const all: string[] = ['announcements', 'events', 'achievements'];
    const KIT_GAME_IDS: GameId[] = ['tarvosia', 'velandria', 'pelunda', 'brenzola', 'duvarnel', 'morlenda'];
    // Mapping over the listed ids would not notice a game present only in KIT_SETTINGS, so the two
    // sets of ids are compared first, sorted because their order carries no meaning.
    expect(Object.keys(KIT_SETTINGS).sort()).toEqual([...KIT_GAME_IDS].sort());
    expect(KIT_GAME_IDS.map(row)).toEqual([
      [
        'tarvosia',
        'tarvosia_nick',
        0,
        _formatScoreTarvosia,
        _formatTiempoRanking,
        'active',
        '',
        true,
        'cerrarPausa',
        'tarvosiaPref_fontScale',
        'timer',
        true,
        all,
      ],
      [
        'velandria',
        'velandria_nick',
        0,
        _formatScoreVelandria,
        _formatTiempoRanking,
        'inline',
        'online-',
        true,
        'none',
        'laVelandriaPref_fontScale',
        'loop',
        false,
        all,
      ],
      [
        'pelunda',
        'pelunda_nick',
        0,
        _formatScorePelunda,
        _formatTiempoRanking,
        'active',
        '',
        true,
        'cerrarPausa',
        'pelundaPref_fontScale',
        'off',
        false,
        ['announcements', 'events'],
      ],
      [
        'brenzola',
        'brenzola_nick',
        0,
        _formatScoreBrenzola,
        _formatTiempoRanking,
        'show',
        '',
        true,
        'cerrarPausa',
        'brenzolaPref_fontScale',
        'off',
        false,
        [],
      ],
      [
        'duvarnel',
        'duvarnel_nick',
        0,
        _formatScoreDuvarnel,
        _formatTiempoRanking,
        'active',
        '',
        true,
        'cerrarPausa',
        null,
        'off',
        false,
        [],
      ],
      [
        'morlenda',
        'morlenda_nick',
        1,
        _formatScoreMorlenda,
        _formatTiempo,
        'overlays',
        '',
        false,
        'hidePauseOverlay',
        null,
        'off',
        false,
        [],
      ],
    ]);
    // A set of size 1 shows that the games share one service address without tying the test to its
    // value.
    expect(new Set(KIT_GAME_IDS.map((id) => KIT_SETTINGS[id].RANKING_API)).size).toBe(1);
    expect(KIT_GAME_IDS.filter((id) => KIT_SETTINGS[id].toastGate !== null)).toEqual(['tarvosia', 'velandria']);
  });

  it('bind the toast gate to the page hooks, closed when a hook throws or the record is missing', () => {
    // The gate opens only on an exact false from startScreenShown, so the element starts out
    // hidden through the inline style that the hook reads.
    const start = document.createElement('div');
    start.id = 'start-screen';
    start.style.display = 'none';
    document.body.append(start);
    let playing = true;
    const startShown = () => start.style.display !== 'none';
    const kit = configureKit(
      'tarvosia',
      {
        run: { isPlaying: () => playing, isOver: () => false },
        startScreenShown: startShown,
        // Echoing the context shows which one toastText asks for.
        donationText: (c) => `texto ${c}`,
      },
      { autoInit: false, expose: false },
    );
    expect(kit.toastGate()).toBe(true);
    expect(kit.toastText()).toBe('texto generico');
    playing = false;
    expect(kit.toastGate()).toBe(false);
    playing = true;
    // The playing flag was set back first, so only the start screen can be closing the gate here.
    start.style.display = '';
    expect(kit.toastGate()).toBe(false);
    start.style.display = 'none';
    // This closes the gate because tarvosia's rule sets noDialogOpen; velandria's does not.
    const modal = Object.assign(document.createElement('div'), { className: 'modal active' });
    document.body.append(modal);
    expect(kit.toastGate()).toBe(false);
    modal.remove();
    // Velandria's rule sets notPaused, so the gate calls isPaused and takes its error as closed.
    // The start screen must be hidden again by now, or the gate would return before reaching that
    // call.
    const broken = configureKit(
      'velandria',
      {
        run: {
          isPaused: () => {
            throw new Error('x');
          },
        },
        startScreenShown: startShown,
        donationText: () => {
          throw new Error('y');
        },
      },
      { autoInit: false, expose: false },
    );
    expect(broken.toastGate()).toBe(false);
    expect(broken.toastText()).toBe('');
    const paused = configureKit(
      'velandria',
      { run: { isPaused: () => true }, startScreenShown: startShown },
      { autoInit: false, expose: false },
    );
    expect(paused.toastGate()).toBe(false);
    // With no accessor the optional call gives undefined, which is not false, so the gate stays
    // closed.
    const noStartAccessor = configureKit('velandria', {}, { autoInit: false, expose: false });
    expect(noStartAccessor.toastGate()).toBe(false);
  });
});

describe('page API', () => {
  // One game for each shape pageNames can return: the Online names for velandria's idPrefix,
  // morlenda's own for the overlays mode, and the default set for duvarnel.
  it.each([
    [
      'velandria',
      [
        'getOnlineNickname',
        'setOnlineNickname',
        'submitOnlineScore',
        'fetchOnlineTop',
        'onlineRankingCtx',
        'onlineRankingUiCtx',
        'ONLINE_RANKING_API',
        'ONLINE_RANKING_GAME',
        'ONLINE_RANKING_NICK_KEY',
        'initOnlineRankingUi',
        'mostrarRankingOnline',
        'cerrarRankingOnlineModal',
        'pedirOnlineNickname',
        '_confirmarOnlineNickname',
        'cerrarOnlineNicknameModal',
        'enviarPuntuacionAlRanking',
        '_formatScoreVelandria',
      ],
    ],
    [
      'morlenda',
      [
        'getNickname',
        'setNickname',
        'submitScore',
        'fetchTop',
        'rankingCtx',
        'mostrarRanking',
        'cerrarRanking',
        'pedirNickname',
        '_confirmarNickname',
        'enviarPartidaAlRanking',
        '_formatTiempo',
      ],
    ],
    [
      'duvarnel',
      [
        'getNickname',
        'setNickname',
        'submitScore',
        'fetchTop',
        'rankingCtx',
        'rankingUiCtx',
        'RANKING_API',
        'RANKING_GAME',
        'RANKING_NICK_KEY',
        'initRankingUi',
        'mostrarRankingOnline',
        'cerrarRankingModal',
        'pedirNickname',
        '_confirmarNickname',
        'cerrarNicknameModal',
        'enviarPuntuacionAlRanking',
        '_formatTiempoRanking',
        '_formatScoreDuvarnel',
      ],
    ],
  ] as const)('%s exposes its names', (id, names) => {
    configureKit(id, {}, { autoInit: false });
    // The empty fallback turns a page API that was never set into a failure naming the first
    // absent name. Presence is what counts, so a context that reads as null still passes.
    const api = window.__quimbrela ?? {};
    for (const n of names) expect(api, n).toHaveProperty(n);
  });
});
