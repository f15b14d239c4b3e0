// The electoral map: draws the regions into the page's SVG, colours them by leader (or by buyer
// once sold), and tells what a region holds: a floating tooltip for pointers, a panel above the
// bottom navigation for touches.
import { byId, el } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { formatFinite } from '../../../kit/format';
import { monotonic } from '../../../kit/platform/clock';
import { PARTIDOS_JUGABLES, type PartyKey } from '../constants';
import { partidos } from '../systems/state';
import { ventaRegionesData } from '../data/regions';
import { regiones, isRegionSold } from '../systems/regions';
import { MAP_SHAPES_SVG } from './mapSvg';
import { setStyleIfChanged, toggleClassIfChanged } from '../../../kit/write';

export const DEFAULT_REGION_FILL = '#888888';
export const REGION_PANEL_TEXT = 'Toca una región para ver su información';
const TOOLTIP_OFFSET_PX = 15;

/** Puts the region shapes into the map when the page's SVG has none yet. */
export function mountMap(doc: Document = document): void {
  const svg = doc.getElementById('map-svg');
  if (!svg || svg.querySelector('.region')) return;
  svg.insertAdjacentHTML('beforeend', MAP_SHAPES_SVG);
}

/** How long a region's change of colour takes to fade in. */
export const REGION_FADE_MS = 500;

/**
 * A region's fade from one colour to the next. The fade is drawn by the refresh itself, one step
 * per call, rather than by a CSS transition: a transition of an SVG fill is redrawn by the page
 * at the display's full rate for its whole length, while the loop already redraws the screen ten
 * times a second, so the fade's steps cost no frame of their own.
 */
interface RegionFade {
  from: readonly [number, number, number];
  to: readonly [number, number, number];
  target: string;
  start: number;
}

const fades = new WeakMap<Element, RegionFade>();
let finishTimer: ReturnType<typeof setTimeout> | null = null;

