/*
 * Drives the real page markup through the game's own start-up, clicks and key events, and checks
 * what the player would see. Before each test the body is rebuilt from index.html, storage,
 * randomness and game state are reset, and the screen and buttons are wired again, so the tests do
 * not depend on each other's order. Most tests then walk to the desk through the opening dialogs,
 * alter gameState directly to reach a rare situation, and redraw or act. Scores reported at the
 * end of a run are collected in an array instead of being sent.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seeded, setRandom } from '../../../kit/platform/clock';
import { MemoryStore, setStorageBackend } from '../../../kit/platform/storage';
import type { Boletin, Candidato } from '../data/types';
import { escritorio, mostrarFinJuego, onDecision, renderEstacion, startGame } from '../systems/dia';
import { _nuevaCargaDePagina } from '../systems/persistence';
import { pantalla, setScreen } from '../systems/screen';
import { gameState, setGameState } from '../systems/state';
import { updateDisplay } from './display';
import { renderExpedienteAmpliado } from './estacion';
import { conectarControles, instalarTeclaEscape, mostrarBoletin, mostrarBoletinActual } from './overlays';
import { pantallaDeLaPagina } from './pantalla';

const html = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'index.html'), 'utf8');
/**
 * The 6 is the length of the opening body tag, so the slice starts just after it; the search needs
 * that tag written without attributes.
 */
const cuerpo = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'));
/**
 * The cast hides a null: a missing id fails with a TypeError at the first property read, not here.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const abierto = (id: string) => $(id).classList.contains('active');
/**
 * Dispatched on document, where the Escape listener sits; cancelable because that listener calls
 * preventDefault.
 */
const tecla = (key: string) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

let enviados: number[];
// The listener belongs to document, so it survives each replacement of the body, and it looks
// elements up by id at every key, so it finds the new ones.
instalarTeclaEscape(); // once for the page, as the start-up does

// The body must be in place before conectarControles, which looks up each button once and silently
// skips a missing one. Fake timers come first so that timers started by the page code fall under
// the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = cuerpo;
  setStorageBackend(new MemoryStore());
  _nuevaCargaDePagina();
  setRandom(seeded(3));
  setGameState(null);
  // This flag lives in a module, not in the page, so rebuilding the body would not clear a
  // decision left pending by the previous test.
  escritorio.decisionEnCurso = false;
  enviados = [];
  // The first callback stands in for sending the score and records it; the second does nothing.
  setScreen(
    pantallaDeLaPagina(
      (s) => enviados.push(s),
      () => undefined,
    ),
  );
  conectarControles(startGame, 'https://example.org/');
});

afterEach(() => {
  pantalla.clear();
  setStorageBackend(null);
  setRandom(null);
  vi.useRealTimers();
});

/**
 * The order matters: closing the mandatory bulletin runs the continuation that opens the clock-in
 * vignette, and only then does the vignette's button have the handler that leads to the desk.
 */
function alEscritorio(): void {
  startGame();
  $('boletin-cerrar').click();
  $('breakfast-btn').click();
}

/**
 * The base candidate carries no extended dossier; the overrides are spread last, so they win over
 * the defaults.
 */
function cand(over: Partial<Candidato>): Candidato {
  return {
    id: 'x_y',
    nombre: 'X',
    origen: 'Marte',
    foto: '🧑',
    visado: true,
    antecedentes: [],
    reclamadoPor: '',
    peligrosidad: 0,
    tags: ['irregular_simple'],
    motivo: 'm',
    flavor: 'f',
    ...over,
  };
}

describe('HUD', () => {
  it('shows signed day scores, the total without grouping, the bands and the strike marks', () => {
    alEscritorio();
    // The live state is changed in place, which draws nothing by itself; updateDisplay has to
    // follow.
    Object.assign(gameState!, { dia: 3, scoreTotal: -35, scoreDia: -24, alineacionMinisterial: 80, strikes: 2 });
    updateDisplay();
    expect([$('hud-dia').textContent, $('hud-score-total').textContent, $('hud-score-dia').textContent]).toEqual([
      'Jornada 3/7',
      '-35 pts',
      '-24',
    ]);
    expect($('hud-alineacion').classList.contains('is-good')).toBe(true);
    expect($('hud-strikes').querySelectorAll('.strike.is-on')).toHaveLength(2);
    // Zero takes a plus sign, and 12860 is long enough for a thousands separator to show if one
    // were used.
    gameState!.scoreDia = 0;
    gameState!.scoreTotal = 12860;
    gameState!.alineacionMinisterial = 35;
    updateDisplay();
    expect([$('hud-score-dia').textContent, $('hud-score-total').textContent]).toEqual(['+0', '12860 pts']);
    expect($('hud-alineacion').classList.contains('is-bad')).toBe(true);
  });

  it('a refresh with nothing changed writes nothing', () => {
    alEscritorio();
    // This first call brings the page level with the state, so the observed second call has
    // nothing left to write.
    updateDisplay();
    const cambios: MutationRecord[] = [];
    const obs = new MutationObserver((m) => cambios.push(...m));
    obs.observe($('game-screen'), { subtree: true, childList: true, characterData: true });
    updateDisplay();
    // Observer records are delivered in a microtask; one queued by the refresh would run before
    // this callback, so disconnecting here loses no change. Attribute writes are not observed.
    return Promise.resolve().then(() => {
      obs.disconnect();
      expect(cambios).toEqual([]);
    });
  });
});

