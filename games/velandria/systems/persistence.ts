// La Velandria's saved run: one JSON record in local storage under SAVE_KEY, written by
// saveGame and read back by loadGame through the kit's saved-record helper (the record, its
// migrations and its validator: saveRecord.ts; installing it: installRun.ts). Inside the phone
// app every write is mirrored into the app's store (phoneMirror.ts, phoneSync.ts).
//
// Two rules keep a stored run safe. A read that failed is not an empty save: the helper then
// refuses every write to the key for the rest of the page's life. And nothing is written until
// this page runs a run of the player's: one chosen on the party step or one that was loaded.
// The loop autosaves behind the start screen, so without this a newcomer who leaves before
// choosing would come back to a run they never chose.
import { SAVE_KEY } from '../constants';
import { removeKey } from '../../../kit/platform/storage';
import { parseSaved, savedRecord, type SavedRead, type SavedRecordOptions } from '../../../kit/savedRecord';
import { loopState } from './loop';
import { NativePersistence, saveToPreferences, clearPreferences } from './phoneMirror';
import { buildSavedRun, SAVE_RECORD_OPTIONS, type SavedRun } from './saveRecord';
import { installSavedRun } from './installRun';
import { screen } from './screen';

/** How long the save badge stays up, and what the screen reader hears with it. */
export const SAVE_BADGE_MS = 1500;
export const SAVE_BADGE_TEXT = '💾 Guardado';
export const SAVE_ANNOUNCEMENT = 'Partida guardada automáticamente';

const OPTIONS: SavedRecordOptions<SavedRun> = {
  ...SAVE_RECORD_OPTIONS,
  // Inside the app the store is the run's primary home: it gets the record even when local
  // storage refused it, so a full web storage does not stop the phone from saving.
  afterWrite: (text) => {
    if (NativePersistence.isNativeApp) void saveToPreferences(text);
  },
  warn: (message, detail) => {
    if (detail === undefined) console.warn(`[Persist] ${message}`);
    else console.warn(`[Persist] ${message}`, detail);
  },
};

let saved = savedRecord<SavedRun>(OPTIONS);

/** Whether this page runs a run of the player's (chosen or loaded): only then is it saved. */
let runOnPage = false;
/** Whether start-up restored a saved run (the start screen is skipped then). */
let runLoaded = false;

/** The party step started a run: from now on it is saved. */
export function markRunChosen(): void {
  runOnPage = true;
}

/** Whether this page restored a saved run; a failed or refused read counts as none. */
export function hasSavedRun(): boolean {
  return runLoaded;
}

/** Whether a read of the saved run failed on this page (it is then never written over). */
export function savedRunUnreadable(): boolean {
  return saved.readFailed();
}

/** Back to the page-load state: no run on the page, nothing read (tests). */
export function resetSaveState(): void {
  saved = savedRecord<SavedRun>(OPTIONS);
  runOnPage = false;
  runLoaded = false;
}

// ---- save and load --------------------------------------------------------------------------

/** Writes the run now (refused during a delete-all and before the page runs a run of its own). */
export function saveGame(): void {
  if (loopState.isWipingData) {
    console.log('[Persist] Guardado bloqueado - borrado en curso');
    return;
  }
  if (!runOnPage) {
    console.log('[Persist] Aún no hay partida elegida: no se guarda');
    return;
  }
  let run: SavedRun;
  try {
    run = buildSavedRun();
  } catch (e) {
    console.error('Error guardando:', e);
    return;
  }
  if (!saved.write(run)) {
    const why = saved.readFailed()
      ? 'la partida guardada no se pudo leer y no se escribe encima'
      : 'el almacenamiento local rechazó la escritura';
    console.error('Error guardando:', new Error(why));
    return;
  }
  try {
    screen.showSaveIndicator();
  } catch (e) {
    console.error('Error guardando:', e);
  }
}

function refusalLine(read: Extract<SavedRead<SavedRun>, { kind: 'refused' }>): string {
  if (read.code === 'json') return '[Persist] JSON corrupto, borrando datos:';
  if (read.code === 'version' || read.code === 'not-record')
    return '[Persist] Versión incompatible o datos inválidos, borrando datos';
  return '[Persist] Error cargando, borrando datos:';
}

/** Installs a validated run; true when it is now the live run. */
function install(run: SavedRun): boolean {
  try {
    installSavedRun(run);
  } catch (e) {
    console.error('[Persist] Error cargando, borrando datos:', e);
    removeKey(SAVE_KEY);
    return false;
  }
  runOnPage = true;
  runLoaded = true;
  return true;
}

/** Restores the saved run into the live state: true when one was restored. */
export function loadGame(): boolean {
  const read = saved.read();
  switch (read.kind) {
    case 'none':
      return false;
    case 'failed':
      // The run may well still be there: it is left alone, and no save of this page replaces it.
      console.warn('[Persist] No se pudo leer la partida guardada; no se escribirá encima');
      return false;
    case 'refused':
      console.warn(refusalLine(read), read.reason);
      saved.clear();
      return false;
    case 'ok':
      return install(read.value);
  }
}

/** The run a stored text holds, checked as a load would check it; null when it holds none. */
export function parseSavedRun(text: string): SavedRun | null {
  const read = parseSaved(text, OPTIONS);
  return read.kind === 'ok' ? read.value : null;
}

/** Installs a run found elsewhere (the phone store's newer copy); true when it is now live. */
export function restoreSavedRun(run: SavedRun): boolean {
  return install(run);
}

/** "Borrar Todo": wipes the saved run here and in the app's store, then reloads the page. */
export async function confirmDeleteAll(): Promise<void> {
  screen.closeNewGameModal();
  loopState.isWipingData = true;
  removeKey(SAVE_KEY);
  await clearPreferences();
  screen.reloadPage();
}
