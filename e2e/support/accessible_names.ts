import { expect, type Locator } from '@playwright/test';
import { Messages } from '../../src/localization/messages';

/** The controls a person presses, as the accessibility tree names them. */
const CONTROL_ROLES = ['button', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'link', 'menuitem'];

const controlLine = new RegExp(`^\\s*- (${CONTROL_ROLES.join('|')})\\b(?!-)(?: "((?:[^"\\\\]|\\\\.)*)")?`);

/** Every control shown in the part of the page with its accessible name ("" when it has none). */
export async function shownControls(scope: Locator): Promise<{ role: string; name: string }[]> {
  const tree = await scope.ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => controlLine.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ role: match[1], name: JSON.parse(`"${match[2] ?? ''}"`) as string }));
}

// The Russian table's own texts written in Latin letters ("Google", "Tivarel Radio"...) are its texts.
const russianLatinTexts = new Set(Object.values(Messages.keys.ru_RU));
const latinOnly = /^[\p{Script=Latin}\p{P}\p{Zs}]*\p{Script=Latin}[\p{Script=Latin}\p{P}\p{Zs}]*$/u;

/**
 * Every control shown in the part of the page has a name; in Russian no name is English wording, apart
 * from the Russian table's own Latin texts and the given content names.
 */
export async function expectNamedControls(
  scope: Locator,
  language: 'en' | 'ru',
  contentNames: string[] = [],
) {
  const controls = await shownControls(scope);
  expect(controls.filter((control) => control.name.trim() === '')).toEqual([]);
  if (language === 'ru') {
    const english = controls.filter(
      ({ name }) => latinOnly.test(name) && !russianLatinTexts.has(name) && !contentNames.includes(name),
    );
    expect(english).toEqual([]);
  }
}
