/*
 * Checks that a name on the page API can be redefined either way, value over getter and getter
 * over value, on the one window object that successive calls share.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exposeOnPage } from './pageApi';

afterEach(() => {
  delete window.__quimbrela;
});

describe('page API', () => {
  it('a value replaces an earlier getter of the same name, and the rest of the list still lands', () => {
    exposeOnPage({}, { fontScaleSystem: () => 'getter' });
    exposeOnPage({ fontScaleSystem: 'value', jugar: 1 });
    expect(window.__quimbrela).toMatchObject({ fontScaleSystem: 'value', jugar: 1 });
    exposeOnPage({}, { jugar: () => 2 });
    expect(window.__quimbrela?.jugar).toBe(2);
  });
});
