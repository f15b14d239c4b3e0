// The pause menu's music and effects controls: an on/off button and a volume slider each,
// stored on every button press and slider release.

import { byId } from '../../../kit/dom';
import { audioSystem } from '../systems/audio';
import { loadAudioPrefs, saveAudioPrefs } from '../systems/persistence';

/**
 * Redraws all four controls from the audio system's current preferences, so the page keeps no
 * state of its own; a control absent from the page is skipped.
 */
function refrescar(): void {
  const p = audioSystem.getPrefs();
  const music = byId('music-toggle-btn');
  const sfx = byId('sfx-toggle-btn');
  if (music) {
    music.textContent = p.musicEnabled ? '🎵' : '🔇';
    // Pressed means muted, the reverse of the enabled flag.
    music.setAttribute('aria-pressed', String(!p.musicEnabled));
  }
  if (sfx) {
    sfx.textContent = p.sfxEnabled ? '🔊' : '🔇';
    sfx.setAttribute('aria-pressed', String(!p.sfxEnabled));
  }
  const ms = byId<HTMLInputElement>('music-volume-slider');
  const ss = byId<HTMLInputElement>('sfx-volume-slider');
  // Volumes are fractions and the sliders show percent; rounding turns 0.29 * 100, which is
  // 28.999999999999996, into 29.
  if (ms) ms.value = String(Math.round(p.musicVolume * 100));
  if (ss) ss.value = String(Math.round(p.sfxVolume * 100));
}

const guardar = (): void => {
  saveAudioPrefs(audioSystem.getPrefs());
};

/**
 * Call it once per page: a second call would add a second set of listeners, and each button press
 * would then toggle twice and change nothing.
 */
export function setupAudioControls(): void {
  const guardadas = loadAudioPrefs();
  if (guardadas) audioSystem.applyPrefs(guardadas);
  byId('music-toggle-btn')?.addEventListener('click', () => {
    audioSystem.setMusicEnabled(!audioSystem.getPrefs().musicEnabled);
    guardar();
    refrescar();
  });
  byId('sfx-toggle-btn')?.addEventListener('click', () => {
    audioSystem.setSfxEnabled(!audioSystem.getPrefs().sfxEnabled);
    guardar();
    refrescar();
    // Played after the switch, so the click goes by the new setting.
    audioSystem.playClick();
  });
  const ms = byId<HTMLInputElement>('music-volume-slider');
  const ss = byId<HTMLInputElement>('sfx-volume-slider');
  // `input` fires throughout the drag and changes the volume live; `change` fires on release, so a
  // drag is stored once.
  ms?.addEventListener('input', () => audioSystem.setMusicVolume(Number(ms.value) / 100));
  ms?.addEventListener('change', guardar);
  ss?.addEventListener('input', () => audioSystem.setSfxVolume(Number(ss.value) / 100));
  ss?.addEventListener('change', () => {
    audioSystem.playClick();
    guardar();
  });
  refrescar();
}
