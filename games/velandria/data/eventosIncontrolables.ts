// The words of the five events the player cannot answer, in table order. What each one does
// to the run is a rule (systems/uncontrollable.ts); the messages name it in minutes of
// production.

export interface UncontrollableTexts {
  readonly titulo: string;
  readonly mensaje: string;
  /** A second message, for the event that can go either way. */
  readonly mensajeAlternativo?: string;
  /** Added to the message when the event also speeds up a rival. */
  readonly coletilla?: string;
}

export const eventosIncontrolablesTextos: Readonly<Record<string, UncontrollableTexts>> = Object.freeze({
  topo_ferlandez: {
    titulo: '🐀 El tesorero Ferlández canta ante el juez',
    mensaje: 'Tu extesorero ha traído una libreta con tapas de cuero y muy buena memoria. Pierdes 5 min de producción.',
  },
  dana_recurrente: {
    titulo: '🌊 Riada con el Gobierno de puente',
    mensaje: 'El agua llega antes que el comité de crisis, que sigue en la playa. Pierdes 5 min de producción',
    coletilla: ' y el PP crece un 15% más rápido',
  },
  meme_tolvo_marisa: {
    titulo: '😂 El meme de Tolvo y Marisa arrasa',
    mensaje:
      'Un montaje del ministro Tolvo bailando con Marisa la portavoz da la vuelta al mundo. Ganas 10 min de producción.',
  },
  ue_descongela: {
    titulo: '💶 Bruselas descongela los fondos',
    mensaje: 'Llega el dinero europeo y cada alcalde corta una cinta. Ganas 8 min de producción.',
  },
  random_lawfare: {
    titulo: '⚖️ Un juez se levanta con ganas',
    mensaje: 'Su señoría archiva tu caso por falta de fotocopias. Ganas 5 min de producción.',
    mensajeAlternativo: 'Su señoría reabre tu caso justo en campaña y con cámaras. Pierdes 5 min de producción.',
  },
});
