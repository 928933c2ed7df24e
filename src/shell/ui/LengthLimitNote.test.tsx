/*
 * Draws the note with texts built to an exact length, to pin both sides of the limit and the
 * wording in each of three languages.
 */
import { render, screen } from '@testing-library/react-native';

import { LengthLimitNote } from './LengthLimitNote';
import { wrapperFor } from './testLanguages';

describe('the length limit note', () => {
  it.each([
    ['en', 50, 'Up to 50 characters'],
    ['zhHans', 200, '最多 200 个字符'],
    ['zhHant', 200, '最多 200 個字元'],
  ] as const)('says the limit in %s once the text reached it', (language, max, note) => {
    // Exactly max characters: the note is already due at the limit, not one past it.
    render(<LengthLimitNote text={'x'.repeat(max)} max={max} />, { wrapper: wrapperFor(language) });
    expect(screen.getByTestId('length-limit-note')).toHaveTextContent(note);
  });

  it('says nothing below the limit', () => {
    // 49 of 50 is the last length that stays silent.
    render(<LengthLimitNote text={'x'.repeat(49)} max={50} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('length-limit-note')).toBeNull();
  });
});
