import { describe, it, expect } from 'vitest';
import { sharedChunkNames, sharedChunkStem } from './chunks';

describe('shared chunk names', () => {
  it.each([
    [['\0rolldown/runtime.js', '/r/kit/donation.ts', '/r/kit/ranking/dialogs.ts', '/r/kit/focus.ts'], 'kit'],
    [['\0vite/modulepreload-polyfill.js', '/r/kit/dom.ts', '/r/kit/platform/storage.ts'], 'kit-core'],
    [['C:\\r\\kit\\ranking\\client.ts'], 'kit'],
    [['/r/kit/dom.ts', '/r/games/velandria/systems/audio.ts'], null],
    [['/r/node_modules/three/build/three.module.js'], null],
    [['\0rolldown/runtime.js'], null],
  ])('%j → %s', (ids, stem) => {
    expect(sharedChunkStem(ids)).toBe(stem);
  });

  it("names a renamed chunk's style sheet after it, and only that one", () => {
    const names = sharedChunkNames();
    expect(names.chunkFileNames({ name: 'audio', moduleIds: ['/r/kit/ranking/client.ts'] })).toBe('js/kit-[hash].js');
    expect(names.chunkFileNames({ name: 'three', moduleIds: ['/r/node_modules/three/x.js'] })).toBe(
      'js/[name]-[hash].js',
    );
    expect(names.cssStem('audio.css')).toBe('kit');
    expect(names.cssStem('three.css')).toBeNull();
  });
});
