/*
 * These tests feed `SeatPlanArea` through the listing store rather than through props: `show`
 * writes a display type, a picture address and failures under one page key, then renders the
 * component in English. The outcome is read from the rendered test ids, from the dialog manager's
 * entries or from the retry mock that `show` returns. The listing store and the dialog manager
 * outlive a render, so both are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dialogManager, resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { ticketListingNotifier, ticketListingProvider } from '../tickets/ticketListingStore';
import { SeatPlanArea } from './SeatPlanArea';

jest.mock('../seatMap/WebSeatMapView', () => {
  const { Text } = require('react-native');
  return { WebSeatMapView: (props: { sessionId: string }) => <Text testID="web-seat-map">{props.sessionId}</Text> };
});

const pageKey = 11;

/**
 * In `failures`, an absent key means no failure, while '' is a failure without a message; hence
 * the comparisons with undefined instead of a truthiness test.
 */
function show(displayType: string, staticPictureUrl: string, failures: { map?: string; plan?: string } = {}) {
  const listing = ticketListingNotifier(pageKey);
  listing.store.setState({
    ...listing.state,
    seatingMap: { svg: '', displayType },
    seatPlan: { ...listing.state.seatPlan, seatPickingType: 'IMAGE', staticPictureUrl },
    seatingMapFailure: failures.map === undefined ? null : { message: failures.map },
    seatPlanFailure: failures.plan === undefined ? null : { message: failures.plan },
  });
  const onRetry = jest.fn();
  render(
    <SeatPlanArea pageKey={pageKey} showId="SH" sessionId="SE" onSelect={jest.fn()} onClear={jest.fn()} onPageLoaded={jest.fn()} onRetry={onRetry} />,
    { wrapper: wrapperFor('en') },
  );
  return onRetry;
}

beforeEach(() => {
  ticketListingProvider.clear();
  resetDialogManagerForTests();
});

describe('SeatPlanArea', () => {
  it('is empty before the venue drawing says how to show it', () => {
    show('', 'https://static.test/plan.png');
    expect(screen.queryByTestId('seat-plan-picture')).toBeNull();
    expect(screen.queryByTestId('web-seat-map')).toBeNull();
  });

  it('shows the picture, which opens full screen on a tap', () => {
    show('IMAGE', 'https://static.test/plan.png');
    expect(screen.queryByTestId('web-seat-map')).toBeNull();
    fireEvent.press(screen.getByTestId('seat-plan-picture'));
    // The viewer is not in the tree rendered by `show`: the tap only queues a dialog entry, so its
    // builder is rendered separately to inspect the content.
    const [entry] = dialogManager().entries;
    expect(entry).toMatchObject({ animation: 'FromNone', dismissible: true, barrierDismissible: true });
    render(<>{entry.builder()}</>, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('image-gallery-viewer')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-image-0')).toBeOnTheScreen();
  });

  it.each([
    ['a picture type without a picture', 'IMAGE', ''],
    ['a map type', 'SVG', 'https://static.test/plan.png'],
  ])('shows the web seat map for %s', (_, displayType, url) => {
    show(displayType, url);
    expect(screen.getByTestId('web-seat-map')).toHaveTextContent('SE');
  });

  // The first row has an empty display type, so it also proves that a failure is checked before
  // the empty case. In the second, the empty reason leaves the headline without a line break.
  it.each<[string, string, { map?: string; plan?: string }, string, string]>([
    ['the seating map failed', '', { map: 'The service is unavailable. Please try again later.' }, 'seatingMap', 'The seating map could not be loaded.\r\nThe service is unavailable. Please try again later.'],
    ['a picture plan whose zones failed', 'IMAGE', { plan: '' }, 'seatPlan', 'The seating map could not be loaded.'],
  ])('offers a retry when %s', (_, displayType, failures, what, text) => {
    const onRetry = show(displayType, 'https://static.test/plan.png', failures);
    expect(screen.queryByTestId('seat-plan-picture')).toBeNull();
    expect(screen.getByTestId('seat-plan-failure')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledWith(what);
  });

  // A zone failure counts only for the 'IMAGE' type, because the interactive map does not need the
  // picture that comes with the zones.
  it('keeps the web seat map when only the zones failed', () => {
    show('SVG', '', { plan: 'x' });
    expect(screen.queryByTestId('seat-plan-failure')).toBeNull();
    expect(screen.getByTestId('web-seat-map')).toBeOnTheScreen();
  });
});
