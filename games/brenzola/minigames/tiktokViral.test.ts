/*
 * Plays the viral video minigame on fake timers through its buttons and keys, and checks the
 * payout table on its own. empezar mounts the bench, starts a play and hands back the card, some
 * readers of the page and the completion spy. The tests then upload or skip according to the kind
 * shown on the card, run the clock past the end and the verdict, and read the result from the spy.
 * Cards are shuffled with Math.random, so no test may count on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTiktokViral, pagoTiktok, type ResultadoTiktok } from './tiktokViral';
import { desmontarBanco, montarBanco, type Banco } from './testing/bancoEleccion';

let b: Banco;
const ctx = { accion: 'tiktok_llantina' };

/**
 * The card is looked up once because the game rewrites the same element for each idea; its kind
 * and the follower line are read afresh on every call.
 */
function empezar() {
  b = montarBanco('yolanda', Math.random);
  const fin = vi.fn<(r: ResultadoTiktok) => void>();
  initTiktokViral(b.area, ctx, fin);
  const tarjeta = b.area.querySelector<HTMLElement>('.mgb-tarjeta')!;
  const tipo = () => tarjeta.dataset.tipo;
  const seguidores = () => b.area.querySelector('.mgb-seguidores')!.textContent;
  /** Skips (by the button) until a card of the kind shows. */
  const saltarHasta = (t: string) => {
    // This ends only if the deck holds a card of the kind, and the skips it makes count in the
    // result.
    while (tipo() !== t) b.boton('SKIP').click();
  };
  return { fin, tarjeta, tipo, seguidores, saltarHasta, subir: b.boton('SUBIR'), skip: b.boton('SKIP') };
}

afterEach(desmontarBanco);

describe('viral video', () => {
  // Both sides of each threshold: with 1.3, 80 followers pay floor(2.6) = 2 papeles, 79 pay
  // floor(1.3) = 1 and 49 pay none.
  it.each([
    [80, 2, -15, '🔥 ¡VIRAL!', '🏆'],
    [79, 1, -10, '📱 Algo de alcance', '📱'],
    [50, 1, -10, '📱 Algo de alcance', '📱'],
    [49, 0, -5, '📱 Algo de alcance', '📱'],
    [20, 0, -5, '📱 Algo de alcance', '📱'],
    [19, 0, 0, '😶 Nadie lo ha visto', '📱'],
  ])('%s followers pay %s papeles and %s alert with a 1.3 bonus', (f, papeles, alertaReduction, titulo, emoji) => {
    expect(pagoTiktok(f, 1.3)).toEqual({ papeles, alertaReduction, titulo, emoji });
  });

  it('uploading only the sob stories goes viral; the deck reshuffles past 18 cards; the play ends at 10 s', () => {
    const { fin, tipo, seguidores, subir, skip } = empezar();
    let subidos = 0;
    let saltados = 0;
    while (subidos < 6) {
      if (tipo() === 'viral') {
        // Alternating on the count exercises both keys for each action, whatever order the cards
        // come in.
        expect(b.tecla(subidos % 2 ? 'd' : 'ArrowRight').defaultPrevented).toBe(true);
        subidos++;
      } else {
        expect(b.tecla(saltados % 2 ? 'a' : 'ArrowLeft').defaultPrevented).toBe(true);
        saltados++;
      }
    }
    expect(seguidores()).toBe('❤️ 90 seguidores');
    expect(subidos + saltados).toBeGreaterThan(6);
    // Many more cards than the deck holds: play goes on.
    for (let i = 0; i < 40; i++) skip.click();
    expect(tipo()).toMatch(/^(viral|neutral|malo)$/);
    b.avanzar(200);
    // After the first tick 9.8 s are left, and the display rounds up.
    expect(b.timer.textContent).toBe('10s');
    b.avanzar(9800);
    expect([subir.disabled, skip.disabled]).toEqual([true, true]);
    expect(b.area.querySelector('.mgb-tarjeta-texto')!.textContent).toBe('🔥 ¡VIRAL!');
    expect(b.score.textContent).toBe('90 seguidores · 6 subidos');
    subir.click();
    expect(b.tecla('d').defaultPrevented).toBe(false);
    b.avanzar(1200);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(fin.mock.calls[0][0]).toEqual({
      tipo: 'tiktok_viral',
      perfecto: true,
      contexto: ctx,
      followers: 90,
      posted: 6,
      skipped: saltados + 40,
      papeles: 2,
      alertaReduction: -15,
    });
  });

  it('a show-off at 5 followers leaves 0, never less; the card flashes red for 200 ms', () => {
    const { fin, tarjeta, seguidores, saltarHasta, subir } = empezar();
    saltarHasta('neutral');
    subir.click();
    expect(seguidores()).toBe('❤️ 5 seguidores');
    expect(tarjeta.classList.contains('mgb-flash-bien')).toBe(true);
    // No time passes between the two uploads, so the red flash has to replace a green one that is
    // still showing.
    saltarHasta('malo');
    subir.click();
    expect(seguidores()).toBe('❤️ 0 seguidores');
    expect(tarjeta.classList.contains('mgb-flash-mal')).toBe(true);
    b.avanzar(200);
    expect(tarjeta.classList.contains('mgb-flash-mal')).toBe(false);
    // The play ends at 10 s and the result arrives 1.2 s later.
    b.avanzar(9800 + 1200);
    expect(fin.mock.calls[0][0]).toMatchObject({ followers: 0, posted: 2, papeles: 0, alertaReduction: 0 });
  });

  it('upper-case D and A and other keys do nothing', () => {
    const { fin } = empezar();
    for (const k of ['D', 'A', 'ArrowUp', ' ']) expect(b.tecla(k).defaultPrevented).toBe(false);
    b.avanzar(11200);
    expect(fin.mock.calls[0][0]).toMatchObject({ posted: 0, skipped: 0, perfecto: false });
  });
});
