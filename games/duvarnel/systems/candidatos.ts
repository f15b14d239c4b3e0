// Looking applicants up by id: the run holds only ids, the pool holds the records.

import { candidatosData } from '../data/candidatos';
import type { Candidato } from '../data/types';

let indice: Map<string, Candidato> | null = null;

/** The first record whose id equals the text exactly, or null. */
export function getCandidatoById(id: unknown): Candidato | null {
  if (typeof id !== 'string') return null;
  if (!indice) {
    indice = new Map();
    for (const c of candidatosData) if (!indice.has(c.id)) indice.set(c.id, c);
  }
  return indice.get(id) ?? null;
}

/** Every id of the pool, in table order. */
export function idsDelPool(): string[] {
  return candidatosData.map((c) => c.id);
}
