/*
 * Drives the metro pickpocket game by tapping tourists on a bench that steps time by hand, then
 * tests its camera and earnings functions alone. The rule under test is that a tap outside the
 * camera band steals and one inside it is a detection, with the third detection ending the play.
 * The helper jugar repeats a tapping rule slice by slice until the verdict appears, while enVista
 * asks the game's own isInCameraZone about the positions drawn on the page. The result arrives 1.5
 * seconds after the verdict.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gananciasCarterista, initCarteristaExpress, isInCameraZone, moverCamara } from './carteristaExpress';
import { desmontarBancoA, montarBancoAccion, type BancoAccion } from './testing/bancoAccion';

afterEach(desmontarBancoA);

// With every draw at 0.5 each tourist is worth 12 and stands at 45 % from the left; tourists
// come every 1.5 s from the start, eight in a full play.
const CTX = { accion: { id: 'carterista_metro' } };

/**
 * The default character leaves the sums unscaled, so the expected earnings can be read straight
 * from the tourists' worth.
 */
function empezar(personaje = 'mohamed'): BancoAccion {
  const b = montarBancoAccion(personaje);
  initCarteristaExpress(b.area, CTX, b.onComplete);
  return b;
}

const pct = (e: HTMLElement, prop: 'left'): number => parseFloat(e.style[prop]);
const tappables = (b: BancoAccion): HTMLButtonElement[] =>
  b.qs<HTMLButtonElement>('.mga-turista').filter((t) => !t.disabled);
/**
 * Both arguments are left edges in percent, read from the inline styles, so the answer matches
 * what is on screen at this moment.
 */
const enVista = (b: BancoAccion, t: HTMLElement): boolean =>
  isInCameraZone(pct(t, 'left'), pct(b.q('.mga-camara'), 'left'));

/** Steps the play in 50 ms slices, tapping the tourists the rule picks. */
function jugar(b: BancoAccion, ms: number, tapar: (t: HTMLButtonElement) => boolean, tocar = false): void {
  // The verdict ends the loop early, which leaves the clock where the play stopped and lets the
  // tests time the wait for the result.
  for (let t = 0; t < ms && b.area.querySelector('.mga-veredicto') === null; t += 50) {
    for (const x of tappables(b)) {
      // A tap in this same pass may have ended the play, so the tourists left in the list must not
      // be tapped.
      if (b.area.querySelector('.mga-veredicto') !== null) break;
      if (!tapar(x)) continue;
      if (tocar) b.tocar(x);
      else x.click();
    }
    b.avanzar(50);
  }
}

