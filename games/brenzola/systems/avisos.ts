// The one-time hints that the run's own figures call for: enough papeles to advance, and the
// alert passing 50 and 70. Each is shown once per run (its flag is saved with the run); the loop
// checks them on every tick, so the screen only draws what is decided here.

import { ALERTA_UMBRAL_PELIGRO } from '../constants';
import { screen } from './screen';
import { gameState, getSiguienteFase } from './state';

export const HINT_PUEDE_AVANZAR = '¡Tienes suficientes papeles! Pulsa el botón dorado para avanzar de fase.';
export const HINT_ALERTA_ALTA = '⚠️ La alerta mediática sube. Si llega a 100% puedes ser deportado. ¡Baja el perfil!';
export const HINT_ALERTA_PELIGRO = '🚨 ¡PELIGRO! Alerta muy alta. Deja las acciones arriesgadas o serás deportado.';

/** Whether the run holds the papeles its next phase asks (never in the last phase). */
export function puedeAvanzarFase(): boolean {
  const sig = getSiguienteFase();
  return !!gameState && !!sig && gameState.papeles >= sig.papelesRequeridos;
}

/** Queues each hint the run now calls for and has not shown yet, marking it shown. */
export function revisarAvisos(): void {
  const s = gameState;
  if (!s) return;
  if (puedeAvanzarFase() && !s.hints.puedeAvanzar) {
    s.hints.puedeAvanzar = true;
    screen().mostrarHint(HINT_PUEDE_AVANZAR);
  }
  const a = s.alertaMediatica;
  if (a >= 50 && !s.hints.alertaAlta) {
    s.hints.alertaAlta = true;
    screen().mostrarHint(HINT_ALERTA_ALTA);
  }
  if (a >= ALERTA_UMBRAL_PELIGRO && !s.hints.alertaPeligro) {
    s.hints.alertaPeligro = true;
    screen().mostrarHint(HINT_ALERTA_PELIGRO);
  }
}
