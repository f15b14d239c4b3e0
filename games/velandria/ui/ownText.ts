// The texts the main screen last wrote into the figure nodes it alone writes. A tick compares
// each figure with the string it wrote before, in script, instead of asking the page for the
// node's text (a call into the page and a new string per figure, ten times a second).
import { setTextIfChanged } from '../../../kit/write';

const written = new WeakMap<Node, string>();

/** Writes a figure into a node only this screen writes, when it differs from the last one written there. */
export function writeOwnText(node: HTMLElement | null, text: string): void {
  if (!node || written.get(node) === text) return;
  written.set(node, text);
  setTextIfChanged(node, text);
}
