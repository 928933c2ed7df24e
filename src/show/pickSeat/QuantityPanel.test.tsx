/*
 * Checks the quantity panel and the top bar by themselves, with plain props and no ticket service.
 * The panel tests follow one pattern: render with a starting choice, tap, confirm, then look at
 * the pair handed to onDone, because the panel reports its choice only at that point.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { emptySessionDetail } from '../tickets/sessionRecords';
import { PickSeatTopBar } from './PickSeatTopBar';
import { QuantityPanel, type QuantityPanelProps } from './QuantityPanel';

/**
 * The defaults describe a session with 2 and 4 on sale and 2 chosen. The overrides are spread
 * last, so a test names only what differs.
 */
function renderPanel(props: Partial<QuantityPanelProps> = {}, language: 'en' | 'zhHant' = 'en') {
  const onDone = jest.fn();
  const onClose = jest.fn();
  render(
    <QuantityPanel
      limit={6}
      available={[2, 4]}
      fourConsecutiveTicketSupport={false}
      quantity={2}
      seatedTogether={true}
      onDone={onDone}
      onClose={onClose}
      {...props}
    />,
    { wrapper: wrapperFor(language) },
  );
  return { onDone, onClose };
}

const confirm = () => fireEvent.press(screen.getByText('Confirm'));

describe('quantity panel', () => {
  it('draws quantities not on sale disabled and ignores taps on them', () => {
    const { onDone } = renderPanel();
    // Within the limit of 6 only 2 and 4 are on sale, which leaves these four disabled.
    for (const value of [1, 3, 5, 6]) expect(screen.getByTestId(`quantity-${value}`).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('quantity-3'));
    confirm();
    // The tap on 3 changed nothing, so the starting choice comes back.
    expect(onDone).toHaveBeenCalledWith(2, true);
  });

  it('shows the rule text from four tickets up when consecutive seats are not promised, and turns seated together off', () => {
    const { onDone } = renderPanel();
    fireEvent.press(screen.getByTestId('quantity-4'));
    expect(screen.getByText('For orders of 4 or more tickets, consecutive seating is not guaranteed')).toBeTruthy();
    expect(screen.queryByTestId('seated-together-switch')).toBeNull();
    confirm();
    // The panel began with seated together on; picking 4 without the promise turned it off.
    expect(onDone).toHaveBeenCalledWith(4, false);
  });

  it('offers the switch at four when the session promises consecutive seats', () => {
    // Starts with the switch off to show that picking 4 turns it on, not that it merely stayed on.
    const { onDone } = renderPanel({ fourConsecutiveTicketSupport: true, seatedTogether: false });
    fireEvent.press(screen.getByTestId('quantity-4'));
    expect(screen.getByTestId('seated-together-switch').props.accessibilityState.checked).toBe(true);
    confirm();
    expect(onDone).toHaveBeenCalledWith(4, true);
  });

  it('turns seated together on again when another quantity is picked after switching it off', () => {
    const { onDone } = renderPanel({ available: [2, 3], seatedTogether: true });
    // Switches it off for 2 tickets; the pick of 3 on the next line must undo that.
    fireEvent.press(screen.getByTestId('seated-together-switch'));
    fireEvent.press(screen.getByTestId('quantity-3'));
    confirm();
    expect(onDone).toHaveBeenCalledWith(3, true);
  });

  it('hides the seated-together row for one ticket and confirms an unavailable quantity unchanged', () => {
    // The chosen 1 is not on sale, so no tile is marked, yet Confirm still hands it back as it
    // came in.
    const { onDone } = renderPanel({ quantity: 1, available: [2], seatedTogether: false });
    expect(screen.queryByText('Seated together')).toBeNull();
    confirm();
    expect(onDone).toHaveBeenCalledWith(1, false);
  });

  // Tiles stop at 10 even when the limit is 12, and a limit of 0 draws none.
  it.each([
    [12, 10],
    [3, 3],
    [0, 0],
  ])('limit %p shows %p tiles', (limit, tiles) => {
    renderPanel({ limit });
    expect(screen.queryAllByTestId(/^quantity-\d+$/)).toHaveLength(tiles);
  });

  it('closes from its close icon, in Traditional Chinese too', () => {
    const { onClose } = renderPanel({}, 'zhHant');
    expect(screen.getByText('選擇數量')).toBeTruthy();
    expect(screen.getByText('連位')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('關閉'));
    // Looks one timer turn later, so the check also holds when the title bar calls onClose after
    // the press has returned. Jest waits for the returned promise.
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        expect(onClose).toHaveBeenCalled();
        resolve();
      }, 0),
    );
  });
});

describe('top bar', () => {
  // The second row has no chosen quantity, the third nothing on sale; either is enough to hide the
  // chip.
  it.each([
    [2, [2, 4], true],
    [-1, [2, 4], false],
    [2, [], false],
  ])('quantity %p with sale counts %p shows the quantity chip: %p', (quantity, saleCounts, shown) => {
    render(
      <PickSeatTopBar
        saleCounts={saleCounts}
        sessionDetail={{ ...emptySessionDetail, showDisplayDate: 'Fri 1 Mar 2030' }}
        quantity={quantity}
        openSessionPicker={jest.fn()}
        onQuantityTap={jest.fn()}
      />,
      { wrapper: wrapperFor('en') },
    );
    expect(screen.getByText('Fri 1 Mar 2030')).toBeTruthy();
    expect(screen.queryByTestId('quantity-chip') !== null).toBe(shown);
    // Each chip ends in the opening mark, 6 wide and 9 high.
    const marks = screen.getAllByTestId('open-mark', { includeHiddenElements: true });
    // The session chip is there in every case, so one mark remains when the quantity chip is
    // hidden.
    expect(marks).toHaveLength(shown ? 2 : 1);
    for (const mark of marks) expect(mark.props).toMatchObject({ width: 6, height: 9 });
  });
});
