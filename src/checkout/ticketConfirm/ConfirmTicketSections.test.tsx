/*
 * Renders the ticket confirmation page with a mocked API client and router, and checks what its
 * body shows. Each test opens the page through openWith, which merges changes into a full set of
 * route arguments, while the mocked postJson supplies the confirmation. The last test holds that
 * answer back to see the page before its data.
 */
import { render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { ConfirmTicketPage } from './ConfirmTicketPage';

/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outer variables only
 * when the name starts with "mock". The factory reads it inside apiClient(), by which time it is
 * set.
 */
const mockPostJson = jest.fn();
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ postJson: mockPostJson }) }));
jest.mock('../../shell/router/openPage', () => ({
  openPage: jest.fn(async () => undefined),
  returnToPage: jest.fn(async () => undefined),
  signInOpenOptions: {},
}));

const confirmation = {
  showName: 'Aurora Live',
  sessionName: '2027-03-14 19:30',
  venueName: 'Harbour Arena',
  venueAddress: '1 Harbour Rd',
  cityName: 'Wan Chai',
  countryName: 'Hong Kong',
  qty: 2,
  seatTips: 'Seated together',
  orderPagePrompt: 'Bring your ID',
  perks: [{ name: 'Early entry', type: 'EARLY', detail: '' }],
  guarantees: ['Real tickets'],
};
/**
 * The group id "r1" is the one the rsZones entry in openWith names.
 */
const svg = '<svg><g id="r1"><path fill="#000"/></g></svg>';

function openWith(changes: Record<string, unknown>) {
  // changes is spread last, so a test's own value replaces the default, as rsZones: [] does below.
  const args = {
    showId: '', sessionId: '', qty: 2, inventoryId: 'INV-1', seatedTogether: false, firstSeat: '', lastSeat: '', zevZoneId: '',
    zevCategoryId: '', zevSectionId: '', zevZoneRsId: '', rowNum: 0, rowName: '', seatPickingType: '', fromPage: '',
    seatRemark: 'Zone A Row 3', svg, discountTag: '15% OFF', minSalePrice: '1,280', rsZones: [{ svgGroupId: 'r1', colour: '#FF0000' }],
    CurrencySymbol: 'HK$', ...changes,
  };
  render(<ConfirmTicketPage routeName="confirm_ticket" args={args} params={args} />, { wrapper: wrapperFor('en') });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the default answer is set again
  // before each test.
  mockPostJson.mockResolvedValue({ data: confirmation });
});

describe('the ticket confirmation body', () => {
  it('shows the price, the quantity, the benefits, the guarantee and the schedule once the confirmation is in', async () => {
    openWith({});
    // Only this first lookup waits; once the venue is there, the rest of the confirmation can be
    // read synchronously.
    expect(await screen.findByText('Harbour Arena')).toBeOnTheScreen();
    expect(screen.getByText('1,280')).toBeOnTheScreen();
    expect(screen.getByText('15% OFF')).toBeOnTheScreen();
    expect(screen.getByTestId('ticket-quantity')).toHaveTextContent('2');
    expect(screen.getByText('Tickets')).toBeOnTheScreen();
    expect(screen.getByText('Early entry')).toBeOnTheScreen();
    expect(screen.getByText('Real tickets')).toBeOnTheScreen();
    expect(screen.getByText('2027-03-14 19:30(Local time)')).toBeOnTheScreen();
    expect(screen.getByText('1 Harbour Rd, Wan Chai, Hong Kong')).toBeOnTheScreen();
    expect(screen.getByTestId('seat-svg-preview')).toBeOnTheScreen();
    expect(screen.getByTestId('seat-map-note')).toBeOnTheScreen();
  });

  it('a drawing without zones shows no preview and no seat-map note', async () => {
    openWith({ rsZones: [] });
    // Waits for a benefit from the confirmation first, so the two absences below are not just
    // those of a page still loading.
    expect(await screen.findByText('Early entry')).toBeOnTheScreen();
    expect(screen.queryByTestId('seat-svg-preview')).toBeNull();
    expect(screen.queryByTestId('seat-map-note')).toBeNull();
  });

  it('before the confirmation arrives shows an empty detail: quantity 0 as "Ticket", no benefits', () => {
    // A promise that never settles keeps the page in its state before the answer.
    mockPostJson.mockReturnValue(new Promise(() => undefined));
    openWith({});
    // The route arguments say 2, yet 0 is shown: the quantity comes from the confirmation alone.
    expect(screen.getByTestId('ticket-quantity')).toHaveTextContent('0');
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-benefits')).toBeNull();
  });
});
