/*
 * Renders the ticket views against real checkout stores and checks what appears for full, partial
 * and empty details, and what taps do. Each view test fills a store under a new key, passes that
 * key to the component and looks for texts or test IDs. Closing the dialog is mocked, so the sheet
 * tests can count folds and see when the page is left. The two pure helpers, for the seat line and
 * for base64, are checked with tables of inputs and results.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { emptyPreOrderDetail, type PreOrderDetail } from '../../core/confirmation/PreOrderDetail';
import { wrapperFor } from '../ui/testLanguages';
import { GuaranteeBlock } from './GuaranteeBlock';
import { ShowSessionCard } from './ShowSessionCard';
import { TicketBenefitsSection } from './TicketBenefitsSection';
import { TicketDetailsSheet } from './TicketDetailsSheet';
import { base64OfText } from './SvgPicture';
import { seatLine, ticketTexts } from './ticketTexts';

/**
 * Answers a promise because the sheet chains .then(onLeave) on it. The "mock" prefix is needed
 * too: Jest moves jest.mock calls above the imports and lets their factories refer to outside
 * variables only with such names.
 */
const mockDismiss = jest.fn(async () => undefined);
// The inner arrow function puts off reading mockDismiss until a tap. The factory itself runs while
// the imports load, before the constant has its value, so passing mockDismiss directly would fail.
jest.mock('../dialog/DialogManager', () => ({ dismissDialog: () => mockDismiss() }));

/**
 * Raised before use, so the first key is 9001 and no two calls share a store; one test's detail
 * cannot show up in another.
 */
let nextKey = 9000;
function withDetail(changes: Partial<PreOrderDetail>): number {
  nextKey += 1;
  const store = checkoutProvider.get(nextKey);
  // Changes are laid over an empty detail, so a test names just the fields it cares about and the
  // rest stay at their empty values.
  store.setState(store.getState().copyWith({ detail: { ...emptyPreOrderDetail(), ...changes } }), true);
  return nextKey;
}

/**
 * The perks cover three cases: complete, without a name (its row must be dropped) and without a
 * detail (its row stays, minus the second line).
 */
const fullDetail: Partial<PreOrderDetail> = {
  showName: 'Aurora Live',
  sessionName: '2027-03-14 19:30',
  venueName: 'Harbour Arena',
  qty: 2,
  seatTips: 'Seated together',
  orderPagePrompt: 'Bring your ID',
  perks: [
    { name: 'Early entry', type: 'EARLY', detail: 'Doors 30 min early' },
    { name: '', type: 'HIDDEN', detail: 'never shown' },
    { name: 'Poster', type: 'POSTER', detail: '' },
  ],
  guarantees: ['Real tickets', 'Full refund if cancelled'],
};

// Clears the recorded calls but keeps implementations, so mockDismiss still answers a promise in
// each test while its count starts at 0.
beforeEach(() => jest.clearAllMocks());

describe('seatLine', () => {
  it.each([
    ['no quantity: remark and tips only', 'Zone A', 0, 'Together', 'en', 'Zone ATogether'],
    ['one ticket', 'Zone A', 1, '', 'en', 'Zone A · 1 Ticket '],
    ['three tickets with tips', 'Zone A', 3, 'Together', 'en', 'Zone A · 3 Tickets Together'],
    ['empty remark', '', 2, '', 'en', ' · 2 Tickets '],
    ['Traditional Chinese unit', 'A區', 2, '', 'zhHant', 'A區 · 2 張 '],
    ['Simplified Chinese writes its own unit', 'A区', 1, '', 'zhHans', 'A区 · 1 张 '],
  ] as const)('%s', (_case, remark, qty, tips, language, expected) => {
    // The comparison is exact, so the space left after the unit when there are no tips counts as
    // part of the result.
    expect(seatLine(remark, qty, tips, ticketTexts[language])).toBe(expected);
  });
});

