import type { DocumentData, QueryFilter, QuerySpec } from '@/platform/database/document_database';

/**
 * The two flags of a content document. Despite its name "is_delete" is the language switch: true for
 * content shown in English, false or unset for content shown in Russian; "is_en" marks English content
 * a second time.
 */
export interface LanguageFlags {
  isDelete?: boolean | null;
  isEn?: boolean | null;
}

/** Any other value than "English" counts as Russian. */
export function isEnglish(language: string): boolean {
  return language === 'English';
}

/** The flags of a stored document's map; a value that is not `true` counts as not set. */
export function languageFlagsOf(data: DocumentData): LanguageFlags {
  return { isDelete: data['is_delete'] === true, isEn: data['is_en'] === true };
}

/** English keeps content with both flags true; Russian keeps content whose "is_delete" is not true. */
export function passesFullLanguageTest(flags: LanguageFlags, language: string): boolean {
  return isEnglish(language) ? flags.isEn === true && flags.isDelete === true : flags.isDelete !== true;
}

/** "is_delete" alone decides; "is_en" is not looked at. */
export function passesDeletionFlagTest(flags: LanguageFlags, language: string): boolean {
  return isEnglish(language) ? flags.isDelete === true : flags.isDelete !== true;
}

/**
 * The query half of the language query filter. Equality is exact, so a Russian document without a
 * stored false "is_delete" is never returned.
 */
export function languageQueryFilter(language: string): QueryFilter {
  return { field: 'is_delete', op: '==', value: isEnglish(language) };
}

/** The device half of the language query filter: in English "is_en" must be true too. */
export function passesLanguageDeviceTest(flags: LanguageFlags, language: string): boolean {
  return !isEnglish(language) || flags.isEn === true;
}

/** Both halves of the language query filter, tested on a record that a wider read returned. */
export function passesLanguageQueryFilter(flags: LanguageFlags, language: string): boolean {
  return flags.isDelete === isEnglish(language) && passesLanguageDeviceTest(flags, language);
}

/**
 * Every document of the collection that a read under either language test can return: in English
 * those whose "is_delete" is true, in Russian all of them (an unset "is_delete" counts as Russian).
 */
export function languageCatalogue(collection: string, language: string): QuerySpec {
  return isEnglish(language) ? { collection, where: [languageQueryFilter(language)] } : { collection };
}
