// The labels of the sound and pause controls: the toolbar's buttons and the more menu's entries.
import { byId, qsa } from '../../../kit/dom';
import { audioSystem } from '../systems/audio';
import { pauseLabels } from '../systems/loop';

/** The more menu's sound entry: icon and label for the current mute state. */
export function updateMobileAudioIcon(): void {
  const muted = audioSystem.muted;
  const icon = byId('audio-icon-mobile');
  const label = byId('audio-label-mobile');
  if (icon) icon.textContent = muted ? '🔇' : '🔊';
  if (label) label.textContent = muted ? 'Activar' : 'Silenciar';
}

/** Toolbar sound button and the menu's sound entry after a mute change. */
export function setAudioLabel(muted: boolean): void {
  const btn = byId('audio-toggle');
  if (btn) btn.textContent = muted ? '🔇' : '🔊';
  updateMobileAudioIcon();
}

/** Every pause control's icon and text. */
export function setPauseLabels(paused: boolean): void {
  const { text, icon } = pauseLabels(paused);
  for (const n of qsa('.pause-btn-text')) n.textContent = text;
  for (const n of qsa('.pause-btn-icon')) n.textContent = icon;
}
