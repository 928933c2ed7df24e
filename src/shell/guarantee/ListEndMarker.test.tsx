import { render, screen } from '@testing-library/react-native';

import { LocalizationScope } from '../../core/l10n/appStrings';
import { AppThemeScope } from '../theme/AppTheme';
import { testLanguages } from '../ui/testLanguages';
import { ListEndMarker } from './ListEndMarker';

describe('ListEndMarker', () => {
  it.each([
    ['en', '100% Entry Guarantee, Full-cycle Customer Support'],
    ['zhHant', '100%入場保障，全程客服'],
    ['zhHans', '100% Entry Guarantee, Full-cycle Customer Support'],
  ] as const)('writes the guarantee line in %s', (language, line) => {
    render(
      <LocalizationScope strings={testLanguages[language]()}>
        <AppThemeScope>
          <ListEndMarker />
        </AppThemeScope>
      </LocalizationScope>,
    );
    expect(screen.getByText('Vantrelo Guarantee')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });
});
