/*
 * Renders the share card with fixed English texts and checks what each combination of share mode
 * and shown details puts on screen. The card is driven by props alone, so each test renders the
 * state it needs and looks elements up by test ID. The slogan's source, the place line and the
 * fallback texts are checked as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ShareConfig } from '../../core/config/ShareConfig';
import { emptyShareSwitch } from '../../core/config/ShareConfig';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { orderWith } from '../testing/ticketOrders';
import { placeLine, ShareCard } from './ShareCard';
import { successFallbackTexts, successTexts } from './successTexts';

/**
 * Both switches are closed here, which makes the card fall back to the slogans in the texts it is
 * given.
 */
const builtIn: ShareConfig = { shareModule: emptyShareSwitch(), sharePage: emptyShareSwitch() };
const order = orderWith({ showName: 'Jazz Night', venueName: 'Hall 1', sessionName: 'Sat 20:00', ticketDetail: 'Zone A Row 3 Seat 12', imageUrl: '', qty: 2 });

/**
 * Returns the two mocks so a test can count presses. Pressing the eye does not change the rendered
 * card, since showDetails stays what the test passed in.
 */
function renderCard(props: { shareMode: boolean; showDetails: boolean; shareConfig?: ShareConfig }) {
  const onShare = jest.fn();
  const onToggleDetails = jest.fn();
  render(
    <ShareCard
      order={order}
      shareConfig={props.shareConfig ?? builtIn}
      showDetails={props.showDetails}
      shareMode={props.shareMode}
      onShare={onShare}
      onToggleDetails={onToggleDetails}
      texts={successTexts.en}
      width={327}
    />,
    { wrapper: wrapperFor('en') },
  );
  return { onShare, onToggleDetails };
}

/**
 * Reads the raw children instead of matching text content, so the trailing spaces in some slogans
 * are part of the comparison.
 */
const slogan = () => [1, 2, 3].map((line) => screen.getByTestId(`share-slogan-${line}`).props.children);

describe('ShareCard', () => {
  // Columns: share mode, details shown, headline, subline, ticket line, eye present. Hidden
  // details give a mask on the normal card, but null in share mode, where the whole line must be
  // absent.
  it.each([
    [false, true, 'CONGRATS!', "You're going to this event!", 'Zone A Row 3 Seat 12', true],
    [false, false, 'CONGRATS!', "You're going to this event!", '**********', true],
    [true, true, 'I HAVE IT!', "I'm going to this event!", 'Zone A Row 3 Seat 12', false],
    [true, false, 'I HAVE IT!', "I'm going to this event!", null, false],
  ])('share mode %s, details %s', (shareMode, showDetails, headline, subline, ticketLine, eye) => {
    renderCard({ shareMode, showDetails });
    expect(screen.getByTestId('share-headline')).toHaveTextContent(headline);
    expect(screen.getByTestId('share-subline')).toHaveTextContent(subline);
    // The query form returns null for an absent element, where the get form would throw before the
    // assertion.
    if (ticketLine === null) expect(screen.queryByTestId('share-ticket-line')).toBeNull();
    else expect(screen.getByTestId('share-ticket-line')).toHaveTextContent(ticketLine);
    expect(screen.queryByTestId('share-eye') !== null).toBe(eye);
    expect(screen.queryByTestId('share-qr') !== null).toBe(shareMode);
  });

  it('the built-in slogans by mode', () => {
    renderCard({ shareMode: false, showDetails: true });
    expect(slogan()).toEqual(['Share your friends!', 'I got the ticket!', 'They can scan the QR code to buy tickets ']);
    // The first card is taken down before the second render, so the lookups that follow can
    // concern just the share mode card.
    screen.unmount();
    renderCard({ shareMode: true, showDetails: true });
    expect(slogan()).toEqual(['Scan the QR code to ', 'Discover more events', '100% Entry Guarantee, Full-cycle Customer Support']);
  });

  it('an open switch gives its own texts, also when they are empty', () => {
    const open = { open: true, tips: '', title: '', subTitle: '' };
    // The other switch carries a, b and c, so reading the wrong one for this mode would show up as
    // letters in place of the empty strings.
    renderCard({ shareMode: false, showDetails: true, shareConfig: { shareModule: open, sharePage: { open: true, tips: 'a', title: 'b', subTitle: 'c' } } });
    expect(slogan()).toEqual(['', '', '']);
  });

  it('the share button and the eye call their actions', () => {
    const { onShare, onToggleDetails } = renderCard({ shareMode: false, showDetails: true });
    fireEvent.press(screen.getByTestId('share-eye'));
    fireEvent.press(screen.getByTestId('share-button'));
    expect(onToggleDetails).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  // In the first case the province is filled but left out, because the city wins; in the second
  // the empty city lets Kowloon take its place.
  it.each([
    [{ cityName: 'Wan Chai', provinceName: 'Hong Kong Island', countryName: 'Hong Kong' }, 'Wan Chai, Hong Kong'],
    [{ cityName: '', provinceName: 'Kowloon', countryName: 'Hong Kong' }, 'Kowloon, Hong Kong'],
  ])('the place of %j', (place, line) => {
    expect(placeLine(place)).toBe(line);
  });

  // The English texts used above begin their slogan with "Share your friends!", so these values
  // pin the fallback as a set of its own.
  it('the fallback texts without a language object differ where the app has its own', () => {
    expect(successFallbackTexts.backToHome).toBe('Go to Homepage');
    expect(successFallbackTexts.slogan[0]).toBe('Tell your friends that ');
  });
});
