// La Velandria's saved run: one JSON record in local storage under SAVE_KEY, written by
// saveGame and read back by loadGame (the record and its checks: saveRecord.ts; installing it:
// installRun.ts). Inside the phone app saves are mirrored into the app's store (phoneMirror.ts,
// phoneSync.ts).
import { SAVE_KEY } from '../constants';
import { readText, writeText, removeKey } from '../../../kit/platform/storage';
import { loopState } from './loop';
import { NativePersistence, saveToPreferences, clearPreferences } from './phoneMirror';
import { buildSaveRecord } from './saveRecord';
import { restoreParsed } from './installRun';
import { screen } from './screen';

/** How long the save badge stays up, and what the screen reader hears with it. */
export const SAVE_BADGE_MS = 1500;
export const SAVE_BADGE_TEXT = '💾 Guardado';
export const SAVE_ANNOUNCEMENT = 'Partida guardada automáticamente';

// ---- save and load --------------------------------------------------------------------------

/** Whether a saved run is stored (the start screen is skipped then). */
export function hasSavedRun(): boolean {
  return readText(SAVE_KEY) !== null;
}

/** Writes the run now (refused while a delete-all is under way). */
export function saveGame(): void {
  if (loopState.isWipingData) {
    console.log('[Persist] Guardado bloqueado - borrado en curso');
    return;
  }
  let text: string;
  try {
    text = JSON.stringify(buildSaveRecord());
  } catch (e) {
    console.error('Error guardando:', e);
    return;
  }
  const written = writeText(SAVE_KEY, text);
  // Inside the app the store is the run's primary home: it gets the record even when local
  // storage refused it, so a full web storage does not stop the phone from saving.
  if (NativePersistence.isNativeApp) void saveToPreferences(text);
  if (!written) {
    console.error('Error guardando:', new Error('el almacenamiento local rechazó la escritura'));
    return;
  }
  try {
    screen.showSaveIndicator();
  } catch (e) {
    console.error('Error guardando:', e);
  }
}

/** Restores the saved run into the live state: true when one was restored. */
export function loadGame(): boolean {
  let text: string | null;
  try {
    text = readText(SAVE_KEY);
  } catch (e) {
    console.warn('[Persist] No se pudo leer la partida guardada:', e);
    return false;
  }
  if (text === null) return false;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    console.warn('[Persist] JSON corrupto, borrando datos:', e);
    removeKey(SAVE_KEY);
    return false;
  }
  return restoreParsed(raw);
}

/** "Borrar Todo": wipes the saved run here and in the app's store, then reloads the page. */
export async function confirmDeleteAll(): Promise<void> {
  screen.closeNewGameModal();
  loopState.isWipingData = true;
  removeKey(SAVE_KEY);
  await clearPreferences();
  screen.reloadPage();
}
