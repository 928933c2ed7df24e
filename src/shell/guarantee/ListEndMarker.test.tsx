/*
 * Renders the marker once per language and looks for the exact title and line.
 */
import { render, screen } from '@testing-library/react-native';

import { LocalizationScope } from '../../core/l10n/appStrings';
import { AppThemeScope } from '../theme/AppTheme';
import { testLanguages } from '../ui/testLanguages';
import { ListEndMarker } from './ListEndMarker';

describe('ListEndMarker', () => {
  // `as const` keeps the language names as literal types, so that `language` can index
  // `testLanguages`.
  it.each([
    ['en', 'Vantrelo Guarantee', '100% Entry Guarantee, Full-cycle Customer Support'],
    ['zhHant', 'Vantrelo保障', '100%入場保障，全程客服'],
    ['zhHans', 'Vantrelo保障', '100%入场保障，全程客服'],
  ] as const)('writes the guarantee line in %s', (language, title, line) => {
    // The marker reads its texts from the localization and its title colour from the theme, hence
    // both scopes.
    render(
      <LocalizationScope strings={testLanguages[language]()}>
        <AppThemeScope>
          <ListEndMarker />
        </AppThemeScope>
      </LocalizationScope>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });
});