describe('desk', () => {
  it('draws danger as five stars and a dossier-less candidate with the toggle under the empty line', () => {
    alEscritorio();
    const exp = renderExpedienteAmpliado(cand({}));
    expect(exp.textContent).toContain('No hay información ampliada en este expediente.');
    // Searched inside the returned element, because the test does not attach it to the document
    // where $ looks.
    const t = exp.querySelector('#btn-inconsistencia') as HTMLElement;
    t.click();
    expect(t.textContent).toBe('⚠ INCONSISTENCIA MARCADA (click para desmarcar)');
    t.click();
    expect(t.textContent).toBe('⚠ MARCAR INCONSISTENCIA');
    expect(exp.textContent).toContain('Acertar suma +35 pts. Marcar sin razón resta -15 pts.');
    // The stars are read from the desk's own candidate, not from the one built above. The pattern
    // demands filled stars before empty ones, and the length check fixes their sum at five.
    expect($('estacion').querySelector('.estrellas')?.textContent).toMatch(/^★*☆*$/);
    expect($('estacion').querySelector('.estrellas')?.textContent).toHaveLength(5);
  });

  it('a stamp disables both stamps, shows its feedback and Enter leaves it even under the pause menu', () => {
    alEscritorio();
    $('btn-rechazar').click();
    // The second stamp comes too late: the count stays at 1 and the feedback below still says
    // "Rechazado".
    $('btn-aprobar').click();
    expect(gameState!.stats.totalDecisiones).toBe(1);
    expect(($('btn-aprobar') as HTMLButtonElement).disabled).toBe(true);
    expect($('feedback').textContent).toMatch(/^Rechazado · [+-]\d+ pts/);
    expect($('btn-feedback-continuar').textContent).toBe('▶ Siguiente candidato (Enter)');
    tecla('Escape');
    expect(abierto('pause-modal')).toBe(true);
    tecla('Enter');
    expect(gameState!.candidatoIndex).toBe(1);
    expect(abierto('pause-modal')).toBe(true);
    tecla('Enter'); // the handler is gone
    expect(gameState!.candidatoIndex).toBe(1);
  });

  it('an id without a record shows only the empty-queue line', () => {
    alEscritorio();
    // Only the entry at the current index is replaced, so the redraw meets an unknown id while the
    // queue itself is not empty.
    gameState!.pilaDia[gameState!.candidatoIndex] = 'nadie_xx';
    renderEstacion();
    expect($('estacion').textContent).toBe('No hay más candidatos en la cola.');
    // Stamping with no candidate must not leave a decision marked as in progress.
    onDecision('APROBAR');
    expect(escritorio.decisionEnCurso).toBe(false);
  });
});