describe('metro pickpocket: plays through its controls', () => {
  it('robbing every tourist out of view: eight steals, perfect, +10', () => {
    const b = empezar();
    expect(b.q('.mga-ganancias').textContent).toBe('💶 0');
    expect(b.q('.mga-hint').textContent).toBe('Roba cuando no mire la cámara (3 fallos restantes)');
    jugar(b, 12_000, (t) => !enVista(b, t), true);
    expect(b.q('.mga-veredicto').textContent).toBe('⭐ ¡Carterista de élite!');
    // Eight tourists at 12 make 96, and the perfect play adds 10.
    expect(b.q('.mga-ganancias').textContent).toBe('💶 106 ⭐');
    expect(b.score.textContent).toBe('8 robos · 0 detectado(s)');
    expect(b.timer.textContent).toBe('0s');
    b.avanzar(1499);
    expect(b.resultados).toHaveLength(0);
    b.avanzar(1);
    expect(b.resultados).toEqual([
      { tipo: 'carterista_metro', earnings: 106, caught: false, spots: 0, steals: 8, perfecto: true, contexto: CTX },
    ]);
  });

  it('the third detection ends the play at once, caught, earnings kept and scaled, never perfect', () => {
    const b = empezar('bogdan'); // under-the-table bonus 1.1
    let robos = 0;
    jugar(b, 12_000, (t) => {
      // Counts the steal and answers true in one expression, so the first two tourists caught out
      // of view are tapped and counted.
      if (robos < 2 && !enVista(b, t)) return ++robos > 0;
      // After two steals the rule turns round and taps only in view, to collect detections.
      return robos >= 2 && enVista(b, t);
    });
    expect(b.q('.mga-veredicto').textContent).toBe('📷 ¡PILLADO POR LA CÁMARA!');
    expect(b.score.textContent).toBe('2 robos · 3 detectado(s)');
    b.avanzar(1500);
    // 24 robbed, three detections of 5: 9, then floor(9 × 1.1)
    expect(b.resultados[0]).toMatchObject({ earnings: 9, caught: true, spots: 3, steals: 2, perfecto: false });
  });

  it('a detection: never below 0, the tourist stays red and untappable and does not time out', () => {
    const b = empezar();
    // Taps in view until one tourist carries the detected mark, then leaves the rest alone. The
    // penalty falls on earnings of 0, which must stay there.
    jugar(b, 11_900, (t) => enVista(b, t) && b.area.querySelector('.detectado') === null);
    const detectado = b.q<HTMLButtonElement>('.mga-turista.detectado');
    expect(detectado.disabled).toBe(true);
    expect(b.q('.mga-ganancias').textContent).toBe('💶 0');
    b.avanzar(100 + 1500);
    expect(b.resultados[0]).toMatchObject({ earnings: 0, caught: false, spots: 1, steals: 0, perfecto: false });
  });

  it('tells of a detection, then a second later of the faults left; the tourist stays', () => {
    const b = empezar();
    b.avanzar(2000); // the band covers 15-45 % to 30-60 %: the tourist at 45 % is in view
    const t = tappables(b).find((x) => enVista(b, x));
    if (!t) throw new Error('a tourist in view was expected at 2 s');
    t.click();
    const hint = b.q('.mga-hint');
    expect(hint.textContent).toBe('📷 ¡Detectado! (2 fallos restantes)');
    expect(hint.classList.contains('mga-alerta')).toBe(true);
    expect(b.q('.mga-ganancias').textContent).toBe('💶 0');
    b.avanzar(999);
    expect(hint.textContent).toBe('📷 ¡Detectado! (2 fallos restantes)');
    b.avanzar(1);
    expect(hint.textContent).toBe('Roba fuera de la cámara (2 fallos)');
    expect(hint.classList.contains('mga-alerta')).toBe(false);
    t.click();
    // Twice the 2.5 seconds an untouched tourist stays, so a detected one that still timed out
    // would be gone by now. The unchanged hint shows that the second tap did nothing.
    b.avanzar(5000);
    expect(b.area.contains(t)).toBe(true);
    expect(b.q('.mga-hint').textContent).toBe('Roba fuera de la cámara (2 fallos)');
  });

  it('an untouched tourist leaves after 2.5 s', () => {
    const b = empezar();
    b.avanzar(2499);
    // Tourists came at 0 and 1.5 seconds, and the first is one millisecond from leaving.
    expect(b.qs('.mga-turista')).toHaveLength(2);
    // The extra 300 ms lets the departure finish and stops at 2.8 seconds, before the third
    // tourist arrives at 3.
    b.avanzar(1 + 300);
    expect(b.qs('.mga-turista')).toHaveLength(1);
  });
});

describe('metro pickpocket: the camera band', () => {
  // The band is 30 wide and both edges count as inside: from 20 it reaches exactly 50, and from
  // -30 it just touches 0.
  it.each([
    [20, 20, true],
    [50, 20, true],
    [50.01, 20, false],
    [19.99, 20, false],
    [0, -30, true],
  ])('a tourist at %s with the band at %s is in view: %s', (x, borde, visto) => {
    expect(isInCameraZone(x, borde)).toBe(visto);
  });

  it('sweeps the field in 3.9 s each way, bouncing off both ends', () => {
    // The sweep covers 130 points, from -30 to 100, in 3900 ms. Half that time moves it 65, which
    // gives 35.
    let c = moverCamara(-30, 1, 1950);
    expect(c).toEqual({ borde: 35, dir: 1 });
    // From 35 this would reach about 101.7. The edge is held at 100 and the direction flips, with
    // the overshoot dropped rather than carried back.
    c = moverCamara(c.borde, c.dir, 2000);
    expect(c).toEqual({ borde: 100, dir: -1 });
    c = moverCamara(c.borde, c.dir, 3900);
    expect(c).toEqual({ borde: -30, dir: 1 });
  });

  it('draws the band where the sweep has taken it, frame by frame', () => {
    const b = empezar();
    expect(pct(b.q('.mga-camara'), 'left')).toBe(-30);
    // 1504 ms at one point per 30 ms moves the band about 50.1, from -30 to about 20.1, within the
    // half point allowed below.
    b.avanzar(1504);
    expect(pct(b.q('.mga-camara'), 'left')).toBeCloseTo(20, 0);
  });
});

describe('metro pickpocket: the sums at the end', () => {
  // Scaled sums are rounded down: 57 × 1.1 = 62.7 gives 62. Six steals with no detection are
  // perfect and add 10, five are not, and a single detection rules it out even with eight.
  it.each([
    [57, 0, 3, 1.1, 62, false],
    [60, 0, 6, 1, 70, true],
    [90, 1, 8, 1, 90, false],
    [48, 0, 5, 1.4, 67, false],
  ])('%i robbed with %i detections and %i steals (bonus %s): %i, perfect %s', (bruto, spots, steals, m, e, p) => {
    expect(gananciasCarterista(bruto, spots, steals, m)).toEqual({ earnings: e, perfecto: p });
  });
});
