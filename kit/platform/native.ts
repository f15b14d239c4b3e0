// Thin wrappers over the platform's modal boxes and vibration, replaceable in tests.

export interface NativeUi {
  confirm(message: string): boolean;
  alert(message: string): void;
  vibrate(pattern: number | number[]): boolean;
}

const browserUi: NativeUi = {
  confirm: (m) => {
    try {
      return window.confirm(m);
    } catch {
      return false;
    }
  },
  alert: (m) => {
    try {
      window.alert(m);
    } catch {
      /* ignore */
    }
  },
  vibrate: (p) => {
    try {
      return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? navigator.vibrate(p) : false;
    } catch {
      return false;
    }
  },
};

let ui: NativeUi = browserUi;

/** Replaces the wrappers (tests); null restores the browser's. */
export function setNativeUi(next: Partial<NativeUi> | null): void {
  ui = next ? { ...browserUi, ...next } : browserUi;
}

export const confirmBox = (message: string): boolean => ui.confirm(message);
export const alertBox = (message: string): void => ui.alert(message);
export const vibrate = (pattern: number | number[]): boolean => ui.vibrate(pattern);
