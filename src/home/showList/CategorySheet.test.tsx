/*
 * Opens the category sheet through the dialog manager inside an overlay host, so that picking,
 * closing and the back key act on the same dialog stack. That stack outlives a single render, so
 * it is reset before each test, and its entry count tells whether the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sheetBackHandler } from '../../shell/dialog/backGuard';
import { dialogManager, resetDialogManagerForTests, showAppDialog } from '../../shell/dialog/DialogManager';
import { OverlayHost } from '../../shell/dialog/OverlayHost';
import { LocalizationScope } from '../../core/l10n/appStrings';
import { testLanguages } from '../../shell/ui/testLanguages';
import { AppThemeScope } from '../../shell/theme/AppTheme';
import { CategorySheet, categorySheetHeight } from './CategorySheet';
import type { ShowCategory } from './records';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Index 1 is the one entry with an empty iconUrl, so a longer list has a single tile without an
 * icon, provided that entry has a name.
 */
const categories = (names: string[]): ShowCategory[] => names.map((name, i) => ({ id: `c${i}`, name, iconUrl: i === 1 ? '' : `https://img/${i}.png` }));

jest.setTimeout(20_000);
beforeEach(() => resetDialogManagerForTests());

/**
 * A null language leaves out the localization scope, which is how the title used without one gets
 * tested.
 */
function showSheet(list: ShowCategory[], onPick = jest.fn(), language: keyof typeof testLanguages | null = 'en') {
  const host = (
    <AppThemeScope>
      <OverlayHost>
        <></>
      </OverlayHost>
    </AppThemeScope>
  );
  render(<SafeAreaProvider initialMetrics={metrics}>{language ? <LocalizationScope strings={testLanguages[language]()}>{host}</LocalizationScope> : host}</SafeAreaProvider>);
  act(() => {
    void showAppDialog(<CategorySheet categories={list} onPick={onPick} />, { animation: 'FromNone' });
  });
  return onPick;
}

describe('CategorySheet', () => {
  it('lays out named categories three a row: seven give three rows', () => {
    showSheet(categories(['All', 'Concerts', 'Theatre', '', 'Sports', 'Family', 'Comedy', 'Expo']));
    // Eight names go in and the empty one is dropped, leaving 7: trunc((7 - 1) / 3) + 1 = 3 rows.
    // 24 is the top inset from the metrics and 93 is the fixed 32 + 26 + 35.
    expect(screen.getByTestId('category-sheet-panel')).toHaveStyle({ height: 24 + 93 + 3 * 101 });
    expect(screen.queryAllByTestId(/^category-tile-/)).toHaveLength(7);
    // For 0 categories, (0 - 1) / 3 truncates towards zero and not down to -1, so the panel still
    // keeps the height of one row.
    expect(categorySheetHeight(0, 0)).toBe(93 + 101);
    expect(categorySheetHeight(3, 0)).toBe(93 + 101);
    expect(categorySheetHeight(4, 0)).toBe(93 + 202);
  });

  it('keeps the name of a category without an icon at the height of its neighbours', () => {
    showSheet(categories(['All', 'No icon', 'Theatre']));
    expect(screen.getByTestId('category-tile-1')).toHaveStyle({ height: 101 });
    expect(screen.getAllByTestId('category-icon-gap')).toHaveLength(1);
    expect(screen.getByTestId('category-icon-gap')).toHaveStyle({ height: 30 });
  });

  it('picks a tile, then closes', async () => {
    const list = categories(['All', 'Concerts', 'Theatre']);
    const onPick = showSheet(list);
    await act(async () => {
      fireEvent.press(screen.getByText('Theatre'));
    });
    expect(onPick).toHaveBeenCalledWith(list[2]);
    // The sheet calls the handler first and starts the dismissal without awaiting it, so one more
    // async turn lets pending work run before the stack is counted.
    await act(async () => undefined);
    expect(dialogManager().entries).toHaveLength(0);
  });

  it.each([
    ['en', 'Category'],
    ['zhHant', '分類'],
    ['zhHans', '分类'],
    [null, 'Choose Category'],
  ] as const)('is titled in %s', (language, title) => {
    showSheet(categories(['All']), jest.fn(), language);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('closes on the back key and lets the next back go ahead', async () => {
    showSheet(categories(['All']));
    await act(async () => {
      // False means the sheet used up this back press; with the stack empty, the same handler
      // resolves to true.
      await expect(sheetBackHandler()).resolves.toBe(false);
    });
    expect(dialogManager().entries).toHaveLength(0);
    await expect(sheetBackHandler()).resolves.toBe(true);
  });
});

