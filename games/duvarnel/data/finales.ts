/*
 * Decides which ending a run earns and holds the text shown for it. Small readers at the top
 * supply defaults for absent fields, and the conditions of the rows are built from them, so a
 * sparse record can be tested without throwing. The rows run from the strictest condition to one
 * that holds for everything, and the conditions overlap on purpose. Inserting or moving a row can
 * therefore change the result of runs that its own thresholds never mention.
 */
import type { Final, VistaRun } from './types';

// The ratings of a finished week, in test order: the first whose condition holds wins. A run is
// completed unless it ended in dismissal; clean days are the working days closed without any
// official failure. Missing counters count as 0.

const DIAS_SEMANA = 7;

/**
 * Tests for dismissal rather than for a completed run, so a null or absent `razonFin` also passes.
 */
const completado = (gs: VistaRun): boolean => gs.razonFin !== 'despido';
const diasLimpios = (gs: VistaRun): number => gs.stats?.jornadasSinFalloOficial ?? 0;
/**
 * The default of 0 puts a record without alignment below every threshold here; unless it was
 * dismissed, it ends at `discolo`.
 */
const alineacion = (gs: VistaRun): number => gs.alineacionMinisterial ?? 0;
const score = (gs: VistaRun): number => gs.scoreTotal ?? 0;
const strikes = (gs: VistaRun): number => gs.strikes ?? 0;

export const finalesData: readonly Final[] = [
  {
    id: 'ministro',
    // All five bounds must hold together. Alignment 88, score 2000, no strikes and 7 clean days
    // just qualify; with alignment 87 the same run falls through to `ejemplar`.
    condicion: (gs) =>
      completado(gs) &&
      strikes(gs) === 0 &&
      diasLimpios(gs) >= DIAS_SEMANA &&
      alineacion(gs) >= 88 &&
      score(gs) >= 2000,
    icono: '🏛️',
    titulo: 'MINISTRO DE INTERIOR',
    descripcion:
      'Siete jornadas sin un solo desliz convencen al partido de que eres el hombre que necesita. ' +
      'El lunes juras el cargo con la mano sobre el boletín. ' +
      'Tu primera instrucción prohíbe las instrucciones contradictorias, y la firmas dos veces.',
    quote: '"Nunca entendí una sola directriz, y por eso las cumplí todas." — discurso de toma de posesión',
  },
  {
    id: 'ejemplar',
    // Allows one strike and 6 clean days, and ignores the score. A run with 95 alignment, 3000
    // points, one strike and 7 clean days misses the row above and is caught here.
    condicion: (gs) => completado(gs) && strikes(gs) <= 1 && diasLimpios(gs) >= DIAS_SEMANA - 1 && alineacion(gs) >= 70,
    icono: '🎖️',
    titulo: 'FUNCIONARIO EJEMPLAR',
    descripcion:
      'El ministro te menciona en una rueda de prensa, aunque dice mal tu apellido. ' +
      'Te proponen para jefe de sección, un despacho con ventana y una planta que nadie riega. ' +
      'Recursos Humanos abre un expediente para averiguar cómo lo has hecho.',
    quote: '"Obedece sin leer, firma sin mirar, asciende sin preguntar." — placa conmemorativa de la tercera planta',
  },
  {
    id: 'doble_agente',
    // The upper limit is exclusive and meets the 70 that `ejemplar` starts from, so no run
    // satisfies both. Between 50 and 69 this row overlaps `competente` and wins by coming first:
    // alignment 69 with 1500 points and 7 clean days ends here.
    condicion: (gs) => completado(gs) && alineacion(gs) >= 40 && alineacion(gs) < 70 && score(gs) >= 1500,
    icono: '🎭',
    titulo: 'DOBLE AGENTE',
    descripcion:
      'Has cumplido lo justo para que nadie te despida y has cobrado cada favor oficioso. ' +
      'El Ministerio te cree leal, el jefe te cree suyo y tu banco te cree rico. ' +
      'Los tres tienen algo de razón.',
    quote: '"En esta casa no hay bandos, hay ventanillas." — un jefe de negociado, a la salida de un restaurante',
  },
  {
    id: 'competente',
    // Also receives runs with high alignment that failed `ejemplar`: alignment 75, two strikes and
    // 6 clean days is refused there for the strikes and accepted here, since strikes are not read.
    condicion: (gs) => completado(gs) && diasLimpios(gs) >= 4 && alineacion(gs) >= 50,
    icono: '📎',
    titulo: 'FUNCIONARIO COMPETENTE',
    descripcion:
      'La evaluación anual te califica de «adecuado», la palabra más cálida del reglamento. ' +
      'Te regalan un vale de 15 euros para la cafetería del Ministerio. Caduca el viernes.',
    quote: '"Cumple, que ya es mucho pedir." — informe de evaluación del desempeño, casilla de observaciones',
  },
  {
    id: 'gris',
    // Only alignment matters by this point. Alignment 60 without any clean day fails the 4 days
    // required above and lands here; 29 goes on to `discolo`.
    condicion: (gs) => completado(gs) && alineacion(gs) >= 30,
    icono: '🗂️',
    titulo: 'FUNCIONARIO GRIS',
    descripcion:
      'Nadie recuerda tu cara, tampoco tu jefe. Te trasladan a una oficina provincial ' +
      'donde el último solicitante llegó en 2019. Te llevas la grapadora, que también era gris.',
    quote: '"Fue trasladado por necesidades del servicio, que nadie supo precisar." — resolución de traslado',
  },
  {
    id: 'discolo',
    condicion: completado,
    icono: '✊',
    titulo: 'FUNCIONARIO DÍSCOLO',
    descripcion:
      'Has aplicado el sentido común con una insistencia que el Ministerio considera falta grave. ' +
      'Te abren un expediente disciplinario de cuarenta folios. ' +
      'Lo tramita un compañero que, por suerte, tampoco lee las directrices.',
    quote: '"El sentido común no figura en el organigrama." — pliego de cargos, apartado primero',
  },
  {
    id: 'despido_genérico',
    // The row before this one accepts every run that was not dismissed, so a first-match search
    // reaches this one only for dismissals. Being constant, it also guarantees that such a search
    // finds a row; it has to stay last.
    condicion: () => true,
    icono: '🚫',
    titulo: 'DESPIDO FULMINANTE',
    descripcion:
      'Tres strikes y a la calle. Tu taquilla se vacía antes de que llegues a ella. ' +
      'El sello de APROBADO se queda en el cajón, esperando a alguien más obediente.',
    quote: '',
  },
];
