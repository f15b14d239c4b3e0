// The shop screen: the multiplier bar, the building list (built once per party, refreshed in
// place) and the upgrade list (rebuilt at every render). Prices and purchases: systems/shop.
import { byId, el, qsa } from '../../../kit/dom';
import { wireOnce } from '../../../kit/dialogs';
import { gameState, partidoElegido } from '../systems/state';
import {
  buildingListNeedsRebuild,
  buyBuilding,
  buyUpgrade,
  getBuildingShopState,
  getUpgradeShopStates,
  parseMultiplier,
  setCurrentMultiplier,
} from '../systems/shop';
import { setAttrIfChanged, setHiddenIfChanged, setTextIfChanged, toggleClassIfChanged } from '../../../kit/write';

/**
 * The three containers stay null until `initShopRefs` runs, and the functions that fill them
 * return early while theirs is missing.
 */
let multiplierBar: HTMLElement | null = null;
let buildingsList: HTMLElement | null = null;
let upgradesList: HTMLElement | null = null;
/** Party the building list was built for. */
let builtForParty: string | null = null;

/**
 * Holds the parts that `updateShopPrices` works on. Icon, name and description are written at
 * build time and not touched again, so a change to them needs a rebuild.
 */
interface BuildingItem {
  root: HTMLElement;
  qty: HTMLElement;
  price: HTMLElement;
  unit: HTMLElement;
  count: HTMLElement;
}

const buildingItems = new Map<string, BuildingItem>();
let upgradeItems: { key: string; root: HTMLElement }[] = [];

export function initShopRefs(doc: Document = document): void {
  multiplierBar = byId('multiplier-bar', doc);
  buildingsList = byId('buildings-list', doc);
  upgradesList = byId('upgrades-list', doc);
  // Forgetting the party and the items makes the next `renderShop` build into the new containers
  // instead of refreshing elements of an earlier page.
  builtForParty = null;
  buildingItems.clear();
  upgradeItems = [];
  initMultiplierEvents();
}

export function initMultiplierEvents(): void {
  if (!multiplierBar) return;
  const buttons = qsa<HTMLButtonElement>('[data-mult]', multiplierBar);
  for (const btn of buttons) {
    // `initShopRefs` can run more than once on the same buttons, and a second listener would
    // handle one click twice.
    wireOnce(btn, () =>
      btn.addEventListener('click', () => {
        const mult = parseMultiplier(btn.dataset.mult);
        // An unreadable multiplier leaves both the pressed button and the current multiplier as
        // they were.
        if (mult === null) return;
        for (const other of buttons) {
          const on = other === btn;
          other.classList.toggle('active', on);
          other.setAttribute('aria-pressed', on ? 'true' : 'false');
        }
        setCurrentMultiplier(mult);
      }),
    );
  }
}

/**
 * The native `disabled` attribute is not set, so a greyed-out button still receives clicks.
 * `buyBuilding` and `buyUpgrade` therefore have to judge the purchase themselves.
 */
function setBuyable(root: HTMLElement, canBuy: boolean): void {
  toggleClassIfChanged(root, 'disabled', !canBuy);
  setAttrIfChanged(root, 'aria-disabled', canBuy ? 'false' : 'true');
}

/**
 * Items are created greyed out with empty price and unit texts, so `updateShopPrices` has to
 * follow, as it does in `renderShop`.
 */
function buildBuildingList(): void {
  if (!buildingsList) return;
  buildingItems.clear();
  const items: HTMLElement[] = [];
  for (const [key, b] of Object.entries(gameState.buildings)) {
    const qty = el('span', { class: 'shop-qty' });
    qty.hidden = true;
    const price = el('span', { class: 'shop-price' });
    const unit = el('span', { class: 'shop-vps' });
    const count = el('span', { class: 'shop-count', text: b.count });
    const root = el(
      'button',
      { type: 'button', id: `shop-building-${key}`, class: 'shop-item disabled', 'aria-disabled': 'true' },
      [
        el('span', { class: 'shop-icon', text: b.emoji, 'aria-hidden': 'true' }),
        el('span', { class: 'shop-info' }, [
          el('span', { class: 'shop-name' }, [b.name, qty]),
          price,
          unit,
          el('span', { class: 'shop-desc', text: b.desc }),
        ]),
        count,
      ],
    );
    // The handler keeps the key and not the building object, so a click acts on whatever
    // `gameState` holds at that moment.
    root.addEventListener('click', () => buyBuilding(key));
    buildingItems.set(key, { root, qty, price, unit, count });
    items.push(root);
  }
  buildingsList.replaceChildren(...items);
  builtForParty = partidoElegido;
}

/**
 * Replaces all upgrade elements even when nothing changed, which is why a frequent refresh should
 * go through `updateShopPrices`. A bought upgrade disappears here, once `getUpgradeShopStates`
 * stops returning it.
 */
function buildUpgradeList(): void {
  if (!upgradesList) return;
  upgradeItems = [];
  const items: HTMLElement[] = [];
  for (const u of getUpgradeShopStates()) {
    const root = el(
      'button',
      {
        type: 'button',
        id: `shop-upgrade-${u.key}`,
        class: 'shop-item upgrade-item disabled',
        'aria-disabled': 'true',
      },
      [
        el('span', { class: 'shop-icon', text: '✨', 'aria-hidden': 'true' }),
        el('span', { class: 'shop-info' }, [
          el('span', { class: 'shop-name', text: u.name }),
          el('span', { class: 'shop-price', text: u.priceLine }),
          el('span', { class: 'shop-desc', text: u.desc }),
        ]),
      ],
    );
    const key = u.key;
    root.addEventListener('click', () => buyUpgrade(key));
    upgradeItems.push({ key, root });
    items.push(root);
  }
  upgradesList.replaceChildren(...items);
}

/** Builds the lists as needed, then refreshes their prices. */
export function renderShop(): void {
  if (buildingsList && buildingListNeedsRebuild(buildingItems.size, builtForParty)) buildBuildingList();
  buildUpgradeList();
  updateShopPrices();
}

/** Rewrites prices, tags, counts and the buyable state of the existing items. */
export function updateShopPrices(): void {
  for (const [key, item] of buildingItems) {
    const s = getBuildingShopState(key);
    if (!s) continue;
    setBuyable(item.root, s.canBuy);
    setTextIfChanged(item.price, s.priceLine);
    // Without a tag the text is emptied and the element hidden; at multiplier 5 it reads "x5" and
    // is shown.
    setTextIfChanged(item.qty, s.quantityTag ?? '');
    setHiddenIfChanged(item.qty, s.quantityTag === null);
    setTextIfChanged(item.unit, s.unitLine);
    setTextIfChanged(item.count, String(s.count));
  }
  if (upgradeItems.length === 0) return;
  const states = new Map(getUpgradeShopStates().map((u) => [u.key, u]));
  // Just the buyable state is refreshed, so a changed upgrade price appears at the next
  // `renderShop`. An upgrade with no state any more keeps its last look until then.
  for (const { key, root } of upgradeItems) {
    const s = states.get(key);
    if (s) setBuyable(root, s.canBuy);
  }
}
