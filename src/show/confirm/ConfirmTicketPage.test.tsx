/*
 * Renders the page with the API client, navigation, toasts, sign-in state, online check and error
 * log replaced by mocks. The load and the seat-plan recolouring are not mocked, so the tests judge
 * them by what reaches those edges: the request body, the route opened, the toast text. The load
 * starts as the page mounts, so each test sets the API's answer before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../core/api/errors';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { ConfirmTicketPage } from './ConfirmTicketPage';

/**
 * The "mock" prefix is required: Jest moves jest.mock calls above these declarations and lets
 * their factories refer to outer variables with that prefix.
 */
const mockPostJson = jest.fn();
const mockOpenPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockReturnToPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockToast = jest.fn();
const mockUncaught = jest.fn();
/**
 * Read each time the page asks, so a test can change it without building a new mock.
 */
let mockSignedIn = true;

jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ postJson: mockPostJson }) }));
// The wrapper functions look the mocks up when called. The factory itself runs while the imports
// load, before the constants above have their values.
jest.mock('../../shell/router/openPage', () => ({
  openPage: (...args: unknown[]) => mockOpenPage(...args),
  returnToPage: (...args: unknown[]) => mockReturnToPage(...args),
  signInOpenOptions: { opaque: false, duration: 300 },
}));
jest.mock('../../shell/dialog/toast', () => ({ showToast: (text: string) => mockToast(text) }));
jest.mock('../../core/startup/guardedZone', () => ({ onUncaughtError: (error: unknown) => mockUncaught(error) }));
jest.mock('../../core/user/UserManager', () => ({ isLoggedIn: () => mockSignedIn }));
jest.mock('../../core/confirmation/isOnline', () => ({ isOnline: async () => true }));

/**
 * Group r1 starts black, and the zone below with the same group ID gives it #FF0000, so a
 * recoloured plan is easy to tell from the original.
 */
const svg = '<svg><g id="r1"><path fill="#000"/></g></svg>';
const params = {
  inventoryId: 'INV-1',
  qty: 2,
  seatedTogether: false,
  fromPage: 'pick_seat_v2',
  seatRemark: 'Zone A Row 3',
  svg,
  rsZones: [{ svgGroupId: 'r1', colour: '#FF0000' }],
  CurrencySymbol: '$',
  minSalePrice: '120',
};
/**
 * The same listing with the remaining fields filled by empty strings and zeros. The page displays
 * and loads from args, but passes params on when the user continues.
 */
const args = {
  showId: '', sessionId: '', qty: 2, inventoryId: 'INV-1', seatedTogether: false, firstSeat: '', lastSeat: '', zevZoneId: '',
  zevCategoryId: '', zevSectionId: '', zevZoneRsId: '', rowNum: 0, rowName: '', seatPickingType: '', fromPage: 'pick_seat_v2',
  seatRemark: 'Zone A Row 3', svg, discountTag: '', minSalePrice: '120', rsZones: params.rsZones, CurrencySymbol: '$',
};

function openPageWith(language: 'en' | 'zhHans' | 'zhHant' = 'en') {
  render(<ConfirmTicketPage routeName="confirm_ticket" args={args} params={params} />, { wrapper: wrapperFor(language) });
}

// clearAllMocks forgets recorded calls but keeps mocked results, so each test sets its own API
// answer instead of relying on the one before.
beforeEach(() => {
  jest.clearAllMocks();
  mockSignedIn = true;
});

describe('ConfirmTicketPage', () => {
  it('loads the confirmation for the listing as it opens', async () => {
    mockPostJson.mockResolvedValue({ data: { qty: 2 } });
    openPageWith();
    // The route's seatedTogether goes out under the name consecutive.
    await waitFor(() =>
      expect(mockPostJson).toHaveBeenCalledWith('/user/order/v1/confirmation_info', { inventoryId: 'INV-1', consecutive: false, qty: 2 }),
    );
    expect(screen.getByText('Zone A Row 3')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Oops! The ticket has been sold.'],
    ['zhHant', '該門票已被他人購買'],
  ] as const)('a sold listing says so in %s and goes back, and is not logged as an error', async (language, toast) => {
    // Status code 610011 is the sold case: a toast, then a return to the page named by fromPage.
    // The 500001 in the next test ends in the error log instead.
    mockPostJson.mockRejectedValue(new ApiException({ code: 200, message: 'sold', statusCode: 610011, comments: '', commentsTrack: '' }));
    openPageWith(language);
    await waitFor(() => expect(mockReturnToPage).toHaveBeenCalledWith('pick_seat_v2'));
    expect(mockToast).toHaveBeenCalledWith(toast);
    expect(mockUncaught).not.toHaveBeenCalled();
  });

  it('passes an unexpected failure on to the uncaught-error log', async () => {
    const failure = new ApiException({ code: 200, message: 'boom', statusCode: 500001, comments: '', commentsTrack: '' });
    mockPostJson.mockRejectedValue(failure);
    openPageWith();
    // The very error object from the API has to arrive, so its details are not lost on the way;
    // the user still sees a general message.
    await waitFor(() => expect(mockUncaught).toHaveBeenCalledWith(failure));
    expect(mockToast).toHaveBeenCalledWith('Unknown error occurred. Please try again later.');
  });

  it('continues to the order confirmation with the recoloured seat plan', async () => {
    mockPostJson.mockResolvedValue({ data: {} });
    openPageWith();
    // Pressed without waiting for the load, because continuing does not depend on its result.
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalled());
    // Everything in params travels on unchanged except svg, where the fill of group r1 turns from
    // #000 to #FF0000.
    expect(mockOpenPage).toHaveBeenCalledWith('order_confirm', {
      ...params,
      svg: '<svg><g id="r1"><path fill="#FF0000"/></g></svg>',
    });
  });

  it('opens sign-in instead when nobody is signed in', async () => {
    mockSignedIn = false;
    mockPostJson.mockResolvedValue({ data: {} });
    openPageWith();
    fireEvent.press(screen.getByText('Continue'));
    // The sign-in route gets no parameters, and the duration of 300 comes from the mocked
    // signInOpenOptions.
    await waitFor(() => expect(mockOpenPage).toHaveBeenCalledWith('user_login', undefined, expect.objectContaining({ duration: 300 })));
  });
});
