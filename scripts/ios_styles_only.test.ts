import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { keepIosStyles } from './ios_styles_only.mjs';

const components = join(import.meta.dirname, '..', 'node_modules', '@ionic', 'core', 'components');

describe('keepIosStyles', () => {
  it.each([
    [
      'double-quoted texts',
      'class A{static get style(){return{ios:".a{}",md:".b{}"}}}',
      'class A{static get style(){return{ios:".a{}",md:""}}}',
    ],
    [
      'single quotes and escaped quotes',
      `x;static get style(){return{md:'.m[a=\\'x\\']{}',ios:'.i[a=\\'y\\']{}',ionic:'.n{}'}};y`,
      `x;static get style(){return{md:"",ios:'.i[a=\\'y\\']{}',ionic:""}};y`,
    ],
    [
      'several components in one module',
      'get style(){return{ios:"1",md:"2"}} get style(){return{ios:"3",md:"4"}}',
      'get style(){return{ios:"1",md:""}} get style(){return{ios:"3",md:""}}',
    ],
    [
      'a style shared by every mode',
      "static get style(){return':host{}'}",
      "static get style(){return':host{}'}",
    ],
  ])('%s', (_case, code, expected) => {
    expect(keepIosStyles(code)).toBe(expected);
  });

  it('stops at a layout it does not know', () => {
    expect(() => keepIosStyles('get style(){return{ios:iosCss,md:mdCss}}')).toThrow(
      /Unexpected Ionic style table/,
    );
  });

  it('reads every component module of the installed Ionic, leaving no style of another mode', () => {
    let tables = 0;
    for (const name of readdirSync(components).filter((file) => file.endsWith('.js'))) {
      const code = readFileSync(join(components, name), 'utf8');
      const kept = keepIosStyles(code);
      tables += code.split('get style(){return{').length - 1;
      expect(kept).not.toMatch(/sc-ion-[a-z-]+-md\b/);
      if (/sc-ion-[a-z-]+-ios\b/.test(code)) expect(kept).toMatch(/sc-ion-[a-z-]+-ios\b/);
    }
    expect(tables).toBeGreaterThan(50);
  });
});
