// The two leaderboard dialogs, built from the page's settings. A page that writes its own
// markup with the same ids keeps it: each dialog is built only when its id is not on the page.
// Styles: kit/ranking/ranking.css (games may restyle; the structural classes start "kit-ranking-").

import { byId, el } from '../dom';
import { NICK_INPUT_MAXLENGTH, TEXTS, rankingClasses, rankingIds, type DialogMode, type IdPrefix } from './ids';

export interface MarkupSettings {
  dialogMode: DialogMode;
  idPrefix: IdPrefix;
}

/** Classes and starting state a dialog gets in each way of showing it. */
function shell(mode: DialogMode, id: string, titleId: string): HTMLElement {
  const node = el('div', { id, class: 'kit-ranking-overlay', 'data-mode': mode });
  // A dialog in every way of showing it, named by its title, so its content is announced as one.
  node.setAttribute('role', 'dialog');
  node.setAttribute('aria-modal', 'true');
  node.setAttribute('aria-labelledby', titleId);
  if (mode === 'active' || mode === 'show') {
    // The games' own "modal" class lets their any-dialog-open tests see these dialogs too.
    node.classList.add('modal');
  } else if (mode === 'inline') {
    node.style.display = 'none';
  } else {
    node.classList.add('overlay');
    node.hidden = true;
  }
  return node;
}

function button(id: string, text: string, primary = false): HTMLButtonElement {
  return el('button', {
    id,
    type: 'button',
    class: primary ? 'kit-ranking-btn kit-ranking-primary' : 'kit-ranking-btn',
    text,
  });
}

export function buildRankingDialog(s: MarkupSettings): HTMLElement {
  const ids = rankingIds(s.dialogMode, s.idPrefix);
  const cls = rankingClasses(s.dialogMode, s.idPrefix);
  const root = shell(s.dialogMode, ids.rankingModal, ids.rankingTitle);
  root.append(
    el('div', { class: 'kit-ranking-box' }, [
      el('h2', { id: ids.rankingTitle, class: 'kit-ranking-title', text: TEXTS.rankingTitle }),
      el('p', { id: ids.rankingNickInfo, class: 'kit-ranking-nick-info' }),
      // The list scrolls on a small screen: it takes the focus so the keyboard can scroll it.
      el(
        'div',
        { id: ids.rankingList, class: 'kit-ranking-list', tabindex: '0', 'aria-labelledby': ids.rankingTitle },
        [el('p', { class: cls.loading, text: TEXTS.loading })],
      ),
      el('div', { class: 'kit-ranking-actions' }, [
        button(ids.btnCambiarNick, TEXTS.cambiarNick),
        button(ids.btnCerrar, TEXTS.cerrar, true),
      ]),
    ]),
  );
  return root;
}

export function buildNicknameDialog(s: MarkupSettings): HTMLElement {
  const ids = rankingIds(s.dialogMode, s.idPrefix);
  const root = shell(s.dialogMode, ids.nicknameModal, ids.nicknameTitle);
  const save = button(ids.btnGuardar, TEXTS.guardar, true);
  const skip = button(ids.btnCancelar, TEXTS.sinRanking);
  root.append(
    el('div', { class: 'kit-ranking-box kit-ranking-box-narrow' }, [
      el('h2', { id: ids.nicknameTitle, class: 'kit-ranking-title', text: TEXTS.nicknameTitle }),
      el('label', { for: ids.nicknameInput, class: 'kit-ranking-text', text: TEXTS.nicknameIntro }),
      el('input', {
        id: ids.nicknameInput,
        class: 'kit-ranking-input',
        type: 'text',
        maxlength: NICK_INPUT_MAXLENGTH,
        autocomplete: 'off',
        autocapitalize: 'off',
        autocorrect: 'off',
        spellcheck: 'false',
        enterkeyhint: 'done',
        placeholder: TEXTS.placeholder,
      }),
      el('p', { id: ids.nicknameError, class: 'kit-ranking-error-line', role: 'alert', hidden: true }),
      el('div', { class: 'kit-ranking-actions' }, s.dialogMode === 'overlays' ? [save, skip] : [skip, save]),
    ]),
  );
  return root;
}

/** Puts both dialogs at the end of the page's body, each unless the page already has it. */
export function mountRankingDialogs(s: MarkupSettings, doc: Document = document): void {
  const ids = rankingIds(s.dialogMode, s.idPrefix);
  if (!byId(ids.rankingModal, doc)) doc.body.append(buildRankingDialog(s));
  if (!byId(ids.nicknameModal, doc)) doc.body.append(buildNicknameDialog(s));
}
