// The page's side of the sound: the pause menu's sound switch, the click effect of the game's
// buttons, and the first gesture that lets the synthesiser start. What sounds, and when, is
// systems/audio.ts.

import { wireOnce } from '../../../kit/dialogs';
import { _ensureAudioContext, audioCtx, playSfx, setupAudio, toggleAudioMute } from '../systems/audio';

let toggleBtn: HTMLElement | null = null;

/** The sound switch: 🔊 "Silenciar" while sound is on, 🔇 "Activar sonido" while muted. */
export function drawAudioToggle(muted: boolean): void {
  const b = toggleBtn;
  if (!b) return;
  b.textContent = muted ? '🔇' : '🔊';
  b.setAttribute('aria-label', muted ? 'Activar sonido' : 'Silenciar');
  b.setAttribute('aria-pressed', muted ? 'true' : 'false');
}

const UNLOCK_EVENTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/** Once: the preference and the voice, the switch drawn and wired, the click effect and the unlock on the first gesture. */
export function initAudio(doc: Document = document): void {
  if (audioCtx.initialized) return;
  setupAudio();
  toggleBtn = doc.getElementById('audio-toggle');
  drawAudioToggle(audioCtx.muted);
  wireOnce(toggleBtn, (b) =>
    b.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      toggleAudioMute();
    }),
  );
  doc.addEventListener(
    'click',
    (e) => {
      const t = e.target as Element | null;
      // the game's buttons, and the kit's leaderboard dialogs' buttons shown as the game's screens
      if (t && typeof t.closest === 'function' && t.closest('.btn-primary, .btn-secondary, .kit-ranking-btn'))
        playSfx('click');
    },
    true,
  );
  const win = doc.defaultView ?? window;
  const unlock = (): void => {
    _ensureAudioContext();
    for (const ev of UNLOCK_EVENTS) win.removeEventListener(ev, unlock, true);
  };
  for (const ev of UNLOCK_EVENTS) win.addEventListener(ev, unlock, { capture: true, passive: true });
}
