/*
 * Checks the theme lookup, the text component that draws with it and the helper that turns a
 * colour into rgba text. Themes leave the rendered tree through a small probe component, while
 * text styles are read from the props of the rendered Text elements. Styles are flattened before
 * comparing, so the expectations hold what is left after later entries override earlier ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppText } from './AppText';
import { appRootTheme, AppThemeScope, appTextTheme, useAppTextTheme, type AppTheme } from './AppTheme';
import { withAlpha } from './colors';

/**
 * Hands the theme out during render, so by the time render() returns the callbacks have already
 * run, in tree order.
 */
function ThemeProbe({ onTheme }: { onTheme: (theme: AppTheme) => void }) {
  onTheme(useAppTextTheme());
  return null;
}

describe('app theme', () => {
  it('answers the scope theme below AppThemeScope and a fresh fallback outside it', () => {
    const seen: AppTheme[] = [];
    render(
      <>
        <AppThemeScope>
          <ThemeProbe onTheme={(theme) => seen.push(theme)} />
        </AppThemeScope>
        <ThemeProbe onTheme={(theme) => seen.push(theme)} />
      </>,
    );
    const [scoped, outside] = seen;
    expect(scoped).toBe(appRootTheme);
    expect(scoped.colors.primary).toBe('#6E26BF');
    expect(scoped.textStyles.headline).toMatchObject({ fontSize: 28, fontWeight: '700' });
    // The fallback differs from the root theme both in colours and in having one size and weight
    // for its five text styles.
    expect(outside.colors.primary).toBe('#2196F3');
    expect(Object.values(outside.textStyles).map((s) => [s.fontSize, s.fontWeight])).toEqual(
      Array(5).fill([16, '400']),
    );
  });

  it('builds the fallback anew, so a caller changing it cannot affect the next view', () => {
    const first = appTextTheme(null);
    first.colors.primary = '#000000';
    expect(appTextTheme(undefined).colors.primary).toBe('#2196F3');
  });
});

describe('AppText', () => {
  it('never follows the device font scale, whatever the caller passes', () => {
    // AppTextProps omits allowFontScaling, so the cast to object is what lets the prop past the
    // type check and into the component at run time.
    const props = { allowFontScaling: true } as object;
    render(<AppText {...props}>Price</AppText>);
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.allowFontScaling).toBe(false);
  });

  // Being a separate object, this theme gets its own entry in the WeakMap that themedStyles keeps
  // per theme.
  const darkTheme: AppTheme = {
    ...appRootTheme,
    textStyles: { ...appRootTheme.textStyles, caption: { fontFamily: 'Serif', fontSize: 11, fontWeight: '300' } },
    colors: { ...appRootTheme.colors, textPrimary: '#FFFFFF' },
  };

  // The theme's styles are built once per theme: each scope must still get its own.
  it.each([
    ['the root theme', appRootTheme, { color: '#000000', fontSize: 12, fontWeight: '400' }],
    ['another theme', darkTheme, { color: '#FFFFFF', fontFamily: 'Serif', fontSize: 11, fontWeight: '300' }],
    ['the root theme again', appRootTheme, { color: '#000000', fontSize: 12, fontWeight: '400' }],
  ])('draws a caption in %s, under the caller’s style', (_name, theme, expected) => {
    render(
      <AppThemeScope theme={theme}>
        <AppText variant="caption">Caption</AppText>
        <AppText style={{ fontSize: 18 }}>Plain</AppText>
      </AppThemeScope>,
    );
    const [caption, plain] = screen.UNSAFE_getAllByType(Text).map((text) => StyleSheet.flatten(text.props.style));
    expect(caption).toMatchObject(expected);
    // The caller's 18 replaces the plain size of 14, while the weight 400 and the theme's colour
    // stay.
    expect(plain).toMatchObject({ color: expected.color, fontSize: 18, fontWeight: '400' });
  });
});

describe('withAlpha', () => {
  it.each([
    ['#6E26BF', 0.1, 'rgba(110, 38, 191, 0.1)'],
    ['#FFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#00000080', 0.5, 'rgba(0, 0, 0, 0.251)'],
    ['rgba(10, 20, 30, 0.5)', 0.08, 'rgba(10, 20, 30, 0.04)'],
    ['red', 0.1, undefined],
  ])('%s at %d -> %s', (color, alpha, expected) => {
    // An alpha byte of 80 hex is 128/255, about 0.502; times 0.5 and rounded to three decimals it
    // gives 0.251.
    expect(withAlpha(color, alpha)).toBe(expected);
  });
});
