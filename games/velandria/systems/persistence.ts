// La Velandria's saved run: one JSON record in local storage under SAVE_KEY, written by
// saveGame through the kit's saved-record helper (the record, its migrations and its
// validator: saveRecord.ts; reading it back and installing it: installRun.ts). Inside the phone
// app every write is mirrored into the app's store (phoneMirror.ts, phoneSync.ts).
//
// The page has one record object for the key, made at first use and kept for the page's life:
// it remembers what it last read or wrote, so it notices when another tab saves the same game
// and then writes nothing more (the kit tells the player). A read that failed is not an empty
// save: the helper then refuses every write to the key for the rest of the page's life. And
// nothing is written until this page runs a run of the player's: one chosen on the party step
// or one that was loaded. The loop autosaves behind the start screen, so without this a
// newcomer who leaves before choosing would come back to a run they never chose.
import { parseSaved, savedRecord, type SavedRecord, type SavedRecordOptions } from '../../../kit/savedRecord';
import { loopState } from './loopState';
import { NativePersistence, saveToPreferences, clearPreferences } from './phoneMirror';
import { buildSavedRun, savedRunProblem, SAVE_RECORD_OPTIONS, type SavedRun, type SavedRunProblem } from './saveRecord';
import { screen } from './screen';

/** How long the save badge stays up, and what the screen reader hears with it. */
export const SAVE_BADGE_MS = 1500;
export const SAVE_BADGE_TEXT = '💾 Guardado';
export const SAVE_ANNOUNCEMENT = 'Partida guardada automáticamente';

/** What kept the last record this page read from holding a run (null: nothing did). */
let lastProblem: SavedRunProblem | null = null;

const OPTIONS: SavedRecordOptions<SavedRun> = {
  ...SAVE_RECORD_OPTIONS,
  validate: (rec) => {
    lastProblem = savedRunProblem(rec);
    return SAVE_RECORD_OPTIONS.validate(rec);
  },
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

let saved: SavedRecord<SavedRun> | null = null;

/** The page's one record of the saved run. */
export function savedRun(): SavedRecord<SavedRun> {
  saved ??= savedRecord<SavedRun>(OPTIONS);
  return saved;
}

/** A record of the saved run as a newly loaded page makes it (tests hand it in as the page's). */
export function newSavedRunRecord(): SavedRecord<SavedRun> {
  return savedRecord<SavedRun>(OPTIONS);
}

/** Whether this page runs a run of the player's (chosen or loaded): only then is it saved. */
let runOnPage = false;
/** Whether start-up restored a saved run (the start screen is skipped then). */
let runLoaded = false;

/** The party step started a run: from now on it is saved. */
export function markRunChosen(): void {
  runOnPage = true;
}

/** A saved run was installed as the live run: it is saved from now on, and the start screen skipped. */
export function markRunLoaded(): void {
  runOnPage = true;
  runLoaded = true;
}

/** Whether this page restored a saved run; a failed or refused read counts as none. */
export function hasSavedRun(): boolean {
  return runLoaded;
}

/** Whether a read of the saved run failed on this page (it is then never written over). */
export function savedRunUnreadable(): boolean {
  return savedRun().readFailed();
}

/** What kept the last record read from holding a run; null when nothing did. */
export function lastSavedRunProblem(): SavedRunProblem | null {
  return lastProblem;
}

/** Back to the page-load state with the given record as the page's (tests). */
export function resetSaveState(record: SavedRecord<SavedRun> = newSavedRunRecord()): void {
  saved = record;
  runOnPage = false;
  runLoaded = false;
  lastProblem = null;
  loopState.isWipingData = false;
}

// ---- saving ---------------------------------------------------------------------------------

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
  const record = savedRun();
  if (!record.write(run)) {
    // Another tab saved this game since: the kit's notice tells the player, nothing is written.
    if (record.fallenBehind()) return;
    const why = record.readFailed()
      ? 'la partida guardada no se pudo leer y no se escribe encima'
      : 'el almacenamiento local rechazó la escritura';
    console.error('Error guardando:', new Error(why));
    return;
  }
  try {
    screen().showSaveIndicator();
  } catch (e) {
    console.error('Error guardando:', e);
  }
}

/** Removes the saved run (a load that failed, "Borrar Todo"); false when it stays. */
export function removeSavedRun(): boolean {
  return savedRun().clear();
}

/** The run a stored text holds, checked as a load would check it; null when it holds none. */
export function parseSavedRun(text: string): SavedRun | null {
  const read = parseSaved(text, OPTIONS);
  return read.kind === 'ok' ? read.value : null;
}

/** "Borrar Todo": wipes the saved run here and in the app's store, then reloads the page. */
export async function confirmDeleteAll(): Promise<void> {
  screen().closeNewGameModal();
  loopState.isWipingData = true;
  removeSavedRun();
  await clearPreferences();
  screen().reloadPage();
}
