import { resetToastsForTests, subscribeToasts } from '../../shell/dialog/toast';
import { RecordingDownloadFolder, setDownloadFolder } from '../../platform/downloadFolder';
import { RecordingGallery, setGallery } from '../../platform/gallery';
import { setByteFetcher } from '../../platform/plainHttp';
import {
  downloadETicketFiles,
  downloadETicketPdfs,
  downloadSinglePdf,
  forgetGivenFileNamesForTests,
  requestGalleryPermission,
  saveETicketImages,
  uniqueFileName,
} from './eTicketDownloads';

/**
 * The downloads pass the bytes on without looking inside, so the same content serves for PDFs and
 * pictures.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4 ticket');
let folder: RecordingDownloadFolder;
let photos: RecordingGallery;
let toasts: string[];
let fetched: string[];
let stopToasts: () => void;

/** Addresses containing "missing" answer 404, like the service's file host. */
function serveFiles(): void {
  setByteFetcher(async (url) => {
    // Noted before the failure is thrown, so the list holds the attempts and not just the
    // successes.
    fetched.push(url);
    if (url.includes('missing')) throw new Error('HTTP 404');
    return pdfBytes;
  });
}

beforeEach(() => {
  folder = new RecordingDownloadFolder();
  photos = new RecordingGallery();
  setDownloadFolder(folder);
  setGallery(photos);
  toasts = [];
  fetched = [];
  stopToasts = subscribeToasts((toast) => {
    // Subscribers are also told when no toast is showing; only real toasts are kept.
    if (toast) toasts.push(toast.text);
  });
  serveFiles();
  // With the clock frozen, names left over from an earlier test would push the first file here to
  // a "_1" suffix.
  forgetGivenFileNamesForTests();
  // Every file of one download finishes in the same millisecond.
  jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
});

afterEach(() => {
  stopToasts();
  resetToastsForTests();
  setDownloadFolder(null);
  setGallery(null);
  setByteFetcher(null);
  // Gives Date.now back its real clock.
  jest.restoreAllMocks();
});

