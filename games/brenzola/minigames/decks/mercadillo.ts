// The people who stop at the market stall and what they ask for.

export const CLIENTES_EMOJI: readonly string[] = Object.freeze(['👵', '👨', '👩', '🧔', '👴', '🧑']);

export const PETICIONES: readonly string[] = Object.freeze([
  '¿A cuánto el reloj dorado?',
  '¿Tienes móviles de los buenos?',
  '¿Qué traes hoy, jefe?',
  'Oye, ¿esto es original o qué?',
  'Ponme dos camisetas, que son para el pueblo.',
  '¿Y bolsos? Mi cuñada quiere uno.',
]);
