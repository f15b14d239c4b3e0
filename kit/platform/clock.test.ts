/*
 * Pins down shuffle's draws by passing generators through the shared chance seam or as its own
 * argument; the seam is module state, so it is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seeded, setRandom, shuffle } from './clock';

afterEach(() => setRandom(null));

describe('shuffle', () => {
  it('returns a permutation on a copy and leaves the list given alone', () => {
    const lista = Array.from({ length: 50 }, (_, i) => i);
    setRandom(seeded(7));
    const a = shuffle(lista);
    expect(lista).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(a).not.toEqual(lista);
    // Without the comparator, sort compares as text and puts 10 before 2.
    expect([...a].sort((x, y) => x - y)).toEqual(lista);
  });

  it('swaps entry i with floor(r × (i + 1)), from the last index down', () => {
    const draws = [0.99, 0]; // i = 2: j = 2; i = 1: j = 0
    setRandom(() => draws.shift() ?? 0);
    // 0.99 × 3 floors to 2, so 'c' stays; 0 × 2 gives 0, swapping 'a' and 'b'.
    expect(shuffle(['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
  });

  it('a generator of its own gives the same order each time and leaves the chance seam alone', () => {
    let seam = 0;
    setRandom(() => (seam++, 0));
    const lista = Array.from({ length: 20 }, (_, i) => i);
    // Each call needs a fresh generator, since a used one continues from its advanced state.
    expect(shuffle(lista, seeded(3))).toEqual(shuffle(lista, seeded(3)));
    expect(seam).toBe(0);
  });
});
