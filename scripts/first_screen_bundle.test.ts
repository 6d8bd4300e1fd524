import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

type Chunk = Rolldown.OutputChunk;

let firstScreen: Chunk[];

/** The entry chunk and every chunk it imports statically: what loads before the first screen. */
function loadedWithEntry(chunks: Chunk[]): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<Chunk>();
  const visit = (chunk: Chunk) => {
    if (loaded.has(chunk)) return;
    loaded.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);
  return [...loaded];
}

beforeAll(async () => {
  const result = await build({ mode: 'production', logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs
    .flatMap((output) => output.output)
    .filter((item): item is Chunk => item.type === 'chunk');
  firstScreen = loadedWithEntry(chunks);
}, 60_000);

describe('the scripts loaded before the first screen', () => {
  it.each([
    [
      'the embedded store, its query matching and Dexie',
      /\/(dexie\/|src\/platform\/database\/local_(database|query)\.ts$)/,
    ],
    // The one-line error hand-off is shared by the start-up code.
    ['the query cache and the content services', /\/(@tanstack\/|src\/network\/(?!uncaught_error\.ts$))/],
    [
      'the later screens’ Ionic components',
      /@ionic\/core\/components\/ion-(input|range|picker|menu|footer|toast)\.js$/,
    ],
  ])('leave out %s', (_what, module) => {
    // A module whose code was all shaken out is listed with nothing rendered.
    const carried = firstScreen
      .flatMap((chunk) => Object.entries(chunk.modules))
      .filter(([id, rendered]) => module.test(id) && rendered.renderedLength > 0)
      .map(([id]) => id);
    expect(carried).toEqual([]);
  });

  it('carry the iOS styles of Ionic components and no other mode’s', () => {
    const code = firstScreen.map((chunk) => chunk.code).join('\n');
    expect(/sc-ion-[a-z-]+-ios\b/.test(code)).toBe(true);
    expect(new Set(code.match(/sc-ion-[a-z-]+-md\b/g))).toEqual(new Set());
  });
});