function rgbOf(colour: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

function mix(f: RegionFade, share: number): [number, number, number] {
  return [0, 1, 2].map((i) => Math.round(f.from[i] + (f.to[i] - f.from[i]) * share)) as [number, number, number];
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The colour a region shows now on its way to `target`. The first colour a shape is given shows
 * at once; a later change fades from whatever the shape shows at that moment.
 */
function fadedFill(shape: Element, target: string, t: number): string {
  const fade = fades.get(shape);
  // Most refreshes find the region settled on its colour: nothing to parse or ask.
  if (fade && fade.target === target && t - fade.start >= REGION_FADE_MS) return target;
  const to = rgbOf(target);
  if (!fade || !to || prefersReducedMotion()) {
    fades.set(shape, { from: to ?? [0, 0, 0], to: to ?? [0, 0, 0], target, start: -Infinity });
    return target;
  }
  if (fade.target !== target) {
    const shown = mix(fade, Math.min(1, (t - fade.start) / REGION_FADE_MS));
    Object.assign(fade, { from: shown, to, target, start: t });
  }
  const share = (t - fade.start) / REGION_FADE_MS;
  if (share >= 1) return target;
  const [r, g, b] = mix(fade, Math.max(0, share));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A region shape of the page, found once, and the colour it was last left settled on. */
interface ShownRegion {
  id: string;
  shape: (HTMLElement & SVGElement) | null;
  settledOn: string | null;
  settledSold: boolean;
}

/** The shapes of the page last coloured, so a refresh neither looks them up nor asks them anything. */
let shown: { doc: Document; regions: ShownRegion[] } | null = null;

function shownRegions(doc: Document): ShownRegion[] {
  const ids = Object.keys(regiones);
  const first = shown?.regions.find((r) => r.shape);
  const same =
    shown?.doc === doc &&
    shown.regions.length === ids.length &&
    shown.regions.every((r, i) => r.id === ids[i]) &&
    (!first || first.shape?.isConnected === true);
  if (!same) {
    shown = { doc, regions: ids.map((id) => ({ id, shape: null, settledOn: null, settledSold: false })) };
  }
  const regions = shown!.regions;
  for (const r of regions) if (!r.shape) r.shape = doc.getElementById(r.id) as (HTMLElement & SVGElement) | null;
  return regions;
}

/**
 * Recolours every region shape: buyer colour when sold, else leader colour, else grey. A shape
 * left settled on the colour it should show is not touched.
 */
export function updateMap(doc: Document = document): void {
  const t = monotonic();
  let fadeEnds = -Infinity;
  for (const r of shownRegions(doc)) {
    const { id, shape } = r;
    if (!shape) continue;
    const sale = isRegionSold(id) ? ventaRegionesData[id] : undefined;
    const leader = regiones[id].controlador;
    const target = sale ? sale.color : leader ? (partidos[leader]?.color ?? DEFAULT_REGION_FILL) : DEFAULT_REGION_FILL;
    if (r.settledOn === target && r.settledSold === !!sale) continue;
    toggleClassIfChanged(shape, 'region-vendida', !!sale);
    const fill = fadedFill(shape, target, t);
    if (fill !== target) {
      fadeEnds = Math.max(fadeEnds, (fades.get(shape)?.start ?? t) + REGION_FADE_MS);
      r.settledOn = null;
    } else {
      r.settledOn = target;
      r.settledSold = !!sale;
    }
    setStyleIfChanged(shape, 'fill', fill);
  }
  // A paused game refreshes nothing by itself: a fade under way is still finished, on time.
  if (finishTimer !== null) clearTimeout(finishTimer);
  finishTimer = null;
  if (fadeEnds > t)
    finishTimer = setTimeout(() => {
      finishTimer = null;
      updateMap(doc);
    }, fadeEnds - t);
}

// ---- what a region holds ----------------------------------------------------------------------

export interface RegionSummary {
  name: string;
  /** Population in millions, one decimal. */
  poblacion: string;
  /** "Control: " line. */
  control: string;
  /** Parties by share, highest first (ties in party order), with the share in percent. */
  shares: { key: PartyKey; emoji: string; name: string; percent: string }[];
}

export function regionSummary(regionId: string): RegionSummary | null {
  const r = regiones[regionId];
  if (!r) return null;
  const leader = r.controlador ? partidos[r.controlador] : null;
  const shares: RegionSummary['shares'] = [];
  for (const key of PARTIDOS_JUGABLES) {
    const v = r.votosPartidos[key];
    if (v === undefined) continue;
    shares.push({
      key,
      emoji: partidos[key].emoji,
      name: partidos[key].name,
      percent: `${formatFinite((v / r.poblacion) * 100, 1)}%`,
    });
  }
  shares.sort((a, b) => (r.votosPartidos[b.key] ?? 0) - (r.votosPartidos[a.key] ?? 0));
  return {
    name: r.name,
    poblacion: `Población: ${(r.poblacion / 1_000_000).toFixed(1)}M`,
    control: leader ? `Control: ${leader.emoji} ${leader.name}` : 'Control: Sin definir',
    shares,
  };
}

function bold(text: string): HTMLElement {
  return el('strong', {}, [text]);
}

function lines(parts: (Node | string)[][]): DocumentFragment {
  const frag = document.createDocumentFragment();
  parts.forEach((line, i) => {
    if (i > 0) frag.append(el('br'));
    frag.append(...line);
  });
  return frag;
}

/** The touch panel's content for a region (built as nodes; names are plain text). */
export function getRegionInfoHTML(regionId: string): DocumentFragment {
  const s = regionSummary(regionId);
  if (!s) return lines([[REGION_PANEL_TEXT]]);
  const out: (Node | string)[][] = [[bold(s.name)], [s.poblacion], [s.control]];
  if (s.shares.length > 0) {
    out.push([bold('Votos:'), ' ', s.shares.map((p) => `${p.emoji} ${p.percent}`).join(' | ')]);
  }
  return lines(out);
}

/** The pointer tooltip's content for a region. */
export function regionTooltipContent(regionId: string): DocumentFragment {
  const s = regionSummary(regionId);
  if (!s) return lines([]);
  const out: (Node | string)[][] = [[bold(s.name)], [s.poblacion], [], [s.control]];
  if (s.shares.length > 0) {
    out.push([], [bold('Votos:')]);
    for (const p of s.shares) out.push([`${p.emoji} ${p.name}: ${p.percent}`]);
  }
  return lines(out);
}

// ---- pointer and touch ------------------------------------------------------------------------

function showTooltip(regionId: string, e: PointerEvent | MouseEvent): void {
  const tip = byId('tooltip');
  if (!tip) return;
  tip.replaceChildren(regionTooltipContent(regionId));
  tip.style.left = `${e.clientX + TOOLTIP_OFFSET_PX}px`;
  tip.style.top = `${e.clientY + TOOLTIP_OFFSET_PX}px`;
  tip.classList.add('visible');
}

function hideTooltip(): void {
  byId('tooltip')?.classList.remove('visible');
}

/** Fills the touch panel for a region and shows it. */
export function openRegionPanel(regionId: string): void {
  const panel = byId('region-info-panel');
  const content = byId('region-info-content');
  if (!panel || !content) return;
  content.replaceChildren(getRegionInfoHTML(regionId));
  panel.classList.add('active');
  document.body.classList.add('region-panel-open');
  hideTooltip();
  updateButtonPositions();
}

/** Puts the panel's first text back and hides it (a touch landed outside map and panel). */
export function closeRegionPanel(): void {
  const panel = byId('region-info-panel');
  const content = byId('region-info-content');
  if (content) content.textContent = REGION_PANEL_TEXT;
  panel?.classList.remove('active');
  document.body.classList.remove('region-panel-open');
}

/** Installs the tooltip and touch handlers on every region shape, once each. */
export function setupRegionListeners(doc: Document = document): void {
  mountMap(doc);
  for (const shape of Array.from(doc.querySelectorAll('.region'))) {
    wireOnce(shape, () => {
      const id = shape.id;
      shape.addEventListener('pointermove', (e) => {
        const pe = e as PointerEvent;
        if (pe.pointerType === 'touch') return;
        showTooltip(id, pe);
      });
      shape.addEventListener('pointerleave', hideTooltip);
      shape.addEventListener(
        'touchstart',
        (e) => {
          e.preventDefault();
          openRegionPanel(id);
        },
        { passive: false },
      );
    });
  }
}

/** The region panel opened: the game page has no elements to lift, so only the measure runs. */
export function updateButtonPositions(): void {
  if (typeof window === 'undefined' || window.innerWidth > 480) return;
  const panel = byId('region-info-panel');
  requestAnimationFrame(() => {
    const top = panel?.getBoundingClientRect().top;
    if (top === undefined) return;
    const lift = `${Math.max(10, window.innerHeight - top + 10)}px`;
    for (const target of [byId('new-game-toggle'), document.querySelector<HTMLElement>('.kofi-btn')]) {
      if (target) target.style.bottom = lift;
    }
  });
}
