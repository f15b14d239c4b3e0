// The collection's games, in launcher order: the one place a game is listed. The build's page
// inputs, the install manifests and icons, the leaderboard stand-in's game set and the checks on
// the launcher's cards and their continue badges all come from this table. It holds plain data
// (and, for a game that needs one, a pure test of its stored record) and imports nothing, so
// build tools can load it as well as pages.

/** An install manifest's own members; the theme colour and the icons come from the entry. */
export interface InstallManifest {
  name: string;
  shortName: string;
  /** One Spanish sentence on the game's premise. */
  description: string;
  /** Absolute, or relative to the manifest (`./`: the start page beside it). */
  startUrl: string;
  display: 'standalone' | 'fullscreen';
  orientation: 'portrait' | 'any';
  backgroundColor: string;
  /** `shared`: the PNG install icons of the game that holds them; `page-icon`: the game's own SVG page icon. */
  icons: 'shared' | 'page-icon';
  /** Whether the game's page links the manifest. */
  linkedByPage: boolean;
}

export interface GameEntry {
  /** The game's id word: its folder under `games/`, its leaderboard name, its card's second class. */
  id: string;
  /** The title on the launcher card. */
  name: string;
  /** The storage key of the game's saved run, whose presence the launcher marks. */
  saveKey: string;
  /**
   * For a game that keeps a record its start-up would not resume (a finished run, say): whether
   * a stored record, parsed, is one it resumes. Without it, any stored value counts as a run.
   */
  resumes?: (record: Readonly<Record<string, unknown>>) => boolean;
  /** The launcher card's icon. */
  emoji: string;
  /** The launcher card's accent and the manifest's theme colour. */
  themeColor: string;
  /** Site path of the SVG page icon the game's page names. */
  pageIcon: string;
  manifest: InstallManifest | null;
}

const SHARED_PAGE_ICON = '/games/velandria/favicon.svg';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Whether Duvarnel resumes a stored record: its version 3 with a run state that holds the day's
 * pile and has not ended. The game's own resume test reads its stored run through this too.
 */
export function duvarnelResumes(record: Readonly<Record<string, unknown>>): boolean {
  const state = record.state;
  return record.version === 3 && isObject(state) && Array.isArray(state.pilaDia) && state.juegoTerminado !== true;
}

const TABLE = [
  {
    id: 'morlenda',
    name: 'Morlenda',
    saveKey: 'morlenda_save',
    emoji: '🚶',
    themeColor: '#ff8c42',
    pageIcon: '/games/morlenda/favicon.svg',
    manifest: {
      name: 'Morlenda',
      shortName: 'Morlenda',
      description: 'Esquiva la fauna urbana',
      startUrl: './',
      display: 'fullscreen',
      orientation: 'any',
      backgroundColor: '#1a1a2e',
      icons: 'page-icon',
      linkedByPage: true,
    },
  },
  {
    id: 'velandria',
    name: 'La Velandria',
    saveKey: 'laVelandriaSave',
    emoji: '🌹',
    themeColor: '#e60000',
    pageIcon: SHARED_PAGE_ICON,
    manifest: {
      name: 'LaVelandria',
      shortName: 'Velandria',
      description: 'Elige partido, fabrica votos a golpe de clic y gana las elecciones antes que tus rivales.',
      startUrl: '/games/velandria/',
      display: 'standalone',
      orientation: 'portrait',
      backgroundColor: '#1a1a2e',
      icons: 'shared',
      linkedByPage: true,
    },
  },
  {
    id: 'tarvosia',
    name: 'Tarvosia',
    saveKey: 'tarvosia_save',
    emoji: '👴',
    themeColor: '#f4a460',
    pageIcon: SHARED_PAGE_ICON,
    manifest: {
      name: 'Tarvosia',
      shortName: 'Tarvosia',
      description:
        'Naces en 1955 y tienes hasta 2030 para acaparar pisos y pensión antes de que lleguen los que pagarán la factura.',
      startUrl: '/games/tarvosia/',
      display: 'standalone',
      orientation: 'portrait',
      backgroundColor: '#1a1a2e',
      icons: 'shared',
      linkedByPage: false,
    },
  },
  {
    id: 'pelunda',
    name: 'Pelunda',
    saveKey: 'pelunda_save',
    emoji: '🦠',
    themeColor: '#c1272d',
    pageIcon: SHARED_PAGE_ICON,
    manifest: {
      name: 'Pelunda',
      shortName: 'Pelunda',
      description: 'Gestiona una pandemia ola a ola entre ruedas de prensa, comités y recursos que nunca llegan.',
      startUrl: '/games/pelunda/',
      display: 'standalone',
      orientation: 'portrait',
      backgroundColor: '#0a3d3d',
      icons: 'shared',
      linkedByPage: false,
    },
  },
  {
    id: 'brenzola',
    name: 'Brenzola',
    saveKey: 'brenzola_save',
    emoji: '💶',
    themeColor: '#4CAF50',
    pageIcon: SHARED_PAGE_ICON,
    manifest: null,
  },
  {
    id: 'duvarnel',
    name: 'Duvarnel',
    saveKey: 'duvarnel_save',
    // A finished week and a firing stay stored (with their ending) but open the start screen.
    resumes: duvarnelResumes,
    emoji: '🛂',
    themeColor: '#1e3a5f',
    pageIcon: SHARED_PAGE_ICON,
    manifest: {
      name: 'Duvarnel',
      shortName: 'Duvarnel',
      description:
        'Juego satírico de inspector de extranjería. Aprueba a los más irregulares, rechaza a los regulares.',
      startUrl: './',
      display: 'standalone',
      orientation: 'any',
      backgroundColor: '#1a1a2e',
      icons: 'shared',
      linkedByPage: true,
    },
  },
] as const satisfies readonly GameEntry[];

export type GameId = (typeof TABLE)[number]['id'];

export interface Game extends GameEntry {
  id: GameId;
}

/** The six games, in launcher order. */
export const GAMES: readonly Game[] = TABLE;

/** The games' ids, in launcher order. */
export const GAME_IDS: readonly GameId[] = GAMES.map((g) => g.id);

export function isGameId(value: unknown): value is GameId {
  return typeof value === 'string' && (GAME_IDS as readonly string[]).includes(value);
}

export function gameById(id: GameId): Game {
  const game = GAMES.find((g) => g.id === id);
  if (!game) throw new Error(`unknown game ${id}`);
  return game;
}

/** The site folder of a game's start page, with its closing slash. */
export function gamePage(id: GameId): string {
  return `/games/${id}/`;
}

/** The game whose `icons/` folder holds the PNG install icons every `shared` manifest points to. */
export const INSTALL_ICONS_GAME: GameId = 'velandria';

/** The PNG install icons, in manifest order. */
export const INSTALL_ICONS: readonly { file: string; size: number; purpose?: 'maskable' }[] = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'icon-maskable.png', size: 512, purpose: 'maskable' },
];
