// The phone app shell's bridge. When the app shell injects window.quimbrelaPhoneBridge the
// games use it; on the web there is none. Tests install an in-memory fake.

export interface PhonePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PhoneAppEvent = 'pause' | 'resume' | 'appStateChange';

/** What an 'appStateChange' listener is told: whether the app is now in the foreground. */
export interface PhoneAppState {
  isActive: boolean;
}

export interface PhoneListenerHandle {
  remove(): void;
}

export interface PhoneBridge {
  isNativePlatform(): boolean;
  preferences: PhonePreferences;
  app: { addListener(event: PhoneAppEvent, cb: (state?: PhoneAppState) => void): PhoneListenerHandle };
}

declare global {
  interface Window {
    quimbrelaPhoneBridge?: PhoneBridge;
  }
}

let override: PhoneBridge | null | undefined;

/** Replaces the bridge (tests); undefined goes back to the injected one. */
export function setPhoneBridge(b: PhoneBridge | null | undefined): void {
  override = b;
}

/** The bridge when running inside the phone app, else null. */
export function getPhoneBridge(): PhoneBridge | null {
  const b = override !== undefined ? override : typeof window !== 'undefined' ? window.quimbrelaPhoneBridge : undefined;
  if (!b) return null;
  try {
    return b.isNativePlatform() ? b : null;
  } catch {
    return null;
  }
}

/** An in-memory bridge for tests: preferences can fail or be delayed, app events fired. */
export class FakePhoneBridge implements PhoneBridge {
  store = new Map<string, string>();
  native = true;
  failGet = false;
  failSet = false;
  delayMs = 0;
  private listeners: Record<PhoneAppEvent, Set<(state?: PhoneAppState) => void>> = {
    pause: new Set(),
    resume: new Set(),
    appStateChange: new Set(),
  };

  isNativePlatform(): boolean {
    return this.native;
  }

  private wait(): Promise<void> {
    return this.delayMs > 0 ? new Promise((r) => setTimeout(r, this.delayMs)) : Promise.resolve();
  }

  preferences: PhonePreferences = {
    get: async (key) => {
      await this.wait();
      if (this.failGet) throw new Error('preferences get failed');
      return this.store.has(key) ? (this.store.get(key) as string) : null;
    },
    set: async (key, value) => {
      await this.wait();
      if (this.failSet) throw new Error('preferences set failed');
      this.store.set(key, value);
    },
    remove: async (key) => {
      await this.wait();
      this.store.delete(key);
    },
  };

  app = {
    addListener: (event: PhoneAppEvent, cb: (state?: PhoneAppState) => void): PhoneListenerHandle => {
      this.listeners[event].add(cb);
      return { remove: () => this.listeners[event].delete(cb) };
    },
  };

  fire(event: PhoneAppEvent, state?: PhoneAppState): void {
    for (const cb of [...this.listeners[event]]) cb(state);
  }
}
