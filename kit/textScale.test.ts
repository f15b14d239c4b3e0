/*
 * Tests the text-scale control against an in-memory storage and a minimal page. Scales are
 * followed through the three places they must agree: the control's own value, the label and the
 * root style property. Later cases cover the limits of the range, failing storage, and the button
 * actions that go through the installed control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setStorageBackend } from './platform/storage';
import { createFontScaleSystem, decreaseFontScale, increaseFontScale, installFontScale } from './textScale';

const KEY = 'tarvosiaPref_fontScale';
let store: MemoryStore;

const label = () => document.getElementById('font-scale-value')?.textContent;
const cssScale = () => document.documentElement.style.getPropertyValue('--font-scale');

function start(stored?: string) {
  // Without an argument the key stays absent, which is a different case from a stored empty text.
  if (stored !== undefined) store.data.set(KEY, stored);
  const sys = createFontScaleSystem(KEY);
  sys.init();
  return sys;
}

beforeEach(() => {
  store = new MemoryStore();
  setStorageBackend(store);
  document.body.innerHTML = '<button>A-</button><span id="font-scale-value">100%</span><button>A+</button>';
  // The property sits on the root element, outside the body, so replacing the body's markup would
  // leave the previous test's scale in place.
  document.documentElement.style.removeProperty('--font-scale');
});
afterEach(() => setStorageBackend(null));

describe('start-up from the stored value', () => {
  // Values outside 0.8 to 1.5 are dropped, not clamped: "2" starts at 1, not 1.5. Rounding to one
  // decimal comes after that check.
  it.each([
    [undefined, 1, '100%'],
    ['', 1, '100%'],
    ['1.1', 1.1, '110%'],
    ['0.8', 0.8, '80%'],
    ['1.5', 1.5, '150%'],
    ['1.3px', 1.3, '130%'], // leading number taken
    ['2', 1, '100%'],
    ['0.5', 1, '100%'],
    ['abc', 1, '100%'],
    ['NaN', 1, '100%'],
    ['Infinity', 1, '100%'],
    ['1.45', 1.5, '150%'], // off the grid: snapped to one decimal
    ['1.44', 1.4, '140%'],
    ['0.86', 0.9, '90%'],
  ])('stored %j starts at %s', (stored, scale, text) => {
    const sys = start(stored);
    expect(sys.currentScale).toBe(scale);
    expect(label()).toBe(text);
    expect(cssScale()).toBe(String(scale));
  });

  it('a failed read starts at 100%', () => {
    store.data.set(KEY, '1.2');
    store.failReads = true;
    expect(start().currentScale).toBe(1);
  });
});

describe('steps', () => {
  it('seven steps up from 0.8 end exactly at 1.5; further steps change and store nothing', () => {
    const sys = start('0.8');
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      sys.increase();
      seen.push(sys.currentScale);
    }
    // Exact equality holds because each step is rounded to one decimal; bare additions of 0.1
    // would gather floating-point error.
    expect(seen).toEqual([0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5]);
    expect(store.data.get(KEY)).toBe('1.5');
    // With the key removed, any write by the next step would bring it back, so its absence shows
    // that a step at the maximum returns before saving.
    store.data.delete(KEY);
    sys.increase();
    expect(sys.currentScale).toBe(1.5);
    expect(store.data.has(KEY)).toBe(false);
  });

  it('a stored 1.5 goes down to 1.4 and stores it; the bottom stops at 0.8', () => {
    const sys = start('1.5');
    sys.decrease();
    expect([sys.currentScale, store.data.get(KEY), label(), cssScale()]).toEqual([1.4, '1.4', '140%', '1.4']);
    // Six of these ten steps go from 1.4 to 0.8; the other four do nothing.
    for (let i = 0; i < 10; i++) sys.decrease();
    expect(sys.currentScale).toBe(0.8);
    expect(label()).toBe('80%');
  });

  it.each(['1.45', '1.44', '1.41'])('an off-grid stored %s never steps past 150%%', (stored) => {
    // 1.45 starts at 1.5, so neither step moves it; 1.44 and 1.41 start at 1.4 and arrive with the
    // first.
    const sys = start(stored);
    sys.increase();
    sys.increase();
    expect(sys.currentScale).toBe(1.5);
    expect(label()).toBe('150%');
  });

  it('an off-grid scale set in memory is clamped after a step', () => {
    const sys = start();
    // Setting the field skips the rounding done at start-up: 1.46 plus 0.1 rounds to 1.6 and is
    // clamped to 1.5. Below, 0.84 minus 0.1 rounds to 0.7 and is clamped to 0.8.
    sys.currentScale = 1.46;
    sys.increase();
    expect(sys.currentScale).toBe(1.5);
    sys.currentScale = 0.84;
    sys.decrease();
    expect(sys.currentScale).toBe(0.8);
  });

  it('a failed write keeps the new scale in force', () => {
    const sys = start();
    store.failWrites = true;
    sys.increase();
    expect(sys.currentScale).toBe(1.1);
    expect(label()).toBe('110%');
  });

  it('works without a label on the page', () => {
    document.body.innerHTML = '';
    const sys = start('1.2');
    sys.increase();
    expect(cssScale()).toBe('1.3');
  });
});

describe('page-wide button actions', () => {
  it('act on the installed control and keep each game on its own key', () => {
    installFontScale('pelundaPref_fontScale').init();
    increaseFontScale();
    increaseFontScale();
    decreaseFontScale();
    // Two steps up and one down from 1: 1.1, 1.2, 1.1.
    expect(store.data.get('pelundaPref_fontScale')).toBe('1.1');
    expect(store.data.has(KEY)).toBe(false);
    expect(label()).toBe('110%');
  });
});
