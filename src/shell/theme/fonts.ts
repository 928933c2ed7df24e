import { Platform } from 'react-native';

/** The design's families. Only the browser and iOS may have them; Android uses its system sans. */
export const designFontFamilies = {
  pingFang: 'PingFang SC',
  din: 'DIN_Alternate',
} as const;

/** The app's text family with fallbacks that cover Chinese on every platform. */
export const appFontFamily: string | undefined = Platform.select({
  web: '"PingFang SC", -apple-system, "Noto Sans SC", "Noto Sans CJK SC", "Microsoft YaHei", "Helvetica Neue", Arial, sans-serif',
  ios: 'PingFang SC',
  // Android has no PingFang; an unknown family would silently map to the default anyway,
  // so ask for the system sans, which carries the CJK glyphs.
  default: undefined,
});

/** Figures (prices, counters). */
export const numberFontFamily: string | undefined = Platform.select({
  web: '"DIN Alternate", "DIN_Alternate", "Roboto Condensed", "Arial Narrow", sans-serif',
  ios: 'DIN Alternate',
  default: 'sans-serif-condensed',
});
