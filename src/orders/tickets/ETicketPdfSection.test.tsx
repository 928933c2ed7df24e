/*
 * Covers the PDF ticket section: how files are split into pages, and how a tile moves from idle
 * through loading to success and back. Downloads run against a recording folder and a fetcher that
 * notes each address, so tests can count requests as well as saved files. Timers are fake because
 * a finished or failed tile holds its state for 3 seconds; promises still run for real and are let
 * through by settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingDownloadFolder, setDownloadFolder } from '../../platform/downloadFolder';
import { RecordingFileManager, setFileManager } from '../../platform/fileManager';
import { setByteFetcher } from '../../platform/plainHttp';
import { eTicketOrder } from '../testing/ticketOrders';
import { ETicketPdfSection } from './ETicketPdfSection';

/**
 * Positions in failing count from 0: urls(3, [2]) ends in T-1.pdf, T-2.pdf and T-missing-3.pdf.
 * The fetcher throws for any address that contains "missing".
 */
const urls = (count: number, failing: number[] = []) =>
  Array.from({ length: count }, (_, index) => `https://site.test/files/e-tickets/T-${failing.includes(index) ? 'missing-' : ''}${index + 1}.pdf`);

let folder: RecordingDownloadFolder;
let fetches: string[];

beforeEach(() => {
  jest.useFakeTimers();
  folder = new RecordingDownloadFolder();
  setDownloadFolder(folder);
  fetches = [];
  setByteFetcher(async (url) => {
    // Noted before the possible throw, so a failed request is counted too.
    fetches.push(url);
    if (url.includes('missing')) throw new Error('HTTP 404');
    return new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  });
});

afterEach(() => {
  // Real timers come back first, so a test elsewhere does not inherit a stopped clock.
  jest.useRealTimers();
  resetToastsForTests();
  setDownloadFolder(null);
  setByteFetcher(null);
  setFileManager(null);
});

function renderSection(list: string[]) {
  return render(<ETicketPdfSection order={eTicketOrder('PDF', list, { orderStateDesc: 'Tickets issued' })} />, { wrapper: wrapperFor('en') });
}

const tileState = (index: number) => {
  // A tile carries its state in its test id, so the state is found by trying each one. "none"
  // means that no such tile is rendered.
  for (const state of ['idle', 'loading', 'success']) if (screen.queryByTestId(`pdf-tile-${index}-${state}`)) return state;
  return 'none';
};

/**
 * Gives the download's chain of promises three turns to finish and renders the results inside act.
 * It moves no timers, so the 3 second holds stay under each test's control. A download with more
 * awaits in a row may need more turns here.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('ETicketPdfSection pager', () => {
  // A page holds three tiles. Seven files make pages of 3, 3 and 1, and the last length checks as
  // 7 - 3 * 2 = 1. Three files still fit on one page, and a single page has no dots.
  it.each([
    [7, 3, true],
    [3, 1, false],
    [1, 1, false],
  ])('%i PDFs make %i pages, dots %s', (count, pages, dots) => {
    renderSection(urls(count));
    expect(screen.getByTestId('pdf-pager').props.data).toHaveLength(pages);
    expect(screen.getByTestId('pdf-pager').props.data[pages - 1]).toHaveLength(count - 3 * (pages - 1));
    expect(screen.queryByTestId('pdf-dots') !== null).toBe(dots);
  });

  it('no PDFs: no pager', () => {
    renderSection([]);
    expect(screen.queryByTestId('pdf-pager')).toBeNull();
  });
});

describe('ETicketPdfSection tiles', () => {
  it('a tap downloads the file once however fast the second tap comes, then shows the check', async () => {
    renderSection(urls(5));
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    // The second press comes before any promise has run, so the tile must refuse it while the
    // first download is still under way.
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    await settle();
    expect(fetches).toEqual([urls(5)[1]]);
    expect(tileState(1)).toBe('success');
    expect(folder.files.size).toBe(1);
    // A successful download shows only the check on the tile; the toast waits for a tap on the
    // finished tile.
    expect(currentToast()).toBeNull();
  });

  it('a downloaded tile tells where the file is, with its place, and offers the download again after 3 s', async () => {
    renderSection(urls(5));
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    await settle();
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    // The tile index counts from 0 but the toast counts from 1, so tile 1 of five reads (2/5).
    expect(currentToast()?.text).toBe(
      'E-ticket (2/5) has been downloaded. Please go to [File Management] to view it. If the file is not found, please check your download history or try again.',
    );
    // Stops 1 ms short of the hold and then steps over it, which pins the length at exactly 3000
    // ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(tileState(1)).toBe('success');
    act(() => jest.advanceTimersByTime(1));
    expect(tileState(1)).toBe('idle');
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    await settle();
    // The first download and the one after the reset make two; the tap on the finished tile in
    // between fetched nothing.
    expect(fetches).toHaveLength(2);
  });

  it('a failed tile toasts its place and keeps its ring for 3 s', async () => {
    const list = urls(3, [2]);
    renderSection(list);
    fireEvent.press(screen.getByTestId('pdf-tile-2'));
    await settle();
    expect(currentToast()?.text).toBe('E-ticket (3/3) download failed. Please try again.');
    // A failed tile goes on showing its loading ring during the hold and becomes idle, ready for
    // another try, only afterwards.
    expect(tileState(2)).toBe('loading');
    act(() => jest.advanceTimersByTime(3000));
    expect(tileState(2)).toBe('idle');
  });

  it('without folder access: the no-access toast, then the failure toast of the tile', async () => {
    folder.access = false;
    renderSection(urls(2));
    fireEvent.press(screen.getByTestId('pdf-tile-0'));
    await settle();
    // Access is settled before the fetch, so a refusal costs no request. The toast checked next is
    // the one showing at the end, the tile's own failure message.
    expect(fetches).toEqual([]);
    expect(currentToast()?.text).toBe('E-ticket (1/2) download failed. Please try again.');
  });

  it('keeps the addresses it was shown with', async () => {
    const { rerender } = renderSection(urls(2));
    // The new order has one address, so the second tile is there to press only because the section
    // holds on to its first list.
    rerender(<ETicketPdfSection order={eTicketOrder('PDF', ['https://site.test/other.pdf'])} />);
    fireEvent.press(screen.getByTestId('pdf-tile-1'));
    await settle();
    expect(fetches).toEqual([urls(2)[1]]);
  });

  it('File Management opens the file manager', () => {
    const manager = new RecordingFileManager();
    setFileManager(manager);
    renderSection(urls(1));
    fireEvent.press(screen.getByText('File Management'));
    expect(manager.opened).toBe(1);
  });

  it('a download outlives its section, which then shows and schedules nothing', async () => {
    // The fetcher hands its resolve function out to the test, which can then finish the download
    // after the section is gone.
    let finish: (bytes: Uint8Array) => void = () => undefined;
    setByteFetcher(() => new Promise((resolve) => (finish = resolve)));
    const { unmount } = renderSection(urls(1));
    fireEvent.press(screen.getByTestId('pdf-tile-0'));
    // Lets the press get as far as the fetcher before unmounting; otherwise finish could still be
    // the empty function and the download would never end.
    await settle();
    unmount();
    finish(new Uint8Array([1]));
    await settle();
    // The file is stored although nothing is left to show it. Running the clock on by 3 seconds
    // then confirms that no toast follows.
    expect(folder.files.size).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentToast()).toBeNull();
  });
});
