/*
 * Tests the filter sheet against the real page stores, which are filled by `seed` and emptied
 * before each test. The sheet reads the filter and listing stores, keeps its own working choice,
 * and writes back on apply. Most cases therefore compare two things after a press: what the
 * callbacks received and what the page filter still holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { dialogManager, resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { emptyFilterOptions } from '../tickets/sessionRecords';
import { ticketFilterNotifier, ticketFilterProvider } from '../tickets/ticketFilterStore';
import { ticketListingNotifier, ticketListingProvider } from '../tickets/ticketListingStore';
import { SeatFilterBar, openSeatFilterSheet } from './SeatFilterBar';

const pageKey = 3;
/**
 * A tag's key is its code followed by its group, so `A1` in `VIEW` becomes "A1VIEW", the form used
 * in the test ids and in `selectedTagKeys`.
 */
const tag = (tagCode: string, group: string, tagName: string) => ({ tagType: 'SEAT', group, tagCode, tagName, hidden: false });

/**
 * With a step of 100 the prices 120 and 980 widen to the bounds 100 and 1000, so the seeded range
 * is the whole range and one tag is chosen.
 */
function seed({ priceStep = 100, tags = [tag('A1', 'VIEW', 'Aisle'), tag('B2', 'PERK', 'Drinks')] } = {}) {
  const filter = ticketFilterNotifier(pageKey);
  filter.store.setState({
    ...filter.state,
    options: {
      ...emptyFilterOptions,
      tagFeatures: tags,
      priceItem: { priceStep, minPrice: '120', maxPrice: '980', currencySymbol: '$', steps: [] },
    },
    priceStart: 100,
    priceEnd: 1000,
    selectedTagKeys: ['A1VIEW'],
    filterDisabled: false,
  });
  // The count lives in the listing store, apart from the filter; 12 lets the apply button work
  // from the start.
  const listing = ticketListingNotifier(pageKey);
  listing.setResultCount(12);
  return { filter, listing };
}

/**
 * Seed before calling this: the sheet copies the filter on its first render and does not copy it
 * again.
 */
function renderSheet(language: 'en' | 'zhHans' | 'zhHant' = 'en') {
  const onChange = jest.fn();
  const onApply = jest.fn();
  render(<SeatFilterBar pageKey={pageKey} onChange={onChange} onApply={onApply} onClose={jest.fn()} />, {
    wrapper: wrapperFor(language),
  });
  return { onChange, onApply };
}

// The stores are kept per page key outside React, and every test uses the same key, so what one
// test left would show up in the next.
beforeEach(() => {
  ticketFilterProvider.clear();
  ticketListingProvider.clear();
  resetDialogManagerForTests();
});

describe('SeatFilterBar', () => {
  it.each([
    ['en', '12 results found', 'Filter'],
    ['zhHans', '找到12个结果', '筛选'],
    ['zhHant', '找到12個結果', '篩選'],
  ] as const)('in %s reads %j under the title %j', (language, primary, title) => {
    seed();
    renderSheet(language);
    expect(screen.getByText(primary)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('filter-price-label')).toHaveTextContent('$100-$1,000+');
  });

  it('toggles tags on the working copy and recounts each change, leaving the page filter alone', () => {
    const { filter } = seed();
    const { onChange } = renderSheet();
    fireEvent.press(screen.getByTestId('filter-tag-B2PERK'));
    fireEvent.press(screen.getByTestId('filter-tag-A1VIEW'));
    // Each press reports the full choice so far, not the difference: B2PERK is added to A1VIEW,
    // then A1VIEW is taken out.
    expect(onChange.mock.calls).toEqual([
      [100, 1000, ['A1VIEW', 'B2PERK']],
      [100, 1000, ['B2PERK']],
    ]);
    expect(filter.state.selectedTagKeys).toEqual(['A1VIEW']);
    expect(screen.getByTestId('filter-tag-B2PERK')).toBeSelected();
  });

  it('clear restores the whole range with no tags and recounts, without touching the page filter', () => {
    const { filter } = seed();
    // Narrowed before rendering, so that clearing has both a range and a tag to undo.
    filter.setPriceAndTags(300, 700, ['A1VIEW']);
    const { onChange } = renderSheet();
    fireEvent.press(screen.getByText('Clear'));
    expect(onChange).toHaveBeenLastCalledWith(100, 1000, []);
    expect(screen.getByTestId('filter-price-label')).toHaveTextContent('$100-$1,000+');
    expect(filter.state).toMatchObject({ priceStart: 300, priceEnd: 700, selectedTagKeys: ['A1VIEW'] });
  });

  it('shows "..." while counting and applies nothing then, nor with a count of 0', () => {
    const { listing, filter } = seed();
    listing.setCounting(true);
    const { onApply } = renderSheet();
    expect(screen.getByText('... results found')).toBeOnTheScreen();
    // Tags still react during a count; it is the apply button that has to wait.
    fireEvent.press(screen.getByTestId('filter-tag-B2PERK'));
    fireEvent.press(screen.getByText('... results found'));
    // The store changes outside any press, so `act` is needed for the sheet to re-render before
    // the next lookup.
    act(() => {
      listing.setCounting(false);
      listing.setResultCount(0);
    });
    fireEvent.press(screen.getByText('0 results found'));
    expect(onApply).not.toHaveBeenCalled();
    expect(filter.state.selectedTagKeys).toEqual(['A1VIEW']);
  });

  it('applies the working choice, dropping keys of tags no longer offered', () => {
    const { filter } = seed();
    // GONEX matches no offered tag. The working copy still carries it, and it drops out when the
    // keys are matched against the offered tags on apply.
    filter.setPriceAndTags(100, 1000, ['GONEX', 'A1VIEW']);
    const { onApply } = renderSheet();
    fireEvent.press(screen.getByTestId('filter-tag-B2PERK'));
    fireEvent.press(screen.getByText('12 results found'));
    expect(filter.state.selectedTagKeys).toEqual(['A1VIEW', 'B2PERK']);
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  it('has no price section without a step and no features section without tags', () => {
    // Either section can be missing while the result button remains.
    seed({ priceStep: 0, tags: [] });
    renderSheet();
    expect(screen.queryByTestId('filter-price-section')).toBeNull();
    expect(screen.queryByTestId('filter-features-section')).toBeNull();
    expect(screen.getByText('12 results found')).toBeOnTheScreen();
  });

  it('clears the page flag however the sheet closes', async () => {
    seed();
    const open = jest.fn();
    openSeatFilterSheet({ pageKey, onApply: jest.fn(), onChange: jest.fn(), onOpenChange: open });
    expect(open).toHaveBeenLastCalledWith(true);
    // The back key closes the top dialog through the manager.
    await act(() => dialogManager().dismiss());
    // Looks at the last call, because one closing may report false more than once.
    expect(open).toHaveBeenLastCalledWith(false);
  });
});
