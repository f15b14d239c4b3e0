// The two power-ups that lie in the side alleys.

export type PowerupId = 'cafe' | 'auriculares';

export interface PowerupType {
  id: PowerupId;
  /** The cube's colour. */
  color: string;
  /** The cap's and the ring's colour. */
  accent: string;
  effect: 'restorePaciencia' | 'reduceDetection';
  /** Patience points (coffee) or the detection range factor (headphones). */
  valor: number;
  duracionMs: number | null;
  /** The text flashed on pickup. */
  flash: string;
}

export const POWERUP_TYPES: Readonly<Record<PowerupId, Readonly<PowerupType>>> = Object.freeze({
  cafe: Object.freeze({
    id: 'cafe',
    color: '#7a4a20',
    accent: '#d8b890',
    effect: 'restorePaciencia',
    valor: 60,
    duracionMs: null,
    flash: '+60 paciencia ☕',
  }),
  auriculares: Object.freeze({
    id: 'auriculares',
    color: '#1a1a1a',
    accent: '#ddaa44',
    effect: 'reduceDetection',
    valor: 0.4,
    duracionMs: 18000,
    flash: 'Auriculares 18s 🎧',
  }),
});
