/*
 * Plays the forum chat by pressing its style buttons and checks the meter, the bubbles, the
 * verdict and the result. empezar mounts a bench with a chosen source of chance and must run
 * before anything touches b. At the default 0.5 each reply moves the meter by exactly its table
 * value, so whole chats can be worked out by hand; responder presses a button and then steps over
 * his typing pause.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initEstafaForocochero, pagoEstafa, type ResultadoEstafa } from './estafaForocochero';
import { desmontarBanco, montarBanco, type Banco } from './testing/bancoEleccion';

let b: Banco;
const ctx = { accion: 'estafa_forocochero' };

/** With chance fixed at 0.5 there is no noise and every mood after the first is "Depresivo". */
function empezar(aleatorio: () => number = () => 0.5) {
  b = montarBanco('roxana', aleatorio);
  const fin = vi.fn<(r: ResultadoEstafa) => void>();
  initEstafaForocochero(b.area, ctx, fin);
  const amor = () => b.area.querySelector('.mgb-amor-texto')!.textContent;
  const estado = () => b.area.querySelector('.mgb-estado')!.textContent;
  const respuestas = () => b.area.querySelector('.mgb-respuestas')!;
  /** Answers with the style and waits for his next message. */
  const responder = (estilo: string, espera = 900) => {
    b.boton(estilo).click();
    b.avanzar(espera);
  };
  return { fin, amor, estado, respuestas, responder };
}

afterEach(desmontarBanco);

describe('forum romance scam', () => {
  // The effect is 10 and the noise runs from −3 up to just under +3. Chance 0 gives 30 + 10 − 3 =
  // 37; 0.9999 gives 42.9994, shown as 42.
  it.each([
    [0, 37],
    [0.9999, 42],
  ])('the first mood is always romantic: a vulnerable reply with chance %s takes 30 to %s%%', (r, esperado) => {
    const { amor, estado } = empezar(() => r);
    expect(estado()).toBe('💘 Romántico');
    expect(amor()).toBe('30%');
    expect(b.score.textContent).toBe('💘 30% | Turno 1/6');
    b.boton('Vulnerable').click();
    expect(amor()).toBe(`${esperado}%`);
  });

  // Below 70 nothing is paid, even at 69.9. From there it is 50 plus 5 a point: 90 gives 50 + 20 ×
  // 5 = 150.
  it.each([
    [69.9, 0],
    [70, 50],
    [80, 100],
    [90, 150],
    [100, 200],
  ])('a meter of %s after six turns pays %s', (m, pago) => {
    expect(pagoEstafa(m)).toBe(pago);
  });

  it('vulnerable all the way fills the meter to 100, never past it, and he pays 200 as a perfect scam', () => {
    const { fin, amor, estado, respuestas, responder } = empezar();
    const botones = [...respuestas().querySelectorAll('button')].map(
      (x) => x.querySelector('.mgb-estilo')!.textContent,
    );
    expect(botones).toEqual(['💋 Seductora', '🥺 Vulnerable', '💸 Exigente']);
    b.boton('Vulnerable').click();
    expect(respuestas().textContent).toBe('escribiendo...');
    b.avanzar(899);
    expect(respuestas().querySelectorAll('button')).toHaveLength(0);
    b.avanzar(1);
    expect(estado()).toBe('😢 Depresivo');
    expect(b.score.textContent).toBe('💘 40% | Turno 2/6');
    // From 40 the replies add 20 each in the depressed mood: 60, 80, 100, and the last two are cut
    // off at 100. That pays 50 + 30 × 5 = 200.
    for (let i = 0; i < 5; i++) responder('Vulnerable');
    expect(amor()).toBe('100%');
    expect(b.area.querySelector<HTMLElement>('.mgb-amor .mgb-barra-relleno')!.style.width).toBe('100%');
    expect(respuestas().textContent).toBe('💘 ¡Bizum express! Te ha mandado 200💶 "porque eres la mujer de mi vida".');
    // His six messages, the six replies and his closing line.
    expect(b.area.querySelectorAll('.mgb-suya')).toHaveLength(7);
    expect(b.area.querySelectorAll('.mgb-mia')).toHaveLength(6);
    b.avanzar(1799);
    expect(fin).not.toHaveBeenCalled();
    b.avanzar(1);
    expect(fin.mock.calls[0][0]).toEqual({
      tipo: 'estafa_forocochero',
      perfecto: true,
      contexto: ctx,
      exito: true,
      reportado: false,
      paguitas: 200,
      alerta: 0,
      enamoramientoFinal: 100,
    });
  });

  // Row one gains 10, then 20, then 5 a reply; its 80 pays 100 but lies below the 90 a perfect
  // chat needs. Row two ends at 53, short of 70, so it pays nothing and gives an alert of 5.
  it.each([
    // 40, 60, 65, 70, 75, 80
    [
      ['Vulnerable', 'Vulnerable', 'Seductora', 'Seductora', 'Seductora', 'Seductora'],
      80,
      '📱 Estafa exitosa: +100💶. El forocochero no sabe que hay 3 más como él.',
      { exito: true, perfecto: false, paguitas: 100, alerta: 0 },
    ],
    // 48, 33, 38, 43, 48, 53
    [
      ['Seductora', 'Exigente', 'Seductora', 'Seductora', 'Seductora', 'Seductora'],
      53,
      '💔 No ha picado. Te bloquea sin transferir.',
      { exito: false, reportado: false, paguitas: 0, alerta: 5 },
    ],
  ])('six replies %j leave %s%%', (estilos, final, veredicto, campos) => {
    const { fin, respuestas, responder } = empezar();
    for (const e of estilos) responder(e);
    expect(respuestas().textContent).toBe(veredicto);
    b.avanzar(1800);
    expect(fin.mock.calls[0][0]).toMatchObject({ ...campos, enamoramientoFinal: final });
  });

  it('a reply that empties the meter ends the chat as reported 600 ms later, taking no reply meanwhile', () => {
    const { fin, amor, respuestas, responder } = empezar();
    responder('Exigente'); // 22
    responder('Exigente'); // 7
    // These buttons leave the page with the next reply but keep their listeners. Clicking them
    // later shows that the waiting flag, and not just their removal, blocks another answer.
    const viejos = [...respuestas().querySelectorAll('button')];
    b.boton('Exigente').click(); // −15 → 0
    expect(amor()).toBe('0%');
    viejos.forEach((x) => x.click());
    expect(b.area.querySelectorAll('.mgb-mia')).toHaveLength(3);
    // The reported ending comes after 600 ms, not after the usual 900.
    b.avanzar(599);
    expect(respuestas().querySelector('.mgb-veredicto')).toBeNull();
    b.avanzar(1);
    expect(respuestas().textContent).toBe(
      '🚨 Te ha reportado. El forocochero ha puesto denuncia por "extorsión emocional".',
    );
    b.avanzar(1800);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0]).toMatchObject({
      reportado: true,
      exito: false,
      paguitas: 0,
      alerta: 15,
      perfecto: false,
      enamoramientoFinal: 0,
    });
  });
});
