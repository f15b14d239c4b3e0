// Forum romance scam: a six-turn chat with a lonely forum user. Each turn he writes in one of
// three moods and the player picks a reply style; how well it suits the mood moves his meter.

import { pick, random } from '../../../kit/platform/clock';
import { CIERRES, MENSAJES_FOROCOCHERO, RESPUESTAS, type Estilo, type Humor } from './decks/forocochero';
import { crear, crearBoton } from './comun';
import { updateMinigameScore } from './minigameManager';
import './eleccion.css';

export const TOTAL_TURNOS = 6;
export const ENAMORAMIENTO_INICIAL = 30;
export const ENAMORAMIENTO_EXITO = 70;
const PERFECTO_DESDE = 90;
const ESCRIBIENDO_MS = 900;
const REPORTE_MS = 600;
const VERDICT_MS = 1800;

export const HUMORES: Readonly<Record<Humor, { icono: string; etiqueta: string }>> = {
  romantico: { icono: '💘', etiqueta: 'Romántico' },
  pesimista: { icono: '😢', etiqueta: 'Depresivo' },
  celoso: { icono: '😠', etiqueta: 'Celoso' },
};
/**
 * pick draws from this list, so its order decides which mood a given random number yields; with
 * 0.5 it is the middle one, pesimista.
 */
const ORDEN_HUMORES: readonly Humor[] = ['romantico', 'pesimista', 'celoso'];

export const ESTILOS: readonly { id: Estilo; emoji: string; nombre: string }[] = [
  { id: 'seductora', emoji: '💋', nombre: 'Seductora' },
  { id: 'vulnerable', emoji: '🥺', nombre: 'Vulnerable' },
  { id: 'exigente', emoji: '💸', nombre: 'Exigente' },
];

/**
 * What a reply adds to the meter before the noise of up to 3 either way. Pressing for money pays
 * off in the jealous mood alone: +15, against −8 and −15 in the other two.
 */
export const EFECTOS_HUMOR: Readonly<Record<Humor, Readonly<Record<Estilo, number>>>> = {
  romantico: { seductora: 18, vulnerable: 10, exigente: -8 },
  pesimista: { seductora: 5, vulnerable: 20, exigente: -15 },
  celoso: { seductora: -12, vulnerable: 8, exigente: 15 },
};

export type ResultadoEstafa = {
  tipo: 'estafa_forocochero';
  perfecto: boolean;
  contexto: unknown;
  exito: boolean;
  reportado: boolean;
  paguitas: number;
  alerta: number;
  enamoramientoFinal: number;
};

/**
 * Finer than CIERRES, which has three keys: perfecto and pagado share his closing line and differ
 * in the verdict and the result.
 */
type Desenlace = 'reportado' | 'perfecto' | 'pagado' | 'rechazado';

/** The payment for the meter at the end of six turns: 50 at 70, 5 more per point, 0 below 70. */
export function pagoEstafa(enamoramiento: number): number {
  // Fractions count before the rounding down: 75.5 pays 50 + floor(27.5) = 77.
  return enamoramiento >= ENAMORAMIENTO_EXITO ? 50 + Math.floor((enamoramiento - ENAMORAMIENTO_EXITO) * 5) : 0;
}

function _veredicto(d: Desenlace, pago: number): string {
  switch (d) {
    case 'reportado':
      return '🚨 Te ha reportado. El forocochero ha puesto denuncia por "extorsión emocional".';
    case 'perfecto':
      return `💘 ¡Bizum express! Te ha mandado ${pago}💶 "porque eres la mujer de mi vida".`;
    case 'pagado':
      return `📱 Estafa exitosa: +${pago}💶. El forocochero no sabe que hay 3 más como él.`;
    // rechazado lands here, and so would an outcome added later without a case of its own.
    default:
      return '💔 No ha picado. Te bloquea sin transferir.';
  }
}

/**
 * A turn runs in a circle: renderTurno shows his message and the buttons, handleRespuesta moves
 * the meter and, after a pause, calls renderTurno again. The circle breaks at a meter of 0 or
 * after the sixth reply, and both ways lead to endGame.
 */
