import { defineTexts } from '../../core/l10n/AppLocalizations';
import { appStrings, currentTexts, useAppStrings, useTexts } from '../../core/l10n/appStrings';

/** The region preferences sheet and the site, currency and language pages. */
export interface RegionTexts {
  sheetTitle: string;
  siteLabel: string;
  currencyLabel: string;
  languageLabel: string;
  /** Shown while no currency is chosen. */
  currencyDefault: string;
  /** Shown while no language is known. */
  languageDefault: string;
  currentLocation: string;
  countryRegion: string;
  locationFailed: string;
  currencyTitle: string;
  languageTitle: string;
  /** A list that failed for a reason the service did not put into words. */
  listFailed: string;
  retry: string;
}

export const regionTexts = defineTexts<RegionTexts>({
  en: {
    sheetTitle: 'Please Select',
    siteLabel: 'Country/Region',
    currencyLabel: 'Currency',
    languageLabel: 'Language',
    currencyDefault: 'USD($)',
    languageDefault: 'English',
    currentLocation: 'Current Location',
    countryRegion: 'Country/Region',
    locationFailed: 'Oops, unable to locate. Please turn on your Location and try again later.',
    currencyTitle: 'Currency',
    languageTitle: 'Language',
    listFailed: 'The list could not be loaded. Please try again.',
    retry: 'Retry',
  },
  zhHans: {
    sheetTitle: '请选择',
    siteLabel: '国家/地区',
    currencyLabel: '货币',
    languageLabel: '语言',
    currencyDefault: 'USD($)',
    languageDefault: 'English',
    currentLocation: '目前位置',
    countryRegion: '国家/地区',
    locationFailed: '抱歉，暂时无法获取您的位置，请打开定位服务或稍后再试。',
    currencyTitle: '货币',
    languageTitle: '语言',
    listFailed: '列表加载失败，请重试。',
    retry: '重试',
  },
  zhHant: {
    sheetTitle: '請選擇',
    siteLabel: '國家/地區',
    currencyLabel: '貨幣',
    languageLabel: '語言',
    currencyDefault: 'USD($)',
    languageDefault: 'English',
    currentLocation: '目前位置',
    countryRegion: '國家/地區',
    locationFailed: '很抱歉，暫時無法獲取您的位置，請打開定位服務或稍後再試。',
    currencyTitle: '貨幣',
    languageTitle: '語言',
    listFailed: '未能載入列表，請重試。',
    retry: '重試',
  },
});

/** Outside any localization scope. */
export const regionFallbackTexts: RegionTexts = {
  ...regionTexts.en,
  countryRegion: 'Country/area',
  locationFailed: 'Unable to determine your location. Please check your settings and try again.',
};

export function useRegionTexts(): RegionTexts {
  const texts = useTexts(regionTexts);
  return useAppStrings() ? texts : regionFallbackTexts;
}

/** For page operations that run outside the view tree. */
export function currentRegionTexts(): RegionTexts {
  return appStrings() ? currentTexts(regionTexts) : regionFallbackTexts;
}
