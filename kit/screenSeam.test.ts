// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScreenNotSetError, screenSeam } from './screenSeam';
import { fakeScreen } from './testing/fakeScreen';

interface Screen {
  draw(n: number): void;
  title(): string;
}

describe('screen seam', () => {
  it('fails loudly until a screen is handed over, then serves that screen', () => {
    const seam = screenSeam<Screen>('prueba');
    // `get` itself throws, so `draw` is not reached; the message carries the name given to the
    // seam.
    expect(() => seam.get().draw(1)).toThrow(ScreenNotSetError);
    expect(() => seam.get()).toThrow(/prueba/);
    const fake = fakeScreen<Screen>({ title: () => 'hola' });
    seam.set(fake);
    seam.get().draw(3);
    expect(seam.get().title()).toBe('hola');
    // Calls are kept in order across methods, including `title`, which has its own answer.
    expect(fake.calls).toEqual([
      { name: 'draw', args: [3] },
      { name: 'title', args: [] },
    ]);
    // One argument list per call of that name.
    expect(fake.callsOf('draw')).toEqual([[3]]);
    seam.clear();
    expect(seam.isSet()).toBe(false);
    // Clearing brings back the same error as before the first `set`.
    expect(() => seam.get()).toThrow(ScreenNotSetError);
  });
});