export function initEstafaForocochero(
  area: HTMLElement,
  contexto: unknown,
  onComplete: (r: ResultadoEstafa) => void,
): void {
  let turno = 0;
  let amor = ENAMORAMIENTO_INICIAL;
  let humor: Humor = 'romantico';
  let over = false;
  let esperando = true;

  const raiz = crear('div', 'mgb mgb-estafa');
  const cabecera = crear('div', 'mgb-perfil');
  const avatar = crear('div', 'mgb-avatar', '🤓');
  const datos = crear('div', 'mgb-perfil-datos');
  const estado = crear('div', 'mgb-estado', '💘 Romántico');
  datos.append(crear('div', 'mgb-nombre', 'ForoShur1985'), estado);
  const medidor = crear('div', 'mgb-amor');
  const barra = crear('div', 'mgb-barra');
  const relleno = crear('div', 'mgb-barra-relleno');
  barra.append(relleno);
  const porcentaje = crear('span', 'mgb-amor-texto');
  medidor.append(crear('span', undefined, '💘 Enamoramiento'), barra, porcentaje);
  cabecera.append(avatar, datos, medidor);
  const chat = crear('div', 'mgb-chat');
  chat.setAttribute('role', 'log');
  const respuestas = crear('div', 'mgb-respuestas');
  raiz.append(cabecera, chat, respuestas);
  area.append(raiz);

  const burbuja = (texto: string, suya: boolean): void => {
    chat.append(crear('div', suya ? 'mgb-burbuja mgb-suya' : 'mgb-burbuja mgb-mia', texto));
    chat.scrollTop = chat.scrollHeight;
  };

  // Clamps first, so the zero check in handleRespuesta and the payment work with a value from 0 to
  // 100. The low style starts under 30, so the opening meter doesn't show it.
  const updateLove = (): void => {
    amor = Math.max(0, Math.min(100, amor));
    relleno.style.width = `${amor}%`;
    porcentaje.textContent = `${Math.floor(amor)}%`;
    relleno.classList.toggle('mgb-bajo', amor < 30);
    relleno.classList.toggle('mgb-alto', amor >= ENAMORAMIENTO_EXITO);
  };

  const renderTurno = (): void => {
    if (over) return;
    if (turno >= TOTAL_TURNOS) {
      const pago = pagoEstafa(amor);
      // pagoEstafa gives 0 exactly when the meter is below 70, so a zero payment serves as the
      // test for rejection.
      endGame(pago === 0 ? 'rechazado' : amor >= PERFECTO_DESDE ? 'perfecto' : 'pagado');
      return;
    }
    humor = turno === 0 ? 'romantico' : pick(ORDEN_HUMORES);
    const h = HUMORES[humor];
    estado.textContent = `${h.icono} ${h.etiqueta}`;
    burbuja(pick(MENSAJES_FOROCOCHERO[humor]), true);
    const botones = ESTILOS.map((s) => {
      // Drawn once and kept by the listener, so the bubble repeats the words on the button.
      const linea = pick(RESPUESTAS[s.id]);
      const b = crearBoton('mgb-respuesta-chat', '');
      b.append(crear('span', 'mgb-estilo', `${s.emoji} ${s.nombre}`), crear('span', 'mgb-linea', `«${linea}»`));
      b.addEventListener('click', () => handleRespuesta(s.id, linea));
      return b;
    });
    respuestas.replaceChildren(...botones);
    // Replies open only now, with humor set and the buttons in place.
    esperando = false;
    updateMinigameScore(`💘 ${Math.floor(amor)}% | Turno ${turno + 1}/${TOTAL_TURNOS}`);
  };

  function handleRespuesta(estilo: Estilo, linea: string): void {
    // esperando drops a second click until the next turn is drawn; without it one turn could count
    // twice.
    if (over || esperando) return;
    esperando = true;
    burbuja(linea, false);
    amor += EFECTOS_HUMOR[humor][estilo] + (random() * 6 - 3);
    updateLove();
    // Comes before the turn count, so an empty meter on the sixth reply is a report and not a
    // rejection. esperando stays true, which shuts out replies during the 600 ms.
    if (amor <= 0) {
      respuestas.replaceChildren();
      setTimeout(() => endGame('reportado'), REPORTE_MS);
      return;
    }
    turno += 1;
    respuestas.replaceChildren(crear('div', 'mgb-escribiendo', 'escribiendo...'));
    setTimeout(renderTurno, ESCRIBIENDO_MS);
  }

  function endGame(d: Desenlace): void {
    if (over) return;
    over = true;
    const pago = d === 'reportado' ? 0 : pagoEstafa(amor);
    burbuja(CIERRES[d === 'reportado' ? 'reportado' : d === 'rechazado' ? 'rechazado' : 'pagado'], true);
    respuestas.replaceChildren(crear('div', 'mgb-veredicto', _veredicto(d, pago)));
    const resultado: ResultadoEstafa = {
      tipo: 'estafa_forocochero',
      perfecto: d === 'perfecto',
      contexto,
      exito: d === 'perfecto' || d === 'pagado',
      reportado: d === 'reportado',
      paguitas: pago,
      alerta: d === 'reportado' ? 15 : d === 'rechazado' ? 5 : 0,
      enamoramientoFinal: Math.floor(amor),
    };
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  // Fills in the opening 30% before the first turn is drawn.
  updateLove();
  renderTurno();
}
