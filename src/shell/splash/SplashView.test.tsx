/*
 * Renders the splash view in three languages and checks that the slogan follows the language given
 * by the wrapper.
 */
import { render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../ui/testLanguages';
import { SplashView } from './SplashView';

// The `require` sits inside the factory because Jest hoists the mock above the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describe('SplashView', () => {
  it.each([
    ['en', "Asia's top destination for ticket buyers and resellers"],
    ['zhHant', '亞洲門票買家與轉售者的首選平台'],
    ['zhHans', '亚洲门票买家与转售者的首选平台'],
  ] as const)('writes the slogan in %s', (language, slogan) => {
    render(<SplashView offline={false} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(slogan)).toBeOnTheScreen();
  });
});
