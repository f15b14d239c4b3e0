/*
 * Checks the police chase from outside: arrow buttons, keys and touches go in, and prompts,
 * counters and results come out. empezar mounts a bench and starts the chase, and jugar plays five
 * prompts from a list of right, wrong and unanswered ones. The tests lean on fixed times: 600 ms
 * before the first prompt, a limit that shrinks by 100 ms from 1400, 350 ms after each answer or
 * miss and 1200 ms before the result. The last group covers characters whose outcome is settled
 * without play.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initHuyePolicia, type Direccion } from './huyePolicia';
import { desmontarBancoA, guion, montarBancoAccion, type BancoAccion } from './testing/bancoAccion';

afterEach(desmontarBancoA);

/**
 * Two arrows and two letters, so both sets of keys get used.
 */
const TECLA: Record<Direccion, string> = { up: 'ArrowUp', down: 's', left: 'a', right: 'ArrowRight' };
const CTX = { penalidad: { paguitas: -20, mensaje: 'Multa', penalizacion: null } };

/** With every draw at 0.5 each prompt asks for "left" (index 2). */
function empezar(personaje: string, aleatorio?: () => number): BancoAccion {
  const b = montarBancoAccion(personaje, aleatorio);
  initHuyePolicia(b.area, CTX, b.onComplete);
  return b;
}

type Via = 'boton' | 'tecla' | 'toque';

function responder(b: BancoAccion, d: Direccion, via: Via): void {
  if (via === 'tecla') b.tecla(TECLA[d]);
  else if (via === 'toque') b.tocar(b.q(`.mga-flecha-${d}`));
  else b.q(`.mga-flecha-${d}`).click();
}

/** Plays five prompts: true answers right, false answers wrong, null lets the prompt run out. */
function jugar(b: BancoAccion, respuestas: (boolean | null)[], via: Via = 'boton'): void {
  b.avanzar(600);
  respuestas.forEach((r, i) => {
    // Waits out the whole limit of prompt i: 1400, 1300, 1200, 1100 and 1000 ms. An answer of
    // "right" counts as wrong because the default draw asks for left.
    if (r === null) b.avanzar(1400 - 100 * i);
    else responder(b, r ? 'left' : 'right', via);
    b.avanzar(350);
  });
}

describe('police chase: outcome by hits and character', () => {
  // The same hits can end differently by character: with 2 mohamed is caught and bogdan gets
  // partial, and with 4 bogdan escapes. Perfect needs all five hits, so bogdan's escape with 4
  // doesn't count as one.
  it.each([
    ['mohamed', [true, true, true, true, true], 'escape', 5, true, 'boton'],
    ['mohamed', [true, true, true, false, null], 'partial', 3, false, 'tecla'],
    ['mohamed', [true, true, false, false, false], 'caught', 2, false, 'toque'],
    ['mohamed', [null, null, null, null, null], 'caught', 0, false, 'boton'],
    ['bogdan', [true, true, true, true, false], 'escape', 4, false, 'tecla'],
    ['bogdan', [true, true, false, null, false], 'partial', 2, false, 'toque'],
    ['mena', [false, false, false, false, false], 'caught', 0, false, 'boton'],
  ] as const)('%s answering %j: %s with %i hits (perfect %s) by %s', (pj, resp, nivel, hits, perfecto, via) => {
    const b = empezar(pj);
    jugar(b, [...resp], via);
    expect(b.q('.mga-prompt').textContent).toBe(
      { escape: '🏃 ¡HAS ESCAPADO!', partial: '😰 Casi te pillan...', caught: '🚔 ¡PILLADO!' }[nivel],
    );
    expect(b.score.textContent).toBe(`${hits}/5 aciertos`);
    expect(b.resultados).toHaveLength(0);
    b.avanzar(1200);
    expect(b.resultados).toEqual([{ tipo: 'huye_policia', nivel, hits, total: 5, perfecto, contexto: CTX }]);
    // Five more seconds show that the result isn't handed over twice.
    b.avanzar(5000);
    expect(b.resultados).toHaveLength(1);
  });

  // The draws fall into four equal bands for up, down, left and right: 0.1 and 0.2 are under 0.25,
  // 0.3 is under 0.5, 0.6 under 0.75 and 0.99 above it.
  it('asks for the drawn directions in order, repeats allowed', () => {
    // up, up, down, right, left
    const b = empezar('mohamed', guion([0.1, 0.2, 0.3, 0.99, 0.6]));
    b.avanzar(600);
    const pedidas: string[] = [];
    for (const d of ['up', 'up', 'down', 'right', 'left'] as const) {
      pedidas.push(b.q('.mga-prompt').textContent ?? '');
      responder(b, d, 'boton');
      b.avanzar(350);
    }
    expect(pedidas).toEqual(['⬆️', '⬆️', '⬇️', '➡️', '⬅️']);
    b.avanzar(1200);
    expect(b.resultados[0]).toMatchObject({ nivel: 'escape', hits: 5, perfecto: true });
  });
});

