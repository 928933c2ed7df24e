/*
 * Exercises the delivery part of the checkout: the text helpers, the sections drawn from the
 * checkout state, and the calling-code picker. Most component tests seed a state through the
 * checkout helper, render against its key, then fire taps and read either the screen or the
 * notifier. The dialog manager and the user manager are mocked, so closing a dialog is only
 * counted and the signed-in user is whatever a test assigns. The checkout store itself is real,
 * which is why writes made by a component can be read back from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addressBookEntryFromJson } from '../../core/confirmation/AddressBookEntry';
import { checkoutNotifier, checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { preOrderDetailFromJson } from '../../core/confirmation/PreOrderDetail';
import { initEmptyUserRecord, type UserRecord } from '../../core/user/UserRecord';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { ContactInfoSection } from './ContactInfoSection';
import { DeliveryAddressSection } from './DeliveryAddressSection';
import { deliveryFallbackTexts, deliveryTexts } from './deliveryTexts';
import { addressSummary, deliveryChoiceCards, pickupPlaceLine } from './deliveryLines';
import { DeliveryMethodSection } from './DeliveryMethodSection';
import { PhoneCodePicker } from './PhoneCodePicker';
import { prefillContactEmail } from './prefillContactEmail';

/**
 * The mock prefix is required: Jest lifts the mock calls above the imports and lets their
 * factories refer to outer variables only when the names start with it.
 */
const mockDismissDialog = jest.fn(() => Promise.resolve());
jest.mock('../../shell/dialog/DialogManager', () => ({
  // Wrapped in a function so the variable is read at the call. The factory already runs while the
  // imports load, before the constant has its value.
  dismissDialog: () => mockDismissDialog(),
  showAppDialog: jest.fn(() => Promise.resolve()),
}));

/**
 * Null stands for signed out; a test signs in by assigning a record before it renders.
 */
let mockUser: UserRecord | null = null;
jest.mock('../../core/user/UserManager', () => ({
  isLoggedIn: () => mockUser !== null,
  // A signed-out caller still gets a record, an empty one, instead of null. It is loaded inside
  // the factory because the import at the top is out of reach there.
  userManager: () => ({ getUser: () => mockUser ?? jest.requireActual('../../core/user/UserRecord').initEmptyUserRecord() }),
}));

const wrapper = wrapperFor('en');
const t = deliveryTexts.en;
/**
 * Keeps rising over the whole run, so no two tests share a checkout state.
 */
let key = 0;

/** A fresh checkout state with the given confirmation and members. */
function checkout(detail: Record<string, unknown>, members: Parameters<ReturnType<typeof checkoutNotifier>['update']>[0] = {}) {
  key += 1;
  const notifier = checkoutNotifier(key);
  // The detail goes through the real JSON reader, so tests name only the fields they care about.
  // The members are spread last and are written in the same update.
  notifier.update({ detail: preOrderDetailFromJson(detail), ...members });
  return { key, notifier };
}

// Both mocks are module-wide and would carry a user or a call count into the next test. mockClear
// forgets the calls but keeps the implementation.
beforeEach(() => {
  mockUser = null;
  mockDismissDialog.mockClear();
});
// Drops the states the test created; the key is not reset with them.
afterEach(() => checkoutProvider.clear());

