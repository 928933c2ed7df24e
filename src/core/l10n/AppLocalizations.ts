/**
 * The UI language object. Its class is its language; views pick each text by it.
 * Texts of a place are kept in a typed text set (`defineTexts`), so the compiler
 * refuses a language that lacks a text.
 */
export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

export abstract class AppLocalizations {
  abstract readonly localeName: string;

  get seeAllText(): string {
    return ' See all';
  }
  get callSellerText(): string {
    return 'Call Seller';
  }
  get allReadText(): string {
    return 'All Read';
  }
  get deleteAllText(): string {
    return 'Delete All';
  }
  get guaranteeSloganText(): string {
    return 'Vantrelo Guarantee\n- 100% Order Guarantee, Secured Transaction, Full-cycle Customer Support -';
  }
  get sendLocationText(): string {
    return 'Location';
  }
  get networkErrorText(): string {
    return 'Whoops! Something went wrong. Please try again later.';
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName: string = 'en';
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName: string = 'zh';

  override get seeAllText(): string {
    return '查看全部';
  }
  override get callSellerText(): string {
    return '电话联络卖家';
  }
  override get allReadText(): string {
    return '全部已读';
  }
  override get deleteAllText(): string {
    return '全部删除';
  }
  override get guaranteeSloganText(): string {
    return 'Vantrelo保障\n- 100%入场保障，全程客服 -';
  }
  override get sendLocationText(): string {
    return '发送位置';
  }
  override get networkErrorText(): string {
    return '暂未获取到网络，请稍后再试';
  }
}

/** Traditional Chinese of Hong Kong: the Simplified class's texts, each in Traditional. */
export class AppLocalizationsZhHk extends AppLocalizationsZh {
  override readonly localeName: string = 'zh_HK';

  override get callSellerText(): string {
    return '電話聯絡賣家';
  }
  override get allReadText(): string {
    return '全部已讀';
  }
  override get deleteAllText(): string {
    return '全部刪除';
  }
  override get guaranteeSloganText(): string {
    return 'Vantrelo保障\n- 100%入場保障，全程客服 -';
  }
  override get sendLocationText(): string {
    return '傳送位置';
  }
  override get networkErrorText(): string {
    return '暫未獲取到網絡，請稍後再試';
  }
}

// Deprecated language and region codes, mapped as locale types do.
const languageAliases: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const countryAliases: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function canonicalLocale(locale: AppLocale): { languageCode: string; countryCode: string } {
  const language = locale.languageCode.toLowerCase();
  const country = (locale.countryCode ?? '').toUpperCase();
  return { languageCode: languageAliases[language] ?? language, countryCode: countryAliases[country] ?? country };
}

export function localeText(locale: AppLocale): string {
  const { languageCode, countryCode } = canonicalLocale(locale);
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

export function isSupportedLocale(locale: AppLocale): boolean {
  const { languageCode } = canonicalLocale(locale);
  return languageCode === 'en' || languageCode === 'zh';
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const { languageCode, countryCode } = canonicalLocale(locale);
  if (languageCode === 'zh' && countryCode === 'HK') return new AppLocalizationsZhHk();
  if (languageCode === 'en') return new AppLocalizationsEn();
  if (languageCode === 'zh') return new AppLocalizationsZh();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please report it.',
  );
}

export function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  return Promise.resolve(lookupAppLocalizations(locale));
}

/** One place's texts in the three languages. Texts with values are functions. */
export interface TextSet<T> {
  en: T;
  zhHans: T;
  zhHant: T;
}

export function defineTexts<T>(set: TextSet<T>): TextSet<T> {
  return set;
}

/** The texts for a language object: ZhHk gives Traditional, Zh Simplified, anything else English. */
export function pickTexts<T>(strings: AppLocalizations | null | undefined, set: TextSet<T>): T {
  if (strings instanceof AppLocalizationsZhHk) return set.zhHant;
  if (strings instanceof AppLocalizationsZh) return set.zhHans;
  return set.en;
}