describe('police chase: timing and input', () => {
  it('ignores presses before the first prompt, in the pauses and a second press within a prompt', () => {
    const b = empezar('mohamed');
    // One millisecond before the first prompt. The stray presses in this test are all wrong
    // answers, so any that counted would cost one of the five hits.
    b.avanzar(599);
    responder(b, 'right', 'boton');
    b.tecla('ArrowRight');
    b.avanzar(1);
    responder(b, 'left', 'boton');
    responder(b, 'right', 'boton');
    b.tecla('ArrowRight');
    b.avanzar(349);
    responder(b, 'right', 'tecla');
    b.avanzar(1);
    for (let i = 1; i < 5; i++) {
      responder(b, 'left', 'boton');
      b.avanzar(350);
    }
    b.avanzar(1200);
    expect(b.resultados[0]).toMatchObject({ nivel: 'escape', hits: 5 });
  });

  it('counts a prompt that runs out as a miss and still shows the next one', () => {
    const b = empezar('mohamed');
    // The first prompt appears at 600 ms and has 1400 ms, so one millisecond is left.
    b.avanzar(600 + 1399);
    expect(b.qs('.mga-punto.fallo')).toHaveLength(0);
    b.avanzar(1);
    expect(b.qs('.mga-punto.fallo')).toHaveLength(1);
    b.avanzar(350);
    expect(b.q('.mga-prompt').textContent).toBe('⬅️');
    expect(b.qs('.mga-punto')[1].classList.contains('actual')).toBe(true);
  });

  it('shows a countdown estimate at each prompt, the last two in warning style', () => {
    const b = empezar('mohamed');
    b.avanzar(600);
    const vistos: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The test adds the ! itself when the timer carries the warning class.
      vistos.push(`${b.timer.textContent}${b.timer.classList.contains('minigame-timer-aviso') ? '!' : ''}`);
      responder(b, 'left', 'boton');
      b.avanzar(350);
    }
    expect(vistos).toEqual(['7s', '6s', '4s', '3s!', '1s!']);
  });

  it('maps arrows and lower-case w a s d, consumes only those, and lets go of the keyboard at the end', () => {
    const b = empezar('mohamed', guion([0.1, 0.3, 0.6, 0.9, 0.1]));
    b.avanzar(600);
    // Up is being asked for, yet W is neither consumed nor taken as an answer; the prompt stays
    // open for the w that follows.
    expect(b.tecla('W')).toBe(false);
    expect(b.tecla('x')).toBe(false);
    for (const k of ['w', 's', 'a', 'd', 'ArrowUp']) {
      expect(b.tecla(k)).toBe(true);
      b.avanzar(350);
    }
    expect(b.tecla('ArrowUp')).toBe(false);
    b.avanzar(1200);
    expect(b.resultados[0]).toMatchObject({ hits: 5, perfecto: true });
  });

  it('with upper-case W A S D nothing is answered and every prompt runs out', () => {
    // At 0.1 each prompt asks for up, so W would be right if case were ignored.
    const b = empezar('mohamed', () => 0.1);
    b.avanzar(600);
    for (let i = 0; i < 5; i++) {
      b.tecla('W');
      b.avanzar(1400 - 100 * i + 350);
    }
    b.avanzar(1200);
    expect(b.resultados[0]).toMatchObject({ nivel: 'caught', hits: 0 });
  });
});

describe('police chase: characters who never run', () => {
  // A settled chase is not perfect even with 5 hits, and autoResuelto marks it as not played.
  it.each([
    ['paco', 'partial', 4, 'A medias...'],
    ['jubilado', 'partial', 4, 'A medias...'],
    ['maricarmen', 'escape', 5, '¡A salvo!'],
    ['enchufada', 'escape', 5, '¡A salvo!'],
    ['heredia', 'escape', 5, '¡A salvo!'],
  ])('%s: %s with %i hits after 1400 ms, no controls and no keys', (pj, nivel, hits, linea) => {
    const b = empezar(pj);
    expect(b.qs('button')).toHaveLength(0);
    expect(b.area.textContent).not.toBe('');
    expect(b.score.textContent).toBe(linea);
    expect(b.timer.textContent).toBe('');
    expect(b.tecla('ArrowUp')).toBe(false);
    b.avanzar(1399);
    expect(b.resultados).toHaveLength(0);
    b.avanzar(1);
    expect(b.resultados).toEqual([
      { tipo: 'huye_policia', nivel, hits, total: 5, perfecto: false, contexto: CTX, autoResuelto: true },
    ]);
  });
});
