// The run's delayed steps (the first phase quote and event, hints, the end screen): each is
// kept until it fires, so a restart can cancel those of the run it throws away.

const pendientes = new Set<ReturnType<typeof setTimeout>>();

/** Runs `fn` after `ms` unless the run's delayed steps are cancelled first. */
export function programar(fn: () => void, ms: number): void {
  const h = setTimeout(() => {
    pendientes.delete(h);
    fn();
  }, ms);
  pendientes.add(h);
}

/** Cancels every delayed step still pending. */
export function cancelarProgramados(): void {
  for (const h of pendientes) clearTimeout(h);
  pendientes.clear();
}