describe('the delivery lines', () => {
  // The second row shows that the phone needs its calling code: without one the number is left out
  // together with the line break that would follow it, and the address continues on the line of
  // the name. Empty address parts leave no stray commas.
  it.each([
    ['everything', { fullName: 'Chan Tai Man', phoneCode: '852', phone: '61234567', address: '88 Nathan Road', remark: 'Flat 12B', district: 'Yau Tsim Mong', city: 'Kowloon', province: 'Hong Kong', zipCode: '999077', country: 'Hong Kong SAR' }, 'Chan Tai Man +852 61234567\n88 Nathan Road, Flat 12B, Yau Tsim Mong, Kowloon, Hong Kong, 999077, Hong Kong SAR'],
    ['a phone without a calling code', { fullName: 'Chan', phone: '61234567', address: '1 Road' }, 'Chan 1 Road'],
    ['no street address', { fullName: 'Chan', city: 'Kowloon', country: 'HK' }, 'Chan Kowloon, HK'],
    ['nothing', {}, ''],
  ])('sums up an address with %s', (_, entry, expected) => {
    expect(addressSummary(addressBookEntryFromJson(entry))).toBe(expected);
  });

  // The city wins over the province, which steps in only when the city is empty. With neither, the
  // country follows the opening word directly, without a comma.
  it.each([
    [{ cityName: 'Kowloon', provinceName: 'Hong Kong', countryName: 'Hong Kong SAR' }, 'In Kowloon, Hong Kong SAR'],
    [{ cityName: '', provinceName: 'Guangdong', countryName: '' }, 'In Guangdong'],
    [{ cityName: '', provinceName: '', countryName: 'Japan' }, 'In Japan'],
  ])('writes the pickup place of %j', (place, expected) => {
    expect(pickupPlaceLine(place, t)).toBe(expected);
  });

  it('starts the place line as the texts without a language object say', () => {
    expect(pickupPlaceLine({ cityName: 'Kowloon', provinceName: '', countryName: '' }, deliveryFallbackTexts)).toBe('At Kowloon');
  });

  // The second and third rows list the methods out of order on purpose of the check: the result
  // follows the card order, and methods that are not offered are skipped.
  it.each([
    [['E_TICKET', 'ON_SITE'], ['E_TICKET', 'ON_SITE']],
    [['ON_SITE', 'SELF_PICKUP', 'E_TICKET', 'EXPRESS'], ['EXPRESS', 'SELF_PICKUP', 'E_TICKET', 'ON_SITE']],
    [['SELF_PICKUP', 'E_TICKET', 'EXPRESS'], ['EXPRESS', 'SELF_PICKUP', 'E_TICKET']],
    [[], []],
  ])('offers cards for %j: %j', (methods, cards) => {
    expect(deliveryChoiceCards(methods)).toEqual(cards);
  });
});

describe('DeliveryMethodSection', () => {
  it('shows the only method, whatever the state holds, with its notice', () => {
    // The state disagrees with the listing, which tells the two sources apart: the label is taken
    // from the one offered method, the notice from the method in the state.
    const { key: k } = checkout({ deliverMethods: ['ON_SITE'] }, { deliverMethod: 'EXPRESS' });
    render(<DeliveryMethodSection checkoutKey={k} />, { wrapper });
    expect(screen.getByText(t.onSite)).toBeOnTheScreen();
    expect(screen.queryByTestId('delivery-card-EXPRESS')).toBeNull();
    expect(screen.getByText(t.expressNotice)).toBeOnTheScreen();
  });

  it('offers express and self pickup as cards; a tap clears the address error and chooses', () => {
    const { key: k, notifier } = checkout({ deliverMethods: ['E_TICKET', 'EXPRESS', 'SELF_PICKUP'] }, { deliverMethod: 'EXPRESS', addressError: 'Select shipping address' });
    const seen: string[] = [];
    // Records every store write, not just the end result, with a dash for an empty error.
    notifier.store.subscribe((state) => seen.push(`${state.addressError || '-'}/${state.deliverMethod}`));
    render(<DeliveryMethodSection checkoutKey={k} />, { wrapper });
    expect(screen.getByTestId('delivery-card-EXPRESS').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('delivery-card-SELF_PICKUP'));
    // Two writes in this order: the error is cleared while EXPRESS is still chosen, then the
    // method changes. Merging or swapping them in the component would alter this list.
    expect(seen).toEqual(['-/EXPRESS', '-/SELF_PICKUP']);
    expect(screen.getByText(t.selfPickupNotice)).toBeOnTheScreen();
    expect(screen.getByTestId('delivery-card-SELF_PICKUP').props.accessibilityState).toEqual({ checked: true });
  });

  it('offers e-tickets and meetups as cards when only those are offered; the notice follows the choice', () => {
    const { key: k, notifier } = checkout({ deliverMethods: ['E_TICKET', 'ON_SITE'] });
    const changed = jest.fn();
    render(<DeliveryMethodSection checkoutKey={k} onChanged={changed} />, { wrapper });
    // The radio role finds only the cards, so this checks their number and their order at once.
    expect(screen.getAllByRole('radio').map((card) => card.props.testID)).toEqual(['delivery-card-E_TICKET', 'delivery-card-ON_SITE']);
    expect(screen.getByText(t.eTicket)).toBeOnTheScreen();
    expect(screen.getByText(t.onSite)).toBeOnTheScreen();
    expect(screen.queryByText(t.eTicketNotice)).toBeNull();
    fireEvent.press(screen.getByTestId('delivery-card-ON_SITE'));
    expect(notifier.state.deliverMethod).toBe('ON_SITE');
    expect(screen.getByText(t.onSiteNotice)).toBeOnTheScreen();
    // This card is already chosen, so the tap must not be reported.
    fireEvent.press(screen.getByTestId('delivery-card-ON_SITE'));
    fireEvent.press(screen.getByTestId('delivery-card-E_TICKET'));
    // Three taps, two reports: the repeated ON_SITE is missing.
    expect(changed.mock.calls).toEqual([['ON_SITE'], ['E_TICKET']]);
    expect(screen.getByText(t.eTicketNotice)).toBeOnTheScreen();
  });

  it('speaks Traditional Chinese', () => {
    // With one offered method there are no cards, so the label found below comes from the single
    // header.
    const { key: k } = checkout({ deliverMethods: ['EXPRESS'] }, { deliverMethod: 'EXPRESS' });
    render(<DeliveryMethodSection checkoutKey={k} />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByText('速遞')).toBeOnTheScreen();
    expect(screen.getByText('您的門票將會寄送到所選的地址')).toBeOnTheScreen();
  });
});

