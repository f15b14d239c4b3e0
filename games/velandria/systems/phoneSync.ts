// The phone app's start-up: set up the store mirror and, when the store holds a newer run than
// local storage, take it and redraw what start-up draws after a load.
import { SAVE_KEY } from '../constants';
import { tryReadText, writeText } from '../../../kit/platform/storage';
import { isRecord } from '../../../kit/guards';
import { gameState, partidos, partidoElegido } from './state';
import { redrawRun } from './newRun';
import { NativePersistence, initNativePersistence, loadGameDual } from './phoneMirror';
import { parseSavedRun, saveGame, savedRun, savedRunUnreadable } from './persistence';
import { loadGame } from './installRun';
import { showGovernmentUI } from './government';
import { screen } from './screen';

function timestampOf(record: unknown): number | null {
  const t = isRecord(record) ? record.timestamp : undefined;
  return typeof t === 'number' && Number.isFinite(t) ? t : null;
}

/**
 * Start-up reconciliation with the app's store: when the store's copy is newer than the local
 * one (or there is no local one) it replaces the local copy and is loaded. True when it did.
 * Local storage is written only when the store's copy wins.
 */
export async function syncFromNativePreferences(): Promise<boolean> {
  if (!NativePersistence.isNativeApp) return false;
  try {
    // A local copy that cannot be read is not "no local copy": nothing is compared or replaced.
    const localRead = tryReadText(SAVE_KEY);
    if (!localRead.ok || savedRunUnreadable() || savedRun().fallenBehind()) return false;
    const localText = localRead.text;
    const local: unknown = localText === null || localText === '' ? null : JSON.parse(localText);
    const stored = await loadGameDual();
    if (stored == null) return false;
    const storedAt = timestampOf(stored);
    const localAt = timestampOf(local);
    const storeWins = local == null || (storedAt !== null && (localAt === null || localAt < storedAt));
    if (!storeWins) return false;
    const text = JSON.stringify(stored);
    if (!parseSavedRun(text)) {
      console.warn('[Persist] La copia de la app no es una partida válida; se conserva la local');
      return false;
    }
    // The store's copy takes the local copy's place and is loaded through the page's record,
    // which so takes it as what it last saw (this tab's own mirror, not another tab's save).
    writeText(SAVE_KEY, text);
    return loadGame();
  } catch (e) {
    console.error('[Persist] Error sincronizando desde Preferences:', e);
    return false;
  }
}

/**
 * The phone app's start-up step, started after the game loop and not awaited: sets up the
 * mirror and, when the store held a newer run, redraws what start-up draws after a load.
 */
export async function initNativeSystem(): Promise<void> {
  try {
    if (!(await initNativePersistence(saveGame))) return;
    if (!(await syncFromNativePreferences())) return;
    screen().hideStartScreen();
    screen().setMainButtonEmoji(partidos[partidoElegido].emoji);
    if (gameState.gamePhase === 'government' && gameState.governmentTimeLeft > 0) showGovernmentUI();
    redrawRun();
  } catch (e) {
    console.error('[Persist] Error iniciando el sistema nativo:', e);
  }
}