describe('dialogs and the Escape chain', () => {
  it('Escape on the mandatory bulletin goes on to the clock-in like its button', () => {
    startGame();
    expect(abierto('boletin-modal')).toBe(true);
    // The Escape chain clicks the bulletin's own button, so the continuation runs instead of the
    // dialog merely closing.
    tecla('Escape');
    expect(abierto('boletin-modal')).toBe(false);
    expect($('breakfast-btn').textContent).toBe('EMPEZAR LA JORNADA');
    expect(abierto('breakfast-modal')).toBe(true);
    // Escape on a vignette opens the pause menu over it; closing the menu leaves the vignette open
    tecla('Escape');
    expect([abierto('pause-modal'), abierto('breakfast-modal')]).toEqual([true, true]);
    tecla('Escape');
    expect([abierto('pause-modal'), abierto('breakfast-modal')]).toEqual([false, true]);
  });

  it('a page without the bulletin dialog goes straight on to the clock-in', () => {
    // Without the dialog mostrarBoletin returns false, and the start must not wait for a close
    // that cannot happen.
    $('boletin-modal').remove();
    startGame();
    expect(abierto('breakfast-modal')).toBe(true);
  });

  // Two guards are covered: Escape needs a game in play, and the consultation is refused while the
  // pause menu is open, then allowed once it has closed. Opened without a continuation, the
  // bulletin gets the "VOLVER AL TRABAJO" label.
  it('Escape on the start screen does nothing; the bulletin button does nothing while a dialog is open', () => {
    tecla('Escape');
    expect(abierto('pause-modal')).toBe(false);
    alEscritorio();
    tecla('Escape');
    mostrarBoletinActual();
    expect(abierto('boletin-modal')).toBe(false);
    tecla('Escape');
    mostrarBoletinActual();
    expect(abierto('boletin-modal')).toBe(true);
    expect($('boletin-cerrar').textContent).toBe('VOLVER AL TRABAJO');
  });

  it('a bulletin without unofficial rules has no boss section, and one without official rules a dash', () => {
    // An empty rule list covers both cases at once, and no game needs to be started since the
    // bulletin is passed in directly.
    const b: Boletin = { dia: 1, codigo: 'C', titulo: 'T', fecha: 'F', ministro: 'M', flavor: 'x', reglas: [] };
    mostrarBoletin(b);
    expect($('boletin-oficiosas-bloque').hidden).toBe(true);
    expect($('boletin-oficiales').textContent).toBe('—');
  });

  it('"CANCELAR" returns to the game without reopening the pause menu', () => {
    alEscritorio();
    tecla('Escape');
    $('btn-nueva-partida').click();
    expect([abierto('pause-modal'), abierto('confirm-modal')]).toEqual([false, true]);
    // Escape runs the same function as the "CANCELAR" button. The pause menu was already closed
    // when the question opened, so one key press leaves no dialog behind.
    tecla('Escape');
    expect([abierto('pause-modal'), abierto('confirm-modal')]).toEqual([false, false]);
  });

  it('the end of the week without achievements has no achievements block; Escape is idle after it', () => {
    alEscritorio();
    gameState!.dia = 7;
    gameState!.strikes = 1; // no achievement holds at this check
    mostrarFinJuego();
    expect($('finjornada-titulo').textContent).toBe('EXPEDIENTE CERRADO');
    expect($('finjornada-contenido').querySelector('.fin-logros')).toBeNull();
    // No candidate was stamped, so the total is still 0, and it is reported exactly once.
    expect(enviados).toEqual([0]);
    tecla('Escape');
    expect(abierto('pause-modal')).toBe(false);
  });

  it('the firing screen names three strikes and the day of the dismissal', () => {
    alEscritorio();
    gameState!.dia = 4;
    // The strikes are set by hand, so the dismissal shows only after a stamp and the button that
    // leaves its feedback.
    gameState!.strikes = 3; // as left by the stamp that brings the third
    renderEstacion();
    onDecision('APROBAR');
    $('btn-feedback-continuar').click();
    expect($('finjornada-titulo').textContent).toBe('🚫 DESPIDO FULMINANTE');
    // Label and value are neighbouring elements and textContent joins them without a space, hence
    // "caíste4/7".
    expect($('finjornada-contenido').textContent).toContain('Jornada en la que caíste4/7');
    expect($('finjornada-contenido').textContent).toContain('Has acumulado 3 strikes');
  });
});

describe('audio controls', () => {
  it('apply the stored record, flip and store each sound, and a music slider at 0 keeps music on', async () => {
    const { setupAudioControls } = await import('./audioControls');
    const { audioSystem } = await import('../systems/audio');
    const { AUDIO_PREFS_KEY } = await import('../constants');
    // The audio system is shared by the whole module, so it is reset before the stored record is
    // applied and again at the end.
    audioSystem._reset();
    const store = new MemoryStore();
    setStorageBackend(store);
    // Each field tests one rule: 1.7 is limited to 1 and shows as 100, the text "no" is not
    // accepted as a switch and sound stays on, and 0.3 shows as 30.
    store.data.set(AUDIO_PREFS_KEY, JSON.stringify({ musicVolume: 1.7, sfxEnabled: 'no', sfxVolume: 0.3 }));
    setupAudioControls();
    expect(($('music-volume-slider') as HTMLInputElement).value).toBe('100');
    expect(($('sfx-volume-slider') as HTMLInputElement).value).toBe('30');
    expect($('sfx-toggle-btn').textContent).toBe('🔊');
    $('sfx-toggle-btn').click();
    // Pressed means muted here: aria-pressed becomes "true" as the stored sfxEnabled turns false.
    expect([$('sfx-toggle-btn').textContent, $('sfx-toggle-btn').getAttribute('aria-pressed')]).toEqual(['🔇', 'true']);
    expect(JSON.parse(store.data.get(AUDIO_PREFS_KEY)!).sfxEnabled).toBe(false);
    const slider = $('music-volume-slider') as HTMLInputElement;
    slider.value = '0';
    // Setting value from code fires no events, so both that a real drag produces are sent by hand.
    slider.dispatchEvent(new Event('input'));
    slider.dispatchEvent(new Event('change'));
    expect(JSON.parse(store.data.get(AUDIO_PREFS_KEY)!)).toMatchObject({ musicVolume: 0, musicEnabled: true });
    expect($('music-toggle-btn').textContent).toBe('🎵');
    audioSystem._reset();
  });
});
