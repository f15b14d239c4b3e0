// Element ids and list classes of the two leaderboard dialogs and their opening buttons, for
// a page's settings. Pages write only the opening buttons themselves (ids below); the kit
// builds the dialogs when the page has none of its own (markup.ts).
//
//   start screen:  <button id="btn-ranking-start" type="button">🏆 RANKING ONLINE</button>
//   pause menu:    <button id="btn-ranking-pausa" type="button">🏆 RANKING</button>
//   La Velandria:  id "btn-online-ranking-start", aria-label "Ver ranking online", no pause button
//   Morlenda:      ids "btn-ranking-inicio" ("🏆 RANKING") and "btn-pausa-ranking" ("🏆 RANKING")

export type DialogMode = 'active' | 'show' | 'inline' | 'overlays';
export type IdPrefix = '' | 'online-';

export interface RankingIds {
  rankingModal: string;
  rankingTitle: string;
  rankingNickInfo: string;
  rankingList: string;
  btnCambiarNick: string;
  btnCerrar: string;
  nicknameModal: string;
  nicknameTitle: string;
  nicknameInput: string;
  nicknameError: string;
  btnGuardar: string;
  btnCancelar: string;
  btnStart: string;
  btnPausa: string;
}

export interface RankingClasses {
  loading: string;
  error: string;
  empty: string;
  row: string;
  rank: string;
  nick: string;
  score: string;
  time: string;
}

/** The prefix goes in front of a dialog id, and after "btn-" in a button id. */
export function rankingIds(mode: DialogMode, prefix: IdPrefix): RankingIds {
  const p = prefix;
  const overlays = mode === 'overlays';
  return {
    rankingModal: overlays ? 'overlay-ranking' : `${p}ranking-modal`,
    rankingTitle: `${p}ranking-title`,
    rankingNickInfo: `${p}ranking-nick-info`,
    rankingList: `${p}ranking-list`,
    btnCambiarNick: `btn-${p}ranking-cambiar-nick`,
    btnCerrar: `btn-${p}ranking-cerrar`,
    nicknameModal: overlays ? 'overlay-nickname' : `${p}nickname-modal`,
    nicknameTitle: `${p}nickname-title`,
    nicknameInput: `${p}nickname-input`,
    nicknameError: `${p}nickname-error`,
    btnGuardar: `btn-${p}nickname-guardar`,
    btnCancelar: `btn-${p}nickname-cancelar`,
    btnStart: overlays ? 'btn-ranking-inicio' : `btn-${p}ranking-start`,
    btnPausa: overlays ? 'btn-pausa-ranking' : `btn-${p}ranking-pausa`,
  };
}

/** Classes of the list's content; the row modifiers is-me and is-top1..3 take no prefix. */
export function rankingClasses(mode: DialogMode, prefix: IdPrefix): RankingClasses {
  const p = prefix;
  return {
    loading: `${p}ranking-loading`,
    error: `${p}ranking-error`,
    empty: `${p}ranking-empty`,
    row: `${p}ranking-row`,
    rank: `${p}ranking-rank`,
    nick: `${p}ranking-nick`,
    score: mode === 'overlays' ? `${p}ranking-level` : `${p}ranking-score`,
    time: `${p}ranking-time`,
  };
}

/** The input lets through far more than 16 UTF-16 units: the nickname rule alone counts. */
export const NICK_INPUT_MAXLENGTH = 64;

export const TEXTS = {
  rankingTitle: '🏆 RANKING ONLINE',
  cambiarNick: 'CAMBIAR NICK',
  cerrar: 'CERRAR',
  nicknameTitle: '🏷️ TU NOMBRE',
  nicknameIntro: 'Elige un nick (2–16 caracteres) para aparecer en el ranking online.',
  placeholder: 'Tu nick',
  guardar: 'GUARDAR',
  sinRanking: 'SIN RANKING',
  loading: 'Cargando...',
  error: 'No se pudo cargar el ranking.',
  empty: 'Aún no hay puntuaciones. ¡Sé el primero!',
  unavailable: 'Ranking no disponible.',
  nickInvalid: 'Nick inválido (2–16 caracteres, sin símbolos raros).',
  competesAs: 'Compites como ',
  noNick: 'Sin nick — guarda uno para aparecer en el ranking.',
} as const;
