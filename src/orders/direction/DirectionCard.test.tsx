/*
 * Checks what the direction card says, what it copies and how it turns the screen. The clipboard
 * is replaced by a recording one and the orientation calls by mocks, so the tests read results
 * from board.texts and call counts instead of a device.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { lockLandscape, lockPortrait } from '../../platform/orientationLock';
import { onSiteOrder, orderWith } from '../testing/ticketOrders';
import { DirectionCard } from './DirectionCard';

// The mocks have to return promises, since the card calls catch on the result; a bare jest.fn()
// returns undefined and would throw there.
jest.mock('../../platform/orientationLock', () => ({
  lockLandscape: jest.fn(() => Promise.resolve()),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));

let board: RecordingClipboard;

// Clipboard, dialogs and toasts are shared by the whole module, so they are reset before each
// test; otherwise a toast left by one copy test could satisfy the next.
beforeEach(() => {
  board = new RecordingClipboard();
  setAppClipboard(board);
  resetDialogManagerForTests();
  resetToastsForTests();
  // mockClear drops the recorded calls but keeps the resolving implementations. Unmounting a card
  // after a test calls lockPortrait, so old calls would spoil the counts below.
  jest.mocked(lockLandscape).mockClear();
  jest.mocked(lockPortrait).mockClear();
});

afterEach(() => setAppClipboard(null));

describe('DirectionCard.choosePrompt', () => {
  // Both "zh-HK" and plain "zh" contain "zh" and give the Chinese prompt; a Japanese or empty code
  // falls through to English.
  it.each([
    ['zh-HK', '您好，請問怎麽去'],
    ['zh', '您好，請問怎麽去'],
    ['ja-JP', 'Excuse me. Could you tell me how to get '],
    ['', 'Excuse me. Could you tell me how to get '],
  ])('venue language %j', (code, prompt) => {
    expect(DirectionCard.choosePrompt(orderWith({ venueLanguageCode: code }))).toBe(prompt);
  });
});

describe('DirectionCard', () => {
  it('from the order detail: the local prompt, the English line and the full address to copy', async () => {
    render(<DirectionCard order={orderWith()} source="order_detail" />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('direction-prompt')).toHaveTextContent('您好，請問怎麽去香港會議展覽中心');
    expect(screen.getByTestId('direction-prompt-english')).toHaveTextContent(
      'Excuse me. Could you tell me how to get Hong Kong Convention and Exhibition Centre',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // Copying awaits the clipboard before the toast appears, so the check has to wait; the
    // recorded text is read after that.
    await waitFor(() => expect(currentToast()?.text).toBe('Copied'));
    expect(board.texts).toEqual(['香港會議展覽中心 1 Harbour Road, Wan Chai Hong Kong Hong Kong']);
  });

  it('leaves out the English line when both venue names are the same', () => {
    render(<DirectionCard order={orderWith({ localVenueName: 'AsiaWorld-Expo', venueNameEn: 'AsiaWorld-Expo', venueLanguageCode: 'en' })} source="order_detail" />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.queryByTestId('direction-prompt-english')).toBeNull();
    expect(screen.getByTestId('direction-prompt')).toHaveTextContent('Excuse me. Could you tell me how to get AsiaWorld-Expo');
  });

  it('from the pickup code page: the prompt alone and the pickup address to copy', async () => {
    // The app runs in traditional Chinese here, so the button and the toast change language with
    // it.
    render(<DirectionCard order={onSiteOrder()} source="order_pick_up_code" />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByTestId('direction-prompt')).toHaveTextContent('您好，請問怎麽去');
    fireEvent.press(screen.getByRole('button', { name: '複製' }));
    await waitFor(() => expect(currentToast()?.text).toBe('已複製'));
    expect(board.texts).toEqual(['Gate 3, 1 Harbour Road']);
  });

  it('an unknown source shows no content', () => {
    render(<DirectionCard order={orderWith()} source="my_orders" />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('direction-prompt')).toBeNull();
  });

  it('turns landscape while shown and portrait again once closed', () => {
    const { unmount } = render(<DirectionCard order={orderWith()} source="order_detail" />, { wrapper: wrapperFor('en') });
    // Not counted exactly, because the card asks for landscape after every render; portrait is
    // asked for only on closing, so there the count must be one.
    expect(lockLandscape).toHaveBeenCalled();
    expect(lockPortrait).not.toHaveBeenCalled();
    unmount();
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });
});