describe('DeliveryAddressSection', () => {
  // Returns new mocks on each call, so call counts never mix between tests.
  const actions = () => ({ onOpenAddressList: jest.fn(), onOpenAddressCreate: jest.fn(), onOpenPickupMap: jest.fn() });
  // Carries no coordinates; tests that need a position add them.
  const pickup = { selfPickupAddress: 'Shop 5, 132 Nathan Road', cityName: 'Kowloon', countryName: 'Hong Kong SAR' };

  it('shows the chosen address; a tap opens the address list', () => {
    // No phone is given, so the summary is the name, a space and the street on one line.
    const { key: k } = checkout({ deliverMethods: ['EXPRESS'] }, { deliverMethod: 'EXPRESS', address: addressBookEntryFromJson({ id: 'home', fullName: 'Casey', address: '88 Nathan Road' }) });
    const open = actions();
    render(<DeliveryAddressSection checkoutKey={k} {...open} />, { wrapper });
    expect(screen.getByText('Casey 88 Nathan Road')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('delivery-address-row'));
    expect(open.onOpenAddressList).toHaveBeenCalled();
  });

  // The two rows differ only in the addressListEmpty flag; neither puts an address into the state.
  it.each([
    ['no saved addresses', 'onOpenAddressCreate', true],
    ['saved addresses but none chosen', 'onOpenAddressList', false],
  ] as const)('with %s, the button runs %s', (_, target, addressListEmpty) => {
    const { key: k } = checkout({ deliverMethods: ['EXPRESS'] }, { deliverMethod: 'EXPRESS', addressListEmpty });
    const open = actions();
    render(<DeliveryAddressSection checkoutKey={k} {...open} />, { wrapper });
    fireEvent.press(screen.getByText(t.selectAddress));
    expect(open[target]).toHaveBeenCalledTimes(1);
    // Counts the callbacks that ran, so a tap that also triggered one of the other two would fail
    // here.
    expect(Object.values(open).filter((action) => action.mock.calls.length > 0)).toHaveLength(1);
  });

  it('shows the pickup point with its map button when it has a position', () => {
    // Both coordinates are needed for the map button pressed below; the next table has a case with
    // the latitude alone.
    const { key: k } = checkout({ deliverMethods: ['SELF_PICKUP'], ...pickup, selfPickupLat: '22.29', selfPickupLng: '114.17' }, { deliverMethod: 'SELF_PICKUP' });
    const open = actions();
    render(<DeliveryAddressSection checkoutKey={k} {...open} />, { wrapper });
    expect(screen.getByText('In Kowloon, Hong Kong SAR')).toBeOnTheScreen();
    expect(screen.getByText(pickup.selfPickupAddress)).toBeOnTheScreen();
    expect(screen.getByText(t.pickupNotice)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t.map));
    expect(open.onOpenPickupMap).toHaveBeenCalled();
  });

  // The flag in each row tells whether the pickup block itself is expected. Only the first row
  // draws it: its address is present, but the longitude is empty, so the map button alone is
  // missing.
  it.each([
    ['a pickup point without a position', true, { deliverMethods: ['SELF_PICKUP'], ...pickup, selfPickupLat: '22.29' }, 'SELF_PICKUP'],
    ['self pickup without a pickup address', false, { deliverMethods: ['SELF_PICKUP'] }, 'SELF_PICKUP'],
    ['e-tickets', false, { deliverMethods: ['E_TICKET'] }, 'E_TICKET'],
    ['no method', false, { deliverMethods: ['E_TICKET', 'ON_SITE'] }, ''],
  ])('shows no map button for %s (pickup block shown: %s)', (_, block, detail, deliverMethod) => {
    const { key: k } = checkout(detail, { deliverMethod });
    render(<DeliveryAddressSection checkoutKey={k} {...actions()} />, { wrapper });
    expect(screen.queryByText(t.map)).toBeNull();
    expect(screen.queryByTestId('delivery-pickup-point') !== null).toBe(block);
    // None of these cases is express, so the button for choosing a shipping address must not slip
    // in either.
    expect(screen.queryByText(t.selectAddress)).toBeNull();
  });
});

