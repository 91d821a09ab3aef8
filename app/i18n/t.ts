import { translations, type Language, type TranslationKey } from './translations';

type TextTable = Readonly<Partial<Record<Language, Readonly<Record<string, string>>>>>;

const own = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// Own properties only: keys such as "constructor" or "__proto__" can arrive as
// dynamic keys or language codes and must never reach Object.prototype.
function textOf(dictionary: Readonly<Record<string, string>> | undefined, key: string): string | undefined {
  if (dictionary === undefined || !own(dictionary, key)) return undefined;
  const text = dictionary[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The lookup behind `t`, over any table: own text, else Korean, else the key. */
export function lookupText(table: TextTable, key: string, language: string): string {
  const dictionary = own(table, language) ? table[language as Language] : undefined;
  return textOf(dictionary, key) ?? textOf(table.ko, key) ?? key;
}

/**
 * The text of `key` in `language`; else its Korean text; else the key itself.
 * Unknown language codes therefore read Korean. Keys may be formed at run time
 * ("cloud" + label, a page id, the start-up status), so any string is accepted.
 */
export function t(key: TranslationKey | (string & {}), language: string): string {
  return lookupText(translations, key, language);
}
