// Mirror of the saved run in the phone app's preferences store. Inside the app the store is the
// run's primary home and local storage the fallback: every save goes to both, the app's pause
// saves, a run found only in local storage is copied into an empty store once, and start-up
// prefers a newer copy from the store (see syncFromNativePreferences in persistence.ts).
// Outside the app everything here stays idle.
import { SAVE_KEY } from '../constants';
import {
  getPhoneBridge,
  type PhoneBridge,
  type PhoneListenerHandle,
  type PhonePreferences,
} from '../../../kit/platform/phoneBridge';
import { readText, writeText } from '../../../kit/platform/storage';

type AppService = PhoneBridge['app'];

/** The module's one state record. */
export const NativePersistence: {
  isNativeApp: boolean;
  Preferences: PhonePreferences | null;
  App: AppService | null;
} = {
  isNativeApp: false,
  Preferences: null,
  App: null,
};

let listenerHandles: PhoneListenerHandle[] = [];

// Store operations run one after another, in the order they were asked for. Without this a
// slow write started by a save could land after the removal of a delete-all and bring the
// wiped run back at the next start-up.
let storeQueue: Promise<unknown> = Promise.resolve();

function inStoreOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = storeQueue.then(op, op);
  storeQueue = next.catch(() => undefined);
  return next;
}

/** True only when the bridge is present and reports that the page runs inside the app. */
export function isRunningInNativeApp(): boolean {
  return getPhoneBridge() !== null;
}

function hasPreferences(p: unknown): p is PhonePreferences {
  const s = p as Partial<PhonePreferences> | null | undefined;
  return !!s && typeof s.get === 'function' && typeof s.set === 'function' && typeof s.remove === 'function';
}

function hasAppService(a: unknown): a is AppService {
  return !!a && typeof (a as Partial<AppService>).addListener === 'function';
}

/**
 * Sets the module up inside the app: flag, store handle, lifecycle listeners (which call
 * `saveRun`) and the one-time copy. True when ready; false outside the app or on failure.
 */
export async function initNativePersistence(saveRun: () => void = () => undefined): Promise<boolean> {
  try {
    const bridge = getPhoneBridge();
    if (!bridge) {
      console.log('[Persist] Navegador web: solo se usa el almacenamiento local');
      return false;
    }
    NativePersistence.isNativeApp = true;
    if (hasPreferences(bridge.preferences)) {
      NativePersistence.Preferences = bridge.preferences;
    } else {
      console.warn('[Persist] La app no ofrece almacén de preferencias');
      NativePersistence.Preferences = null;
    }
    if (hasAppService(bridge.app)) {
      NativePersistence.App = bridge.app;
      setupAppLifecycleListeners(saveRun);
    } else {
      console.warn('[Persist] La app no ofrece eventos de ciclo de vida');
      NativePersistence.App = null;
    }
    await migrateLocalStorageToPreferences();
    return true;
  } catch (e) {
    console.error('[Persist] Error iniciando la persistencia nativa:', e);
    return false;
  }
}

/**
 * Pause and a change to not active each save the run (going to the background usually brings
 * both, hence two saves); resume only notes it (nothing is reloaded). No app service: nothing.
 */
export function setupAppLifecycleListeners(saveRun: () => void): void {
  const app = NativePersistence.App;
  if (!app) return;
  for (const h of listenerHandles) h.remove();
  listenerHandles = [
    app.addListener('pause', () => {
      console.log('[Persist] App en segundo plano: guardando');
      saveRun();
    }),
    app.addListener('resume', () => {
      console.log('[Persist] App de vuelta');
    }),
    app.addListener('appStateChange', (state) => {
      if (state?.isActive !== false) return;
      console.log('[Persist] App inactiva: guardando');
      saveRun();
    }),
  ];
}

/** Copies the local run into the store once, when the store has none. Errors are logged. */
export function migrateLocalStorageToPreferences(): Promise<void> {
  const prefs = NativePersistence.Preferences;
  if (!prefs) return Promise.resolve();
  return inStoreOrder(async () => {
    try {
      if ((await prefs.get(SAVE_KEY)) != null) return;
      const local = readText(SAVE_KEY);
      if (local !== null && local !== '') {
        await prefs.set(SAVE_KEY, local);
        console.log('[Persist] Partida copiada al almacén de la app');
      }
    } catch (e) {
      console.error('[Persist] Error copiando la partida al almacén de la app:', e);
    }
  });
}

/** Writes a record into the store; true on success, false without a store or on failure. */
export function saveToPreferences(data: unknown): Promise<boolean> {
  const prefs = NativePersistence.Preferences;
  if (!prefs) return Promise.resolve(false);
  return inStoreOrder(async () => {
    try {
      await prefs.set(SAVE_KEY, typeof data === 'string' ? data : JSON.stringify(data));
      return true;
    } catch (e) {
      console.error('[Persist] Error guardando en Preferences:', e);
      return false;
    }
  });
}

/** The store's record parsed from JSON, or null (no store, no entry, unreadable, failure). */
export function loadFromPreferences(): Promise<unknown> {
  const prefs = NativePersistence.Preferences;
  if (!prefs) return Promise.resolve(null);
  return inStoreOrder(async () => {
    try {
      const text = await prefs.get(SAVE_KEY);
      if (text == null || text === '') return null;
      return JSON.parse(text) as unknown;
    } catch (e) {
      console.error('[Persist] Error leyendo de Preferences:', e);
      return null;
    }
  });
}

/** Writes the record to local storage and, inside the app with a store, to the store. */
export async function saveGameDual(saveData: unknown): Promise<void> {
  const text = JSON.stringify(saveData);
  if (!writeText(SAVE_KEY, text)) console.error('[Persist] Error guardando en el almacenamiento local');
  if (NativePersistence.isNativeApp && NativePersistence.Preferences) await saveToPreferences(text);
}

/**
 * The saved record, preferring the store's copy inside the app; otherwise local storage's,
 * parsed (null when empty or unreadable). Reading never writes: the caller that decides the
 * store's copy wins is the one that puts it into local storage.
 */
export async function loadGameDual(): Promise<unknown> {
  if (NativePersistence.isNativeApp && NativePersistence.Preferences) {
    const stored = await loadFromPreferences();
    if (stored != null) return stored;
  }
  const text = readText(SAVE_KEY);
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    console.error('[Persist] Partida local ilegible:', e);
    return null;
  }
}

/** Removes the store's entry; true on success, false without a store or on failure. */
export function clearPreferences(): Promise<boolean> {
  const prefs = NativePersistence.Preferences;
  if (!prefs) return Promise.resolve(false);
  return inStoreOrder(async () => {
    try {
      await prefs.remove(SAVE_KEY);
      return true;
    } catch (e) {
      console.error('[Persist] Error borrando Preferences:', e);
      return false;
    }
  });
}

/** Back to the page-load state: idle, no handles, no listeners (tests). */
export function resetNativePersistence(): void {
  for (const h of listenerHandles) h.remove();
  listenerHandles = [];
  NativePersistence.isNativeApp = false;
  NativePersistence.Preferences = null;
  NativePersistence.App = null;
  storeQueue = Promise.resolve();
}
