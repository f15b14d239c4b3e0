// The texts the main screen last wrote into the figure nodes it alone writes. A tick compares
// each figure with the string it wrote before, in script, instead of asking the page for the
// node's text (a call into the page and a new string per figure, ten times a second).
import { setStyleIfChanged, setTextIfChanged } from '../../../kit/write';

const written = new WeakMap<Node, string>();

/** Writes a figure into a node only this screen writes, when it differs from the last one written there. */
export function writeOwnText(node: HTMLElement | null, text: string): void {
  if (!node || written.get(node) === text) return;
  written.set(node, text);
  setTextIfChanged(node, text);
}

/**
 * Sizes the box of a figure that changes on every tick (class `figure-box`) to the figure about to
 * be written, when it gains or loses a character: the pixel face gives every character the same
 * width, so the box keeps its size while the digits change and the figure is laid out alone.
 */
export function fitFigureBox(box: HTMLElement, shown: string | undefined, figure: string): void {
  if (shown?.length !== figure.length) setStyleIfChanged(box, 'width', `${figure.length}ch`);
}

/** The nodes of a line built by `writeFigureLine`, and what each was last given. */
interface FigureLine {
  before: Text;
  box: HTMLElement;
  figure: Text;
  after: Text;
  shown: { before: string; figure: string; after: string };
}

const figureLines = new WeakMap<HTMLElement, FigureLine>();

/**
 * Writes a line made of a text, a figure and a text ("🌹 8.332.627 Votos") into a node only this
 * screen writes. The figure sits in a box of its own (`fitFigureBox`), so a figure changing on
 * every tick is laid out alone instead of the line, its block and the zone around them. The line
 * reads as the three parts in a row, as a plain text would.
 */
export function writeFigureLine(host: HTMLElement | null, before: string, figure: string, after: string): void {
  if (!host) return;
  let line = figureLines.get(host);
  // Built here and still in place: a line whose nodes were taken out is built again.
  if (
    !line ||
    line.before.parentNode !== host ||
    line.box.parentNode !== host ||
    line.figure.parentNode !== line.box ||
    line.after.parentNode !== host
  ) {
    const doc = host.ownerDocument;
    const box = doc.createElement('span');
    box.className = 'figure-box';
    line = {
      before: doc.createTextNode(''),
      box,
      figure: doc.createTextNode(''),
      after: doc.createTextNode(''),
      shown: { before: '', figure: '', after: '' },
    };
    box.append(line.figure);
    host.replaceChildren(line.before, box, line.after);
    figureLines.set(host, line);
    written.delete(host);
  }
  const { shown } = line;
  if (shown.before !== before) line.before.data = shown.before = before;
  if (shown.figure !== figure) {
    fitFigureBox(line.box, shown.figure, figure);
    line.figure.data = shown.figure = figure;
  }
  if (shown.after !== after) line.after.data = shown.after = after;
}
