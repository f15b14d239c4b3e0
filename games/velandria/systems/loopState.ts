// The game loop's own clocks and the delete-all flag: page state, none of it saved. They sit
// below the loop so that the rules that restart a run, and the save path, can reach them.
import { now } from '../../../kit/platform/clock';

/** The loop's own clocks; none of them is saved. */
export const loopState = {
  lastTime: now(),
  /** Time since the last autosave. */
  saveTimer: 0,
  correosBoostTimer: 0,
  correosCooldown: 0,
  gameLoopInterval: null as ReturnType<typeof setInterval> | null,
  /** Set by "Borrar Todo" just before the page reloads: no save is written any more. */
  isWipingData: false,
};

/** Zeroes the Correos boost clocks; done whenever the Correos flags are reset. */
export function resetCorreosTimers(): void {
  loopState.correosBoostTimer = 0;
  loopState.correosCooldown = 0;
}
