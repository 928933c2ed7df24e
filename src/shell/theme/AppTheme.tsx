import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { appFontFamily, numberFontFamily } from './fonts';

export interface AppTextStyle {
  fontFamily: string | undefined;
  fontSize: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

export interface AppTextStyles {
  headline: AppTextStyle;
  body: AppTextStyle;
  bodySmall: AppTextStyle;
  caption: AppTextStyle;
  number: AppTextStyle;
}

export interface AppColors {
  /** Surface behind sheets; drop colour of the pull-down header. */
  clear: string;
  /** Main colour: primary buttons, borders of the search box and sheet buttons, cursor, spinners. */
  primary: string;
  /** Default fill of AppButton, focus colour of inputs. */
  accent: string;
  textDark: string;
  /** Default text colour, input text. */
  textPrimary: string;
  /** Hints, secondary texts, search box text. */
  textSecondary: string;
  /** Unselected labels, list footer text. */
  textMuted: string;
  /** Input hint text. */
  placeholder: string;
  /** Default fill of a disabled AppButton. */
  disabled: string;
  /** Default colour of DividerLine. */
  divider: string;
  /** Fill of small tags (corner radius 8). */
  tagFill: string;
}

export interface AppTheme {
  textStyles: AppTextStyles;
  colors: AppColors;
}

/** Colours used by the shared views that are not theme members. */
export const FixedColors = {
  dialogTitle: '#1A1A1A',
  dialogText: '#323038',
  cancelText: '#95949D',
  disabledDialogButton: '#D6D6D6',
  dialogDivider: '#E7E7E7',
  alert: '#FF1D41',
  guaranteeTitle: '#252B42',
  dash: '#CCCCCC',
  white: '#FFFFFF',
  black: '#000000',
} as const;

function style(fontSize: number, fontWeight: AppTextStyle['fontWeight'], fontFamily = appFontFamily): AppTextStyle {
  return { fontFamily, fontSize, fontWeight };
}

/** The theme the app root places above every page. */
export const appRootTheme: AppTheme = Object.freeze({
  textStyles: {
    headline: style(28, '700'),
    body: style(16, '400'),
    bodySmall: style(14, '400'),
    caption: style(12, '400'),
    number: style(22, '500', numberFontFamily),
  },
  colors: {
    clear: '#FFFFFF00',
    primary: '#6E26BF',
    accent: '#FF4D69',
    textDark: '#333333',
    textPrimary: '#000000',
    textSecondary: '#95949D',
    textMuted: '#00000066',
    placeholder: '#CFCFCF',
    disabled: '#CCCCCC',
    divider: '#EAEAEB',
    tagFill: '#33333333',
  },
});

/** What a view outside any theme scope gets; a new record on every call. */
export function fallbackAppTheme(): AppTheme {
  return {
    textStyles: {
      headline: style(16, '400'),
      body: style(16, '400'),
      bodySmall: style(16, '400'),
      caption: style(16, '400'),
      number: style(16, '400'),
    },
    colors: {
      clear: '#FFFFFF',
      primary: '#2196F3',
      accent: '#2196F3',
      textDark: '#000000',
      textPrimary: '#00000061',
      textSecondary: '#00000042',
      textMuted: '#0000001F',
      placeholder: '#00000042',
      disabled: '#9E9E9E',
      divider: '#9E9E9E',
      tagFill: '#9E9E9E',
    },
  };
}

const AppThemeContext = createContext<AppTheme | null>(null);

/** Provides the theme to every view below; views re-render when it changes. */
export function AppThemeScope({ theme = appRootTheme, children }: { theme?: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The theme of a scope, or the fallback theme when there is none. */
export function appTextTheme(scopeTheme: AppTheme | null | undefined): AppTheme {
  return scopeTheme ?? fallbackAppTheme();
}

/** The theme of the nearest AppThemeScope (the fallback theme outside any). */
export function useAppTextTheme(): AppTheme {
  return appTextTheme(useContext(AppThemeContext));
}

/**
 * Styles that depend on the theme, built once per theme object. On the web a style made by
 * `StyleSheet.create` becomes a class resolved once, where a plain object is converted and
 * written inline on every element each time it renders.
 */
export function themedStyles<T>(build: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const built = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = built.get(theme);
    if (styles === undefined) {
      styles = build(theme);
      built.set(theme, styles);
    }
    return styles;
  };
}
