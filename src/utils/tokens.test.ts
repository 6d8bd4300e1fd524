import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { paintCss } from './tokens';

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');
const source = readFileSync(new URL('./tokens.ts', import.meta.url), 'utf8');

/** The names a block of tokens.css gives a value, without their `--app-` prefix. */
function definedIn(selector: string): string[] {
  const block = new RegExp(`(?:^|\\n)${selector.replace(/[.]/g, '\\.')}\\s*\\{([^}]*)\\}`).exec(css);
  if (!block) throw new Error(`no ${selector} block`);
  // A "-rgb" entry holds the channels of a colour for Ionic's "-rgb" properties, not a colour.
  return [...block[1].matchAll(/--app-([a-z-]+)\s*:/g)]
    .map((match) => match[1])
    .filter((name) => !name.endsWith('-rgb'));
}

// A token without a light value would paint nothing; one without a name in the union could not be given.
const union = [.../export type ColorToken =([^;]*);/.exec(source)![1].matchAll(/'([a-z-]+)'/g)].map(
  (m) => m[1],
);
const light = definedIn(':root');
const dark = definedIn(':root.ion-palette-dark');

describe('colour tokens', () => {
  it('every token of the union has its light value', () => {
    expect(union.filter((token) => !light.includes(token))).toEqual([]);
  });

  it('every colour of the file can be named by a widget', () => {
    expect([...light, ...dark].filter((token) => !union.includes(token))).toEqual([]);
  });

  it('each token is given once per theme', () => {
    for (const names of [union, light, dark]) expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['primary', 'var(--app-primary)'],
    ['on-dark-faint', 'var(--app-on-dark-faint)'],
    [0xff417276, '#417276'],
    [0x33ffffff, 'rgba(255, 255, 255, 0.2)'],
  ] as const)('paints %s as %s', (paint, written) => {
    expect(paintCss(paint)).toBe(written);
  });
});
