import { describe, expect, it } from 'vitest';
import type { DocumentData } from '@/platform/database/document_database';
import {
  isEnglish,
  languageFlagsOf,
  languageQueryFilter,
  passesDeletionFlagTest,
  passesFullLanguageTest,
  passesLanguageDeviceTest,
  passesLanguageQueryFilter,
  type LanguageFlags,
} from './content_language';

type Flag = boolean | null | undefined;
const FLAGS: Flag[] = [true, false, undefined, null];

// language, "is_delete", "is_en" ('any' = each of the four), then what the full language test, the
// language query filter and the deletion-flag test keep.
const table: [string, Flag, Flag | 'any', boolean, boolean, boolean][] = [
  ['English', true, true, true, true, true],
  ['English', true, false, false, false, true],
  ['English', true, undefined, false, false, true],
  ['English', true, null, false, false, true],
  ['English', false, 'any', false, false, false],
  ['English', undefined, 'any', false, false, false],
  ['English', null, 'any', false, false, false],
  ['Russian', true, 'any', false, false, false],
  ['Russian', false, 'any', true, true, true],
  ['Russian', undefined, 'any', true, false, true],
  ['Russian', null, 'any', true, false, true],
];

const cases = table.flatMap(([language, isDelete, isEn, ...kept]) =>
  (isEn === 'any' ? FLAGS : [isEn]).map((en) => [language, isDelete, en, ...kept] as const),
);

function storedMap(isDelete: Flag, isEn: Flag): DocumentData {
  const data: DocumentData = { title: 't' };
  if (isDelete !== undefined) data['is_delete'] = isDelete;
  if (isEn !== undefined) data['is_en'] = isEn;
  return data;
}

/** What a query with the language filter returns and the device then keeps; equality in the database is exact. */
function keptByQueryFilter(data: DocumentData, flags: LanguageFlags, language: string): boolean {
  const filter = languageQueryFilter(language);
  return data[filter.field] === filter.value && passesLanguageDeviceTest(flags, language);
}

describe('the content-language rule', () => {
  it.each(cases)(
    '%s, is_delete %s, is_en %s: full %s, query filter %s, deletion flag %s',
    (language, isDelete, isEn, full, query, deletion) => {
      const data = storedMap(isDelete, isEn);
      for (const flags of [languageFlagsOf(data), { isDelete, isEn }]) {
        expect(passesFullLanguageTest(flags, language)).toBe(full);
        expect(keptByQueryFilter(data, flags, language)).toBe(query);
        expect(passesDeletionFlagTest(flags, language)).toBe(deletion);
      }
      expect(passesLanguageQueryFilter({ isDelete, isEn }, language)).toBe(query);
    },
  );

  it('filters the query on is_delete equal to whether the language is English', () => {
    expect(languageQueryFilter('English')).toEqual({ field: 'is_delete', op: '==', value: true });
    expect(languageQueryFilter('Russian')).toEqual({ field: 'is_delete', op: '==', value: false });
  });

  it.each(['english', 'ENGLISH', '', 'Deutsch'])('counts %j as Russian', (language) => {
    expect(isEnglish(language)).toBe(false);
    for (const isDelete of FLAGS) {
      for (const isEn of FLAGS) {
        const flags = { isDelete, isEn };
        expect(passesFullLanguageTest(flags, language)).toBe(passesFullLanguageTest(flags, 'Russian'));
        expect(passesDeletionFlagTest(flags, language)).toBe(passesDeletionFlagTest(flags, 'Russian'));
        expect(passesLanguageDeviceTest(flags, language)).toBe(true);
      }
    }
    expect(languageQueryFilter(language)).toEqual(languageQueryFilter('Russian'));
  });

  it('reads a stored flag that is not a truth value as not set', () => {
    expect(languageFlagsOf({ is_delete: 'true', is_en: 1 })).toEqual({ isDelete: false, isEn: false });
  });
});