describe('PDF downloads', () => {
  // The toast depends on the written count against the total: 3 of 3 is success, 2 of 3 is partial
  // and 0 of 2 is failure.
  it.each([
    ['all written', ['a.pdf', 'b.pdf', 'c.pdf'], 'Successfully downloaded PDFs.', 3],
    ['one of three fails', ['a.pdf', 'missing.pdf', 'c.pdf'], 'Partial download completed. Please try again.', 2],
    ['none written', ['missing-1.pdf', 'missing-2.pdf'], 'Download failed. Please try again.', 0],
  ])('%s: one summary toast and the files that came', async (_, urls, toast, written) => {
    await downloadETicketPdfs(urls);
    expect(toasts).toEqual([toast]);
    expect(folder.files.size).toBe(written);
    // Failed addresses are in this list too: one failure does not keep the others from being
    // tried, and the downloads start in list order.
    expect(fetched).toEqual(urls);
  });

  it('gives each file of one download its own name, the first in the plain form', async () => {
    await downloadETicketPdfs(['a.pdf', 'b.pdf', 'c.pdf']);
    // Sorted because the files may be written in any order; "." sorts before "_", which puts the
    // plain name first.
    expect([...folder.files.keys()].sort()).toEqual([
      'Vantrelo_Etickets_1767225600000.pdf',
      'Vantrelo_Etickets_1767225600000_1.pdf',
      'Vantrelo_Etickets_1767225600000_2.pdf',
    ]);
  });

  it('never overwrites a file the folder already holds', async () => {
    // The name is free in this run but present in the folder, so uniqueFileName moves on from the
    // plain form to "_1".
    folder.files.set('Vantrelo_Etickets_1767225600000.pdf', new Uint8Array([1]));
    await downloadETicketPdfs(['a.pdf']);
    expect(folder.files.get('Vantrelo_Etickets_1767225600000.pdf')).toEqual(new Uint8Array([1]));
    expect(folder.files.has('Vantrelo_Etickets_1767225600000_1.pdf')).toBe(true);
  });

  it('creates a missing Download folder and writes into it', async () => {
    folder.exists = false;
    await downloadETicketPdfs(['a.pdf', 'b.pdf']);
    // Two files, but the folder is created just once.
    expect(folder.created).toBe(1);
    expect(folder.files.size).toBe(2);
    expect(toasts).toEqual(['Successfully downloaded PDFs.']);
  });

  it('counts a file-system failure like a failed fetch', async () => {
    // Here the fetch succeeds and the write fails. downloadETicketPdf turns either failure into
    // false, so 0 of 1 gives the failure toast.
    folder.failingNames.add('Vantrelo_Etickets_1767225600000.pdf');
    await downloadETicketPdfs(['a.pdf']);
    expect(toasts).toEqual(['Download failed. Please try again.']);
  });

  it('refused folder access: the no-access toast and nothing fetched', async () => {
    folder.access = false;
    await downloadETicketPdfs(['a.pdf']);
    expect(await downloadSinglePdf('b.pdf')).toBe(false);
    // One toast from each call, the list download and the single one: both check access
    // themselves, before fetching.
    expect(toasts).toEqual(['No local access. \nPlease turn it on and retry.', 'No local access. \nPlease turn it on and retry.']);
    expect(fetched).toEqual([]);
  });

  // The tile that calls this shows its own result, so a toast from here would double it. Refused
  // access is the exception, covered above.
  it('a single PDF answers whether it was written and shows nothing itself', async () => {
    expect(await downloadSinglePdf('a.pdf')).toBe(true);
    expect(await downloadSinglePdf('missing.pdf')).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('unique names', () => {
  it('hands out a fresh suffix while earlier names are still being checked', async () => {
    // Keeps each check open for 5 ms, so all three calls are waiting at once. The names still
    // differ because each is reserved before its wait: the second call finds "ticket_42.png" given
    // and takes "_1", the third takes "_2".
    const slowCheck = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5));
    const names = await Promise.all([1, 2, 3].map(() => uniqueFileName('ticket_', '.png', slowCheck, 42)));
    expect(names).toEqual(['ticket_42.png', 'ticket_42_1.png', 'ticket_42_2.png']);
  });
});

describe('gallery permission by SDK level', () => {
  // 32 and 33 sit on the two sides of the boundary: only levels above 32 ask for photos.
  it.each([
    [34, 'photos'],
    [33, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ] as const)('SDK %i asks for the %s permission', async (level, permission) => {
    photos.sdkLevel = level;
    expect(await requestGalleryPermission()).toBe(true);
    expect(photos.permissionRequests).toEqual([permission]);
  });

  // Only 'granted' passes, so even 'limited' access stops the saving.
  it.each(['denied', 'permanentlyDenied', 'limited', 'undetermined'] as const)('%s counts as refused', async (answer) => {
    photos.permissionAnswer = answer;
    expect(await requestGalleryPermission()).toBe(false);
  });
});

describe('image saving', () => {
  // The same three outcomes as for PDFs, but counted by what the gallery confirms.
  it.each([
    ['all four saved', ['1.png', '2.png', '3.png', '4.png'], 'Image saved.', 4],
    ['none can be fetched', ['missing1.png', 'missing2.png', 'missing3.png', 'missing4.png'], 'Download failed. Please try again.', 0],
    ['some saved', ['1.png', 'missing.png'], 'Partial download completed. Please try again.', 1],
  ])('%s', async (_, urls, toast, saved) => {
    await saveETicketImages(urls);
    expect(toasts).toEqual([toast]);
    expect(photos.saved).toHaveLength(saved);
  });

  it('names every saved picture apart', async () => {
    await saveETicketImages(['1.png', '2.png']);
    // Gallery names carry no extension, so the suffix for the second picture comes last.
    expect(photos.saved.map((picture) => picture.name)).toEqual(['downloaded_image_1767225600000', 'downloaded_image_1767225600000_1']);
  });

  // The gallery can fail by answering or by throwing; saveETicketImage gives false for both, so
  // neither reaches the caller as an exception.
  it.each([false, 'throw'] as const)('a gallery answering %s counts as a failure', async (answer) => {
    photos.saveAnswer = answer;
    await saveETicketImages(['1.png']);
    expect(toasts).toEqual(['Download failed. Please try again.']);
  });

  // The permission is asked once, before the fetches, so a refusal costs no network traffic.
  it('without the permission: the no-access toast and nothing fetched', async () => {
    photos.permissionAnswer = 'denied';
    await saveETicketImages(['1.png']);
    expect(toasts).toEqual(['No local access. \nPlease turn it on and retry.']);
    expect(fetched).toEqual([]);
  });
});

// A type other than IMAGE or PDF matches no branch, and an empty list returns before any access
// check; both end silently, without a toast.
describe('the Download E-Ticket action by file type', () => {
  it.each([
    ['IMAGE', ['1.png'], 1, 0, ['Image saved.']],
    ['PDF', ['1.pdf'], 0, 1, ['Successfully downloaded PDFs.']],
    ['ZIP', ['1.zip'], 0, 0, []],
    ['PDF', [], 0, 0, []],
  ])('%s with %j', async (fileType, urls, pictures, pdfs, shown) => {
    await downloadETicketFiles({ fileType, urls });
    expect(photos.saved).toHaveLength(pictures);
    expect(folder.files.size).toBe(pdfs);
    expect(toasts).toEqual(shown);
  });
});
