// Police chase: after a failed risk roll the player answers five arrow prompts, each shorter
// than the last; the hits decide whether the fine is waived, halved or paid in full. A few
// well-connected natives never run: the chase settles itself for them.

import { monotonic, randomIndex } from '../../../kit/platform/clock';
import { RelojesPartida, crear, crearBoton, instalarTeclado, personajeId } from './comun';
import { updateMinigameScore, updateMinigameTimer, type FinalizarMinijuego } from './minigameManager';

export const TOTAL_PROMPTS = 5;
export const BASE_TIME_MS = 1400;
/**
 * With these numbers the prompts stay open 1400, 1300, 1200, 1100 and 1000 ms. tiempoPrompt has no
 * floor and would reach 0 ms at i = 14, so TOTAL_PROMPTS has to stay below 15.
 */
export const TIME_DECREASE_MS = 100;
const LEAD_IN_MS = 600;
const PAUSE_MS = 350;
const VERDICT_MS = 1200;
const AUTO_VERDICT_MS = 1400;

export type Direccion = 'up' | 'down' | 'left' | 'right';
export const DIRECCIONES: readonly Direccion[] = ['up', 'down', 'left', 'right'];
export const FLECHAS: Readonly<Record<Direccion, string>> = {
  up: '⬆️',
  down: '⬇️',
  left: '⬅️',
  right: '➡️',
};
const NOMBRES_DIRECCION: Readonly<Record<Direccion, string>> = {
  up: 'Arriba',
  down: 'Abajo',
  left: 'Izquierda',
  right: 'Derecha',
};

export type NivelHuida = 'escape' | 'partial' | 'caught';

/** The characters who never run: the level they get and what happens instead of the chase. */
export const AUTO_RESOLVE: Readonly<Record<string, { nivel: 'escape' | 'partial'; mensaje: string }>> = {
  maricarmen: {
    nivel: 'escape',
    mensaje:
      '🛡️ Enseña el papel del juzgado y la patrulla se disculpa. El plató grita «¡impunidad!»; el papel dice «trámite pendiente».',
  },
  enchufada: {
    nivel: 'escape',
    mensaje: '📞 Una llamada al primo de la Diputación y el agente acaba pidiéndole perdón por las molestias.',
  },
  heredia: {
    nivel: 'escape',
    mensaje:
      '🧺 Saca la licencia, treinta años de recibos y la tasa del trimestre pagada. La patrulla se va; el matinal lo llama «clan».',
  },
  jubilado: {
    nivel: 'partial',
    mensaje: '👴 «¿Cómo dice, joven? ¿Multa? No le oigo...» Se hace el sordo y el despistado, y se libra de la mitad.',
  },
  paco: {
    nivel: 'partial',
    mensaje:
      '🍺 «Yo no he sido, yo estaba en el bar.» Lo niega todo, el bar entero le hace de coartada y paga la mitad.',
  },
};

/** Characters who get one extra hit at the end. */
export const BONUS_HIT: readonly string[] = ['bogdan', 'okupa', 'mena'];

export interface ResultadoHuyePolicia {
  tipo: 'huye_policia';
  nivel: NivelHuida;
  hits: number;
  total: number;
  perfecto: boolean;
  contexto: unknown;
  /**
   * Present only when the result comes from AUTO_RESOLVE; a played chase leaves the key out.
   */
  autoResuelto?: true;
  /**
   * Lets the record pass as the manager's ResultadoMinijuego, whose index signature an interface
   * without one of its own would not satisfy.
   */
  [campo: string]: unknown;
}

/** How long prompt i (from 0) stays open. */
export const tiempoPrompt = (i: number): number => BASE_TIME_MS - TIME_DECREASE_MS * i;

/** The level for the hits after the bonus: all five escape, more than half get away with half. */
export function nivelPorAciertos(efectivos: number): NivelHuida {
  if (efectivos >= TOTAL_PROMPTS) return 'escape';
  // Of five prompts, 3 or 4 hits land here and 0 to 2 fall through. The 3 is a literal and does
  // not follow TOTAL_PROMPTS.
  if (efectivos >= 3) return 'partial';
  return 'caught';
}

