// What the rules ask of the sound module: effects, a passer-by's spoken line and cutting speech
// off. Until the page hands the sound module in, every entry does nothing and the game is silent.

export type Prioridad = 'high' | 'low';

export interface Sonido {
  playSfx(name: string): void;
  speakLine(text: string, npcId: string, opts?: { priority?: Prioridad }): void;
  stopSpeak(): void;
}

const nada = (): void => undefined;

export const sonido: Sonido = { playSfx: nada, speakLine: nada, stopSpeak: nada };

/** Hands in the sound module's operations (null restores silence). */
export function setSonido(s: Partial<Sonido> | null): void {
  sonido.playSfx = s?.playSfx ?? nada;
  sonido.speakLine = s?.speakLine ?? nada;
  sonido.stopSpeak = s?.stopSpeak ?? nada;
}
