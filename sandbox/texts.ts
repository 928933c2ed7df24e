/**
 * Texts the sandbox sends, in the three languages the app asks for by its "lan" header, as the
 * real service answers. A route writes `say(en, zhHant, zhHans)` where a text goes; the server
 * picks the asked language when it sends the answer, so no route has to carry the language.
 */

export type Language = 'en' | 'zhHant' | 'zhHans';
export type Texts = Record<Language, string>;

/** "zh-HK", "zh-TW" and any "Hant" tag read Traditional, other Chinese Simplified, the rest English. */
export function languageOfLan(lan: string | undefined): Language {
  const tag = (lan ?? '').toLowerCase();
  if (!tag.startsWith('zh')) return 'en';
  return tag === 'zh-hk' || tag === 'zh-tw' || tag === 'zh-mo' || tag.includes('hant') ? 'zhHant' : 'zhHans';
}

/** A text in the three languages, sent in the one the request asks for. */
export class Said {
  constructor(readonly texts: Texts) {}

  in(language: Language): string {
    return this.texts[language];
  }
}

export function say(en: string, zhHant: string, zhHans: string): Said {
  return new Said({ en, zhHant, zhHans });
}

const languages: readonly Language[] = ['en', 'zhHant', 'zhHans'];

/** A text made per language, for texts with values or parts in them. */
export function sayEach(write: (language: Language) => string): Said {
  const [en, zhHant, zhHans] = languages.map(write);
  return say(en, zhHant, zhHans);
}

/** A text of the answer: written once, or in the three languages. */
export type Text = string | Said;

export function textIn(text: Text, language: Language): string {
  return typeof text === 'string' ? text : text.in(language);
}

/** A copy of an answer with every `Said` in it written in `language`; the answer itself is left as it is. */
export function answerIn(value: unknown, language: Language): unknown {
  if (value instanceof Said) return value.in(language);
  if (Array.isArray(value)) return value.map((item) => answerIn(item, language));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = answerIn(item, language);
    return copy;
  }
  return value;
}

/** A deep copy of seed data that keeps its texts (`structuredClone` would turn them into plain records). */
export function copyOf<T>(value: T): T {
  if (value instanceof Said) return value;
  if (Array.isArray(value)) return value.map((item) => copyOf(item)) as T;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, copyOf(item)])) as T;
  }
  return value;
}
