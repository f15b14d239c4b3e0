// The help dialog's rules in plain words and the about box. Static texts of ours, built into
// their dialogs once at start-up.
import { el } from '../../../kit/dom';
import { AUTHOR_HANDLE, DONATION_URL } from '../../../kit/settings';

/**
 * Plain data with no markup: `renderHelp` supplies the elements, so a section can be reworded
 * without touching the drawing code.
 */
export interface HelpSection {
  heading: string;
  /**
   * Each string becomes one list item, in this order.
   */
  lines: readonly string[];
}

/**
 * The order here is the order in the dialog. The figures are written out by hand, not read from
 * the game's constants: the 50 million goal, the purchase sizes x1 to x100 and MAX, the 10% gains
 * of the reset, the block at 100% deficit. Whoever changes one of those rules has to change its
 * sentence here too, since nothing ties the two together. The same goes for the party names and
 * for the buttons the texts mention by their emoji.
 */
export const HELP_SECTIONS: readonly HelpSection[] = [
  {
    heading: '🎯 Objetivo',
    lines: [
      'Llega a 50 millones de votos antes que PP, VOX y Podemos.',
      'Si un rival llega primero, pierdes la carrera electoral.',
    ],
  },
  {
    heading: '🖱️ Controles Básicos',
    lines: [
      'Pulsa el botón grande de tu partido para arañar votos a mano.',
      'Los edificios que compras generan votos por segundo (VPS) sin que muevas un dedo.',
      'Cuanto más produces, más vale cada clic.',
    ],
  },
  {
    heading: '🏛️ Edificios (El Chiringuito)',
    lines: [
      'Cada edificio da VPS por unidad y sube de precio con cada compra.',
      'Elige x1, x5, x10, x25, x100 o MAX para comprar de golpe.',
      'Lo que compras se paga en votos y engorda la deuda pública.',
    ],
  },
  {
    heading: '⬆️ Mejoras (Leyes Estatales)',
    lines: [
      'Las leyes se compran una sola vez y cambian las reglas a tu favor.',
      'Algunas duplican la producción de un edificio; otras mejoran tus clics.',
    ],
  },
  {
    heading: '🗺️ Mapa de España',
    lines: [
      'Cada comunidad se pinta del color del partido que va en cabeza allí.',
      'Los votos se reparten según la población y el tirón regional de cada partido.',
      'Pasa el ratón o toca una región para ver su reparto.',
    ],
  },
  {
    heading: '⚡ Eventos',
    lines: [
      'De vez en cuando estalla un evento con varias opciones.',
      'Cada opción tiene su precio: votos, deuda, déficit... o tu dignidad.',
    ],
  },
  {
    heading: '🤖 Rivales (IA)',
    lines: [
      'Los otros tres partidos crecen solos y también pelean por el mapa.',
      'Si cualquiera de ellos alcanza la meta antes que tú, es derrota.',
    ],
  },
  {
    heading: '🏆 Logros',
    lines: ['Hay logros por votos, clics, compras y meteduras de pata.', 'Consulta los tuyos con el botón 🏆.'],
  },
  {
    heading: '✊ Reset Progresista',
    lines: [
      'Tras una derrota puedes repetir con ventaja: +10% de VPS para siempre.',
      'Y los rivales crecen un 10% más despacio en cada intento.',
    ],
  },
  {
    heading: '💡 Tips y Estrategias',
    lines: [
      'Compra pronto los edificios baratos: producen mientras ahorras.',
      'Con MAX gastas todo lo que tienes; úsalo con cabeza.',
      'Vigila la barra de déficit antes de aporrear el botón.',
      'Las leyes que duplican producción suelen amortizarse enseguida.',
    ],
  },
  {
    heading: '🔧 Mecánicas Avanzadas',
    lines: [
      'El precio de cada edificio crece un poco con cada unidad comprada.',
      'Cada clic sube el déficit; al 100% el botón se bloquea hasta que baje.',
      'Vender bonos al BCE vacía el déficit a cambio de deuda e inflación.',
      'La inflación encarece el déficit de cada clic.',
      'La corrupción acumulada da un bonus Teflón a tus clics, pero atrae escándalos.',
    ],
  },
  {
    heading: '🐙 Estado Profundo (Ascensión)',
    lines: [
      'Tras una victoria puedes ascender: empiezas de cero pero ganas Casta.',
      'La Casta compra privilegios permanentes que sobreviven a toda partida.',
      'Cada ascensión endurece a los rivales.',
      'Después de la primera aparece el botón 🐙 para gestionar tus privilegios.',
    ],
  },
];

/** Writes the help sections into the dialog's body. */
export function renderHelp(body: HTMLElement | null): void {
  // Accepts null so that a caller can pass the result of an element lookup straight in; a page
  // without the dialog gets no help text and no error.
  if (!body) return;
  // Swaps out whatever the body held, so calling it again leaves one copy of the rules. Each entry
  // turns into a section with its heading above a list: the first one, with two lines, gives an
  // `h3` and a `ul` of two items. The sections are spread into a single call, so they all go in
  // together.
  body.replaceChildren(
    ...HELP_SECTIONS.map((s) =>
      el('section', { class: 'help-section' }, [
        el('h3', { text: s.heading }),
        el(
          'ul',
          {},
          s.lines.map((line) => el('li', { text: line })),
        ),
      ]),
    ),
  );
}

/** Writes the about box's content. */
export function renderAbout(body: HTMLElement | null): void {
  // Same contract as `renderHelp`: no body, nothing to do.
  if (!body) return;
  // Also replaces instead of appending, so a repeated call does not double the content. The 50
  // million goal and the rival names are repeated here by hand and must stay in step with
  // `HELP_SECTIONS`. The link's address and the credited handle come from the kit's settings and
  // are changed there. The link opens in a new tab, where `noopener` keeps the opened page from
  // getting a handle on the game's window and `noreferrer` leaves out the referring address. The
  // rose is decoration, hidden from screen readers.
  body.replaceChildren(
    el('div', { class: 'about-logo', text: '🌹', 'aria-hidden': 'true' }),
    el('p', { class: 'about-name', text: 'LaVelandria' }),
    el('p', { class: 'about-tagline', text: 'El Clicker Político Definitivo' }),
    el('h3', { text: 'El Juego' }),
    el('p', {
      text: 'Compite contra PP, VOX y Podemos por gobernar España: construye chiringuitos, aprueba leyes y llega a 50 millones de votos antes que tus rivales.',
    }),
    el('h3', { text: '☕ Apoya el Proyecto' }),
    el('p', { text: 'Si te ha gustado, considera apoyar el desarrollo con un café.' }),
    el('a', {
      class: 'kofi-button',
      href: DONATION_URL,
      target: '_blank',
      rel: 'noopener noreferrer',
      text: '☕ Invítame a un Café',
    }),
    el('p', { class: 'about-credits', text: `Hecho con votos imaginarios por ${AUTHOR_HANDLE}` }),
  );
}
