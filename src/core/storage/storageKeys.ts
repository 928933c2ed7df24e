/** Every key of the app's local store. */
export const StorageKeys = {
  user: '_user',
  currentPosition: 'currentPosition',
  currentCurrency: 'currentCurrency',
  currentLanguage: 'currentLanguage',
  systemLanguage: 'systemLanguage',
  currentLocale: 'currentLocale',
  currentLocationSite: 'currentLocationSite',
  ipLocationSite: 'ipLocationSite',
  defaultLocation: 'defaultLocation',
  searchHistory: 'searchHistory',
  confirmedSessionIds: 'confirmedSessionIds',
  zhiChiUnReadNum: 'zhiChiUnReadNum',
  payMethod: '_payMethod',
  distinctId: 'distinctId',
  deviceId: 'device_id_key',
  isShowUserPrivacyPolicy: 'isShowUserPrivacyPolicy',
  nextRemindTime: 'nextRemindTime',
  /** The Download folder the system let the app write into (Android's folder access). */
  downloadFolderUri: 'downloadFolderUri',
  /** Orders whose purchase the attribution and ad-network SDKs were told of, the latest last. */
  purchaseReportedOrders: 'purchaseReportedOrders',
  /** Approved PayPal payments whose capture has not succeeded, by order id. */
  uncapturedPaypal: 'uncapturedPaypal',
} as const;

/** The update dialog's "shown" flag is kept per app version. */
export function versionUpdateShownKey(appVersion: string): string {
  return `isVersionUpdateShow${appVersion}`;
}
