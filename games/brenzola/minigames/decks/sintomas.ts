// The doctor's questions for the sick-leave quiz: in each row one answer says "unwell" and the
// other three give away a healthy, busy or merry patient.

export interface Sintoma {
  readonly pregunta: string;
  readonly correcta: string;
  readonly opciones: readonly [string, string, string, string];
}

export const SINTOMAS: readonly Sintoma[] = Object.freeze([
  { pregunta: 'A ver, ¿dónde le duele exactamente?', correcta: '🤕', opciones: ['🤕', '💪', '🏖️', '🎸'] },
  { pregunta: '¿Síntomas? Y no me diga «lunes».', correcta: '🤧', opciones: ['🕺', '🤧', '🍻', '🏄'] },
  { pregunta: '¿Desde cuándo se encuentra así?', correcta: '⏳', opciones: ['🎉', '⚽', '⏳', '🎣'] },
  { pregunta: '¿Qué se ha tomado para eso?', correcta: '💊', opciones: ['🍺', '🍹', '🍷', '💊'] },
  { pregunta: '¿Se ve capaz de ir a trabajar?', correcta: '🛌', opciones: ['🛌', '👷', '💼', '🏋️'] },
  { pregunta: '¿Le duele al moverse?', correcta: '😖', opciones: ['💃', '😖', '🧘', '🚴'] },
  { pregunta: '¿Qué tal duerme por las noches?', correcta: '😫', opciones: ['😴', '🎮', '😫', '🪩'] },
  { pregunta: '¿Cómo va de apetito?', correcta: '🤢', opciones: ['🍔', '🥘', '🍰', '🤢'] },
  { pregunta: '¿Y de ánimo, cómo anda?', correcta: '😞', opciones: ['😞', '😄', '🥳', '🤩'] },
] as const satisfies readonly Sintoma[]);