const TECLAS: Readonly<Record<string, Direccion>> = {
  ArrowUp: 'up',
  w: 'up',
  ArrowDown: 'down',
  s: 'down',
  ArrowLeft: 'left',
  a: 'left',
  ArrowRight: 'right',
  d: 'right',
};

export function initHuyePolicia(area: HTMLElement, contexto: unknown, onComplete: FinalizarMinijuego): void {
  const id = personajeId();
  // The own-property check keeps an id that matches an inherited name, such as "constructor", from
  // being taken for an entry.
  const auto = Object.prototype.hasOwnProperty.call(AUTO_RESOLVE, id) ? AUTO_RESOLVE[id] : null;
  if (auto) {
    area.append(crear('div', 'mga mga-policia-auto', auto.mensaje));
    updateMinigameScore(auto.nivel === 'escape' ? '¡A salvo!' : 'A medias...');
    // An escape reports 5 hits, a partial Math.ceil(5 * 0.7) = 4. Since perfecto stays false even
    // with 5, the manager counts the play but not a perfect one.
    const resultado: ResultadoHuyePolicia = {
      tipo: 'huye_policia',
      nivel: auto.nivel,
      hits: auto.nivel === 'escape' ? 5 : Math.ceil(TOTAL_PROMPTS * 0.7),
      total: TOTAL_PROMPTS,
      perfecto: false,
      contexto,
      autoResuelto: true,
    };
    setTimeout(() => onComplete(resultado), AUTO_VERDICT_MS);
    return;
  }

  const secuencia: Direccion[] = Array.from({ length: TOTAL_PROMPTS }, () => DIRECCIONES[randomIndex(4)]);
  const relojes = new RelojesPartida();
  const resultados: boolean[] = [];
  let indice = 0;
  let hits = 0;
  // Starts locked, so clicks and keys during the lead-in are dropped; showPrompt opens the lock
  // and the first answer or timeout closes it again.
  let bloqueado = true;
  let over = false;
  let timerPrompt: ReturnType<typeof setTimeout> | null = null;

  const raiz = crear('div', 'mga mga-policia');
  const puntos = crear('div', 'mga-puntos');
  const dots = Array.from({ length: TOTAL_PROMPTS }, () => crear('span', 'mga-punto'));
  puntos.append(...dots);
  const prompt = crear('div', 'mga-prompt');
  prompt.setAttribute('aria-live', 'polite');
  const barra = crear('div', 'mga-barra');
  const relleno = crear('div', 'mga-barra-relleno');
  barra.append(relleno);
  const cruz = crear('div', 'mga-cruz');
  const botones = {} as Record<Direccion, HTMLButtonElement>;
  for (const d of DIRECCIONES) {
    const b = crearBoton(`mga-flecha mga-flecha-${d}`, FLECHAS[d]);
    b.setAttribute('aria-label', NOMBRES_DIRECCION[d]);
    b.dataset.dir = d;
    b.addEventListener('click', () => handleInput(d));
    botones[d] = b;
  }
  cruz.append(botones.up, botones.left, botones.right, botones.down);
  raiz.append(puntos, prompt, barra, cruz);
  area.append(raiz);

  function pintarPuntos(): void {
    dots.forEach((dot, i) => {
      // The length test yields false for unanswered prompts. Without it the value would be
      // undefined, and toggle would then flip the class on each repaint instead of clearing it.
      dot.classList.toggle('ok', i < resultados.length && resultados[i]);
      dot.classList.toggle('fallo', i < resultados.length && !resultados[i]);
      dot.classList.toggle('actual', i === indice && i < TOTAL_PROMPTS);
    });
  }

  function showPrompt(i: number): void {
    if (over) return;
    // Reached after the fifth answer: indice is then 5, so the last pause leads to the verdict
    // instead of a sixth prompt.
    if (i >= TOTAL_PROMPTS) {
      finish();
      return;
    }
    bloqueado = false;
    prompt.className = 'mga-prompt';
    prompt.textContent = FLECHAS[secuencia[i]];
    pintarPuntos();
    const t = tiempoPrompt(i);
    const inicio = monotonic();
    relleno.style.width = '100%';
    relleno.classList.remove('urgente');
    // The width comes from elapsed time, not from counted frames, so a slow frame rate doesn't
    // stretch the prompt. On the first prompt 350 ms leaves 75%, and the urgent style starts once
    // 980 ms have passed.
    relojes.animar(() => {
      const pct = Math.max(0, (1 - (monotonic() - inicio) / t) * 100);
      relleno.style.width = `${pct}%`;
      relleno.classList.toggle('urgente', pct < 30);
    });
    // Running out of time goes through handleInput as null, which can't match a direction and so
    // counts as a miss.
    timerPrompt = relojes.despues(t, () => {
      timerPrompt = null;
      if (!bloqueado) handleInput(null);
    });
    // Charges the remaining prompts at the current one's length, without the pauses: 5 * 1.4 = 7 s
    // at the first, 2 * 1.1 = 2.2 s at the fourth, shown as "3s" with the warning style. It is
    // refreshed once per prompt, not per frame.
    updateMinigameTimer(((TOTAL_PROMPTS - i) * t) / 1000);
  }

  function handleInput(d: Direccion | null): void {
    if (over || bloqueado || indice >= TOTAL_PROMPTS) return;
    bloqueado = true;
    // An answer at 200 ms opens the next prompt at 550 ms. A timeout left running would go off at
    // 1400 ms, inside that prompt, and score it as a miss.
    relojes.cancelar(timerPrompt);
    timerPrompt = null;
    relojes.pararAnimacion();
    const bien = d !== null && d === secuencia[indice];
    if (bien) hits += 1;
    prompt.classList.remove('acierto', 'fallo');
    // Reading offsetWidth forces a layout between removing and adding the class, so a CSS
    // animation tied to it can start over.
    void prompt.offsetWidth;
    prompt.classList.add(bien ? 'acierto' : 'fallo');
    resultados.push(bien);
    // Moves on before repainting, so the next dot is already marked as current during the pause.
    indice += 1;
    pintarPuntos();
    relojes.despues(PAUSE_MS, () => showPrompt(indice));
  }

  const quitarTeclas = instalarTeclado((e) => {
    const d = Object.prototype.hasOwnProperty.call(TECLAS, e.key) ? TECLAS[e.key] : undefined;
    if (!d) return false;
    // A mapped key is reported as handled even when the lock or the end of the chase makes
    // handleInput ignore it.
    handleInput(d);
    return true;
  });

  function finish(): void {
    if (over) return;
    over = true;
    quitarTeclas();
    relojes.pararTodo();
    for (const b of Object.values(botones)) b.disabled = true;
    // The bonus shifts the level but not the reported hits: 2 hits become 3 and a partial, 4
    // become 5 and an escape, and 5 stay at 5.
    const efectivos = Math.min(TOTAL_PROMPTS, Math.max(0, hits + (BONUS_HIT.includes(id) ? 1 : 0)));
    const nivel = nivelPorAciertos(efectivos);
    prompt.className = 'mga-prompt mga-veredicto';
    prompt.textContent =
      nivel === 'escape' ? '🏃 ¡HAS ESCAPADO!' : nivel === 'partial' ? '😰 Casi te pillan...' : '🚔 ¡PILLADO!';
    relleno.style.width = '0%';
    updateMinigameScore(`${hits}/${TOTAL_PROMPTS} aciertos`);
    // Both hits and perfecto use the raw count, so an escape reached through the bonus with 4 hits
    // is not perfect.
    const resultado: ResultadoHuyePolicia = {
      tipo: 'huye_policia',
      nivel,
      hits,
      total: TOTAL_PROMPTS,
      perfecto: hits === TOTAL_PROMPTS,
      contexto,
    };
    // Scheduled outside relojes, which has just been stopped, so the verdict stays on screen
    // before the manager closes the modal.
    setTimeout(() => onComplete(resultado), VERDICT_MS);
  }

  pintarPuntos();
  relojes.despues(LEAD_IN_MS, () => showPrompt(0));
}
