/*
 * Presses the search box by its visible hint and checks that the same text is handed to the search
 * page. Navigation is replaced by a mock, so no page opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openPage } from '../router/openPage';
import { HomeSearchBox } from './HomeSearchBox';
import { wrapperFor } from './testLanguages';

// Jest lifts this above the imports, so the box gets the mock as well. It returns a resolved
// promise, as a caller may wait on it.
jest.mock('../router/openPage', () => ({ openPage: jest.fn(() => Promise.resolve()) }));

// Clears the recorded calls but keeps the resolved-promise implementation.
beforeEach(() => jest.mocked(openPage).mockClear());

describe('HomeSearchBox', () => {
  it.each([
    ['en', 'Event name, artist or location'],
    ['zhHans', '演唱会'],
    ['zhHant', '活動名稱，藝人或地點'],
  ] as const)('with an empty hint opens the search with the %s default', (language, hint) => {
    render(<HomeSearchBox hint="" />, { wrapper: wrapperFor(language) });
    fireEvent.press(screen.getByText(hint));
    expect(openPage).toHaveBeenCalledWith('show_search', { searchHint: hint });
  });

  it('passes the feed hint on', () => {
    render(<HomeSearchBox hint="Jazz night" />, { wrapper: wrapperFor('en') });
    fireEvent.press(screen.getByText('Jazz night'));
    expect(openPage).toHaveBeenCalledWith('show_search', { searchHint: 'Jazz night' });
  });

  // No wrapper is given here, and the text differs from the English default, so the two cases
  // cannot be confused.
  it('uses the fallback hint outside any localization scope', () => {
    render(<HomeSearchBox />);
    expect(screen.getByText('Concert Tickets')).toBeOnTheScreen();
  });
});
