// The news bar's line: one plain text, scrolled by the page's style animation.
import { byId } from '../../../kit/dom';

export function setNewsText(text: string, doc: Document = document): void {
  const node = byId('news-content', doc);
  if (node) node.textContent = text;
}
