// A game's automatic saves: on a steady interval, and when the page is hidden or left. What is
// saved, and whether a run is there to save, is the game's own `save`.

/** A repeating save: `start` (re)starts it, `stop` ends it. */
export interface RepeatingSave {
  start(): void;
  stop(): void;
}

export function repeatingSave(save: () => void, intervalMs: number): RepeatingSave {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = (): void => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start() {
      stop();
      timer = setInterval(() => save(), intervalMs);
    },
    stop,
  };
}

/** Calls `save` whenever the page becomes hidden, and as it is left (pagehide, beforeunload). */
export function saveOnLeave(save: () => void, doc: Document = document, win: Window = window): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') save();
  });
  win.addEventListener('pagehide', () => save());
  win.addEventListener('beforeunload', () => save());
}