describe('ContactInfoSection', () => {
  // A ticket type must be present, or the section draws nothing whatever the method is.
  const onSite = { deliverMethods: ['ON_SITE'], ticketType: 'PAPER_TICKET' };
  // Together with the detail above this meets every condition for the phone field: a meetup, a
  // ticket type and loaded codes. Tests override one member to break one condition.
  const ready = { deliverMethod: 'ON_SITE', phoneCode: '852', phoneCodes: ['852', '853'] };

  // The e-mail is filled in an animation frame; with fake timers a test decides when that frame
  // runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 50 ms is well past one frame, and act lets React apply what the frame changed before the next
  // check.
  const nextFrame = () => act(() => jest.advanceTimersByTime(50));

  // Each row breaks a single condition and leaves the others met, so the missing field has one
  // possible cause.
  it.each([
    ['another method', onSite, { ...ready, deliverMethod: 'EXPRESS' }],
    ['no ticket type', { deliverMethods: ['ON_SITE'] }, ready],
  ])('shows no phone field with %s', (_, detail, members) => {
    const { key: k } = checkout(detail, members);
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={jest.fn()} />, { wrapper });
    expect(screen.queryByTestId('contact-phone-input')).toBeNull();
  });

  it('without a calling code of the site, the field asks for one and the picker supplies it', () => {
    // The codes are loaded but none is chosen, which is a different case from having no codes: the
    // field is drawn and only its code button changes.
    const { key: k, notifier } = checkout(onSite, { ...ready, phoneCode: '', phoneError: 'Invalid phone number, please correct' });
    const open = jest.fn();
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={open} />, { wrapper });
    expect(screen.getByTestId('contact-phone-input')).toBeOnTheScreen();
    expect(screen.getByText(t.areaCode)).toBeOnTheScreen();
    expect(screen.getByText('Invalid phone number, please correct')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-phone-code'));
    expect(open).toHaveBeenCalled();
    // Written from outside a React event, so act is needed for the section to redraw before the
    // text is looked up.
    act(() => notifier.setPhoneCode('852'));
    expect(screen.getByText('+852')).toBeOnTheScreen();
  });

  it('after a failed code load, shows the phone error and a retry; the field comes once the codes are in', () => {
    // An empty code list replaces the field by a fallback block. The phone error has to appear
    // there as well, or a failed submit would show the buyer no reason.
    const { key: k, notifier } = checkout(onSite, { ...ready, phoneCodes: [], phoneCodesFailed: true, phoneError: 'Please provide your mobile number for urgent contact by the seller.' });
    const retry = jest.fn();
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={jest.fn()} onRetryPhoneCodes={retry} />, { wrapper });
    expect(screen.queryByTestId('contact-phone-input')).toBeNull();
    expect(screen.getByText(t.phoneCodesFailed)).toBeOnTheScreen();
    expect(screen.getByText('Please provide your mobile number for urgent contact by the seller.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-phone-codes-retry'));
    expect(retry).toHaveBeenCalled();
    // Plays the part of a successful retry; the section itself only calls the callback and waits
    // for the state to change.
    act(() => notifier.update({ phoneCodes: ['852'], phoneCodesFailed: false }));
    expect(screen.getByTestId('contact-phone-input')).toBeOnTheScreen();
    expect(screen.queryByText(t.phoneCodesFailed)).toBeNull();
  });

  it('writes the typed phone, clears the error on focus and offers the clear icon only while focused', () => {
    const { key: k, notifier } = checkout(onSite, { ...ready, phoneError: 'Please enter your phone number' });
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={jest.fn()} />, { wrapper });
    expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();
    const input = screen.getByTestId('contact-phone-input');
    // Focus does two things: it clears the error in the store and sets the local flag that the
    // clear icon depends on.
    fireEvent(input, 'focus');
    expect(notifier.state.phoneError).toBe('');
    fireEvent.changeText(input, '61234567');
    expect(notifier.state.phone).toBe('61234567');
    // The icon is there because the phone is filled and the field has focus; it needs both.
    fireEvent.press(screen.getByTestId('contact-phone-clear'));
    expect(notifier.state.phone).toBe('');
    // Fills the phone again, so that the blur is the only reason left for the icon to go.
    fireEvent.changeText(input, '6');
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('contact-phone-clear')).toBeNull();
  });

  it('opens the calling-code picker from the code in front of the phone', () => {
    const { key: k } = checkout(onSite, ready);
    const open = jest.fn();
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={open} />, { wrapper });
    // The state holds the bare digits, and the plus sign is added when the code is drawn.
    expect(screen.getByText('+852')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('contact-phone-code'));
    expect(open).toHaveBeenCalled();
  });

  it('fills the contact e-mail after the first frame when signed in, also while the phone is hidden', () => {
    mockUser = { ...initEmptyUserRecord(), email: 'code.fan@vantrelo.test', accessToken: 'tok' };
    // E-tickets make the section draw nothing, yet its effect still runs because the hooks come
    // before the early return.
    const { key: k, notifier } = checkout({ deliverMethods: ['E_TICKET'] }, { deliverMethod: 'E_TICKET' });
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={jest.fn()} />, { wrapper });
    // The effect has only requested a frame so far, so rendering alone must not write the e-mail.
    expect(notifier.state.email).toBe('');
    nextFrame();
    expect(notifier.state.email).toBe('code.fan@vantrelo.test');
  });

  it('leaves the e-mail empty signed out', () => {
    const { key: k, notifier } = checkout(onSite, ready);
    render(<ContactInfoSection checkoutKey={k} onOpenPhoneCodePicker={jest.fn()} />, { wrapper });
    // Lets the frame pass first; without it the check below would hold even for a signed-in user.
    nextFrame();
    expect(notifier.state.email).toBe('');
  });

  it('replaces a typed e-mail with the account’s after a sign-in', () => {
    mockUser = { ...initEmptyUserRecord(), email: 'account@vantrelo.test', accessToken: 'tok' };
    // No component is rendered here: the prefill function is called directly, with its own session
    // functions in place of the mocked user manager.
    const { notifier } = checkout({});
    notifier.update({ email: 'typed@elsewhere.test' });
    const shown: string[] = [];
    // The account's address reaches three places: the return value, the checkout state and the
    // callback.
    expect(prefillContactEmail(notifier, { isLoggedIn: () => true, getUser: () => mockUser! }, (email) => shown.push(email))).toBe('account@vantrelo.test');
    expect(notifier.state.email).toBe('account@vantrelo.test');
    expect(shown).toEqual(['account@vantrelo.test']);
    // The user record is still available here, so the null result comes from the sign-in check
    // alone. The call also shows that the callback may be left out.
    expect(prefillContactEmail(notifier, { isLoggedIn: () => false, getUser: () => mockUser! })).toBeNull();
  });
});

describe('PhoneCodePicker', () => {
  it('lists the codes, marks the chosen one, and a pick sets it, clears the error and closes', () => {
    // The chosen code is neither the first nor the last, so a mark placed by position would be
    // noticed.
    const { key: k, notifier } = checkout({}, { phoneCodes: ['852', '853', '86'], phoneCode: '853', phoneError: 'Invalid phone number' });
    render(<PhoneCodePicker checkoutKey={k} />, { wrapper });
    expect(screen.getByText(t.areaCode)).toBeOnTheScreen();
    // The lookup throws when a text is missing or found twice, so each code must appear exactly
    // once.
    expect(['+852', '+853', '+86'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByTestId('phone-code-853').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('phone-code-86'));
    expect(notifier.state.phoneCode).toBe('86');
    expect(notifier.state.phoneError).toBe('');
    // Only the request to close is checked: the dialog manager is mocked, so the picker stays
    // rendered.
    expect(mockDismissDialog).toHaveBeenCalledTimes(1);
  });
});
