// Small helpers for the rules' tests.

import { TRAMPAS_AUTO, type Debuff } from '../../data/trampas';

/** The debuff of an automatic trap, as a run keeps it. */
export function getDebuff(trampaId: string): Debuff {
  const t = TRAMPAS_AUTO.find((x) => x.id === trampaId);
  if (!t?.debuff) throw new Error(`no debuff for ${trampaId}`);
  return { ...t.debuff };
}