describe('ShowSessionCard', () => {
  it('compact: show, session with local time and seat line; the expand icon runs the action', () => {
    const onExpand = jest.fn();
    const key = withDetail(fullDetail);
    render(<ShowSessionCard seatRemark="Zone A" svg="" detailed={false} checkoutKey={key} onExpand={onExpand} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('Aurora Live')).toBeOnTheScreen();
    // The session name and the local-time label are children of one text element, so they match as
    // a single string without a space between them.
    expect(screen.getByText('2027-03-14 19:30(Local time)')).toBeOnTheScreen();
    expect(screen.getByTestId('session-card-seat-line')).toHaveTextContent('Zone A · 2 Tickets Seated together');
    // The venue and the prompt are set in the fixture, so their absence here comes from the
    // compact form and not from missing data.
    expect(screen.queryByText('Harbour Arena')).toBeNull();
    expect(screen.queryByText('Bring your ID')).toBeNull();
    fireEvent.press(screen.getByTestId('session-card-expand'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  it('detailed: venue, picture and prompt, and no expand icon', () => {
    const key = withDetail(fullDetail);
    render(<ShowSessionCard seatRemark="Zone A" svg="<svg/>" detailed checkoutKey={key} />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByText('Harbour Arena')).toBeOnTheScreen();
    expect(screen.getByText('2027-03-14 19:30（當地時間）')).toBeOnTheScreen();
    expect(screen.getByTestId('session-card-picture')).toBeOnTheScreen();
    expect(screen.getByText('Bring your ID')).toBeOnTheScreen();
    expect(screen.queryByTestId('session-card-expand')).toBeNull();
  });

  it('detailed without a picture or prompt leaves both out', () => {
    const key = withDetail({ ...fullDetail, orderPagePrompt: '' });
    render(<ShowSessionCard seatRemark="Zone A" svg="" detailed checkoutKey={key} />, { wrapper: wrapperFor('en') });
    // The fixture still has its other fields; an empty svg and an empty prompt are each enough to
    // drop their own part.
    expect(screen.queryByTestId('session-card-picture')).toBeNull();
    expect(screen.queryByTestId('session-card-prompt')).toBeNull();
  });
});

describe('TicketBenefitsSection', () => {
  it('lists the named perks with their details and the notes; a nameless perk takes no room', () => {
    const key = withDetail(fullDetail);
    render(<TicketBenefitsSection checkoutKey={key} showSeatNote />, { wrapper: wrapperFor('en') });
    // Three perks go in and two rows come out.
    expect(screen.getAllByTestId('ticket-perk')).toHaveLength(2);
    expect(screen.getByText('Doors 30 min early')).toBeOnTheScreen();
    expect(screen.queryByText('never shown')).toBeNull();
    expect(screen.getByText(/^Tickets include ONLY guaranteed admission/)).toBeOnTheScreen();
    expect(screen.getByTestId('seat-map-note')).toBeOnTheScreen();
  });

  it('shows nothing at all without perks', () => {
    // The seat note is requested below, yet it must vanish with the rest, because the section
    // returns early when there are no perks.
    const key = withDetail({});
    render(<TicketBenefitsSection checkoutKey={key} showSeatNote />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('ticket-benefits')).toBeNull();
  });
});

describe('GuaranteeBlock', () => {
  it('lists each promise under the title', () => {
    const key = withDetail(fullDetail);
    render(<GuaranteeBlock checkoutKey={key} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('Vantrelo Guarantee')).toBeOnTheScreen();
    expect(screen.getByText('Real tickets')).toBeOnTheScreen();
    expect(screen.getByText('Full refund if cancelled')).toBeOnTheScreen();
  });

  it('is left out, band and all, when the listing has no guarantees', () => {
    const key = withDetail({ guarantees: [] });
    render(<GuaranteeBlock checkoutKey={key} />, { wrapper: wrapperFor('en') });
    // This ID is on the outermost view, which also holds the band, so its absence covers both.
    expect(screen.queryByTestId('guarantee-block')).toBeNull();
  });
});

describe('TicketDetailsSheet', () => {
  it('shows the detailed card with the drawing and the seat-map note', () => {
    const key = withDetail(fullDetail);
    render(<TicketDetailsSheet params={{ seatRemark: 'Zone A', svg: '<svg/>' }} checkoutKey={key} onLeave={jest.fn()} />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.getByText('Harbour Arena')).toBeOnTheScreen();
    expect(screen.getByTestId('session-card-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('seat-map-note')).toBeOnTheScreen();
  });

  it('without "svg" has no picture and no seat-map note', () => {
    const key = withDetail(fullDetail);
    // The missing key is read as an empty text, and that one value switches off both the picture
    // and the note.
    render(<TicketDetailsSheet params={{ seatRemark: 'Zone A' }} checkoutKey={key} onLeave={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('session-card-picture')).toBeNull();
    expect(screen.queryByTestId('seat-map-note')).toBeNull();
  });

  it('the back icon closes the sheet and then leaves the page', async () => {
    const onLeave = jest.fn();
    const key = withDetail(fullDetail);
    render(<TicketDetailsSheet params={{}} checkoutKey={key} onLeave={onLeave} />, { wrapper: wrapperFor('en') });
    fireEvent.press(screen.getByTestId('page-back'));
    // Waiting is needed because onLeave runs in a then callback, after the dismiss promise
    // resolves and not during the press itself.
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    expect(mockDismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the fold handle', 'ticket-details-fold', 1],
    ['a tap outside the panel', 'ticket-details-sheet', 1],
    ['a tap on the panel', 'ticket-details-panel', 0],
  ])('%s: folds %d time(s) and never leaves', (_case, testID, folds) => {
    const onLeave = jest.fn();
    const key = withDetail(fullDetail);
    render(<TicketDetailsSheet params={{}} checkoutKey={key} onLeave={onLeave} />, { wrapper: wrapperFor('en') });
    // A press goes to the nearest handler at or above the element. The panel has an empty handler
    // of its own, so the sheet's fold behind it is not reached and the count stays 0.
    fireEvent.press(screen.getByTestId(testID));
    // No waiting here: folding calls dismissDialog directly within the press.
    expect(mockDismiss).toHaveBeenCalledTimes(folds);
    expect(onLeave).not.toHaveBeenCalled();
  });
});

// The inputs cover the padding and the byte lengths: "<svg/>" is 6 bytes and needs no padding,
// "ab" is 2 bytes and ends in one "=". The last text mixes characters of 3, 1, 2 and 4 bytes, 11
// in all, and is compared with Node's own encoder.
describe('base64OfText', () => {
  it.each([
    ['', ''],
    ['<svg/>', 'PHN2Zy8+'],
    ['ab', 'YWI='],
    ['區 · 😀', Buffer.from('區 · 😀', 'utf8').toString('base64')],
  ])('%p', (text, expected) => {
    expect(base64OfText(text)).toBe(expected);
  });
});
