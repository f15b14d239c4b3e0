// The refresh every change of the shown numbers ends with: first what follows from the numbers
// (who leads each region, the corruption counts and their scandal roll), then the redraw.
import { distribuirVotosRegionales } from './regions';
import { updateCorrupcionStats } from './corruption';
import { screen } from './screen';

/** Settles the run's derived state, then redraws the main screen. */
export function updateDisplay(): void {
  distribuirVotosRegionales();
  updateCorrupcionStats();
  screen().drawDisplay();
}
