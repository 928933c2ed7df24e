/*
 * The chip bar is tested against the real listing and filter stores, with only the three callbacks
 * mocked. `show` seeds the listing store for one page key and renders; the tests then press chips
 * or buttons and check the codes in the store, the callbacks and the computed styles. Filter state
 * has to be set through its own notifier before `show` when the first render should see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { seatMapSelectionSignalProvider } from '../tickets/seatMapSignals';
import { emptySessionDetail, type SeatPlan, type SeatPlanGroup } from '../tickets/sessionRecords';
import { ticketFilterNotifier, ticketFilterProvider } from '../tickets/ticketFilterStore';
import { ticketListingNotifier, ticketListingProvider } from '../tickets/ticketListingStore';
import { ZoneCategoryList } from './ZoneCategoryList';

/**
 * Id, name and code differ on purpose: the assertions can then tell that the code goes into the
 * selection and the test id, while the name is the label.
 */
const group = (code: string, hasInventory = true, color = '#FF0000'): SeatPlanGroup => ({
  id: `id-${code}`,
  name: `Name ${code}`,
  color,
  code,
  hasInventory,
  rsList: [],
});

const pageKey = 7;

/**
 * The session id defaults to a non-empty value because the component renders nothing without one.
 * Fields in `plan` are spread last, so they replace the empty 'ZONE' plan's defaults.
 */
function show(plan: Partial<SeatPlan>, { sessionId = 'SE1', failure = null as string | null } = {}) {
  const listing = ticketListingNotifier(pageKey);
  listing.store.setState({
    ...listing.state,
    sessionDetail: { ...emptySessionDetail, sessionId },
    seatPlan: { seatPickingType: 'ZONE', staticPictureUrl: '', zoneList: [], categoryList: [], sectionList: [], ...plan },
    seatPlanFailure: failure === null ? null : { message: failure },
  });
  const onSelect = jest.fn();
  const openFilter = jest.fn();
  const onRetry = jest.fn();
  render(<ZoneCategoryList pageKey={pageKey} onSelect={onSelect} openFilter={openFilter} onRetry={onRetry} />, { wrapper: wrapperFor('en') });
  return { listing, onSelect, openFilter, onRetry };
}

/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, so a
 * single property can be compared.
 */
const flattened = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Each test uses the same page key, so selections and filters left in either store would leak into
// the next one.
beforeEach(() => {
  ticketListingProvider.clear();
  ticketFilterProvider.clear();
});

describe('ZoneCategoryList', () => {
  it('shows nothing before the session is loaded', () => {
    show({ zoneList: [group('A')] }, { sessionId: '' });
    expect(screen.queryByTestId('zone-category-list')).toBeNull();
  });

  it('selects one zone at a time; a second tap clears; every tap empties the sections and tells the map', () => {
    const { listing, onSelect } = show({ zoneList: [group('A'), group('B')] });
    const flips = jest.fn();
    // The signal is shared by the whole module, so the listener is removed at the end with the
    // function that `listen` returns.
    const stop = seatMapSelectionSignalProvider.listen(flips);
    // A section is selected first so that its removal can be seen. The taps then take the zones
    // from [] to ['A'], to ['B'], and back to [], which makes three callbacks and three signals.
    listing.setSelectedSectionCodes(['S1']);
    fireEvent.press(screen.getByTestId('zone-chip-A'));
    fireEvent.press(screen.getByTestId('zone-chip-B'));
    expect(listing.state.selectedZoneCodes).toEqual(['B']);
    expect(listing.state.selectedSectionCodes).toEqual([]);
    fireEvent.press(screen.getByTestId('zone-chip-B'));
    expect(listing.state.selectedZoneCodes).toEqual([]);
    expect(onSelect).toHaveBeenCalledTimes(3);
    expect(flips).toHaveBeenCalledTimes(3);
    stop();
  });

  it('lists categories and selects category codes on any plan that is not by zone', () => {
    const { listing } = show({ seatPickingType: 'IMAGE', zoneList: [group('Z')], categoryList: [group('C')] });
    expect(screen.queryByTestId('zone-chip-Z')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-chip-C'));
    expect(listing.state.selectedCategoryCodes).toEqual(['C']);
    expect(listing.state.selectedZoneCodes).toEqual([]);
  });

  it('draws a sold-out chip grey and gives it no tap, whatever the selection', () => {
    const { listing, onSelect } = show({ zoneList: [group('A', false)] });
    // The store changes after the render here, so `act` lets React apply the update before the
    // chip is pressed and its style read.
    act(() => listing.setSelectedZoneCodes(['A']));
    fireEvent.press(screen.getByTestId('zone-chip-A'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(flattened('zone-chip-A').borderColor).toBe('#EAEAEA');
    expect(screen.getByText('Name A')).toHaveStyle({ color: '#95949D' });
  });

  it('outlines the selected chip in its colour and keeps an unreadable colour from failing', () => {
    const { listing } = show({ zoneList: [group('A', true, '#00FF00'), group('B', true, 'not-a-colour')] });
    fireEvent.press(screen.getByTestId('zone-chip-A'));
    // Border colours come back as upper-case RGBA with the alpha last, so the opaque '#00FF00'
    // reads '#00FF00FF'. The unreadable text of chip B falls back to opaque white.
    expect(flattened('zone-chip-A').borderColor).toBe('#00FF00FF');
    fireEvent.press(screen.getByTestId('zone-chip-B'));
    expect(listing.state.selectedZoneCodes).toEqual(['B']);
    expect(flattened('zone-chip-B').borderColor).toBe('#FFFFFFFF');
  });

  // The last row separates look from behaviour: an active filter keeps the button at full opacity
  // even while disabled, yet the tap still opens nothing.
  it.each([
    [true, false, 0.4, false],
    [false, false, 1, true],
    [true, true, 1, false],
  ])('filter disabled %s, active %s: opacity %s, opens %s', (disabled, active, opacity, opens) => {
    const filter = ticketFilterNotifier(pageKey);
    filter.setFilterDisabled(disabled);
    // One tag is enough to make the filter active, with 0 for both other arguments.
    if (active) filter.setPriceAndTags(0, 0, ['tag']);
    const { openFilter } = show({ zoneList: [group('A')] });
    expect(flattened('seat-filter-button').opacity).toBe(opacity);
    fireEvent.press(screen.getByTestId('seat-filter-button'));
    expect(openFilter).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('says the zones failed, with the reason, and offers a retry in place of the chips', () => {
    // Group A is in the store together with the failure, so the missing chip shows that the
    // failure takes precedence over loaded zones.
    const { onRetry } = show({ zoneList: [group('A')] }, { failure: 'Internal server error. Please try again later.' });
    expect(screen.getByTestId('zone-list-failure')).toBeOnTheScreen();
    expect(screen.getByText('Zones could not be loaded. Internal server error. Please try again later.')).toBeOnTheScreen();
    expect(screen.queryByTestId('zone-chip-A')).toBeNull();
    fireEvent.press(screen.getByTestId('zone-list-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
