import { appStrings } from '../../core/l10n/appStrings';
import { showToast } from '../../shell/dialog/toast';
import { downloadFolder } from '../../platform/downloadFolder';
import { gallery } from '../../platform/gallery';
import { fetchBytes } from '../../platform/plainHttp';
import { eTicketTextsFor, type ETicketTexts } from './eTicketTexts';

/** The files of an order's e-tickets: their kind ("PDF", "IMAGE") and their addresses in display order. */
export interface ETicketFileList {
  readonly fileType: string;
  readonly urls: readonly string[];
}

const pdfStem = 'Vantrelo_Etickets_';
const imageStem = 'downloaded_image_';

// Names handed out in this run. A name is taken before any wait, so downloads running side by
// side never pick the same one even when their bytes arrive in the same millisecond.
const namesGiven = new Set<string>();

/**
 * A file name of the time-stamped form that no earlier file took: the first keeps the plain
 * form, a later one in the same millisecond (or one the folder already holds) gets "_1", "_2"...
 */
export async function uniqueFileName(
  stem: string,
  extension: string,
  isTaken: (name: string) => Promise<boolean> = async () => false,
  now: number = Date.now(),
): Promise<string> {
  for (let suffix = 0; ; suffix += 1) {
    const name = suffix === 0 ? `${stem}${now}${extension}` : `${stem}${now}_${suffix}${extension}`;
    if (namesGiven.has(name)) continue;
    namesGiven.add(name);
    if (await isTaken(name)) continue;
    return name;
  }
}

export function forgetGivenFileNamesForTests(): void {
  namesGiven.clear();
}

function texts(): ETicketTexts {
  return eTicketTextsFor(appStrings());
}

/** Whether the app may write into the Download folder; the folder access is asked when first needed. */
export async function checkStorageAccess(): Promise<boolean> {
  try {
    return await downloadFolder().ensureAccess();
  } catch {
    return false;
  }
}

/** Fetches one PDF and writes it into the Download folder; true when written. Shows nothing. */
export async function downloadETicketPdf(url: string): Promise<boolean> {
  try {
    const bytes = await fetchBytes(url);
    const folder = downloadFolder();
    const name = await uniqueFileName(pdfStem, '.pdf', (candidate) => folder.hasFile(candidate));
    await folder.writeFile(name, bytes, 'application/pdf');
    return true;
  } catch {
    return false;
  }
}

/** One PDF of a tile: the access check, then the download; without access the no-access toast. */
export async function downloadSinglePdf(url: string): Promise<boolean> {
  if (!(await checkStorageAccess())) {
    showToast(texts().noLocalAccess);
    return false;
  }
  return downloadETicketPdf(url);
}

function summaryToast(saved: number, total: number, allDone: string): void {
  const t = texts();
  if (saved === 0) showToast(t.downloadFailed);
  else if (saved === total) showToast(allDone);
  else showToast(t.partialDownload);
}

/** Every PDF at once into the Download folder, then one toast on how many were written. */
export async function downloadETicketPdfs(urls: readonly string[]): Promise<void> {
  if (!(await checkStorageAccess())) {
    showToast(texts().noLocalAccess);
    return;
  }
  const results = await Promise.all(urls.map((url) => downloadETicketPdf(url)));
  summaryToast(results.filter(Boolean).length, urls.length, texts().pdfsSaved);
}

/** The gallery permission by the device: the photos permission above SDK level 32, else storage. */
export async function requestGalleryPermission(): Promise<boolean> {
  try {
    const device = gallery();
    const permission = device.androidSdkLevel() > 32 ? 'photos' : 'storage';
    return (await device.requestPermission(permission)) === 'granted';
  } catch {
    return false;
  }
}

export const checkGalleryAccess = requestGalleryPermission;

/** Fetches one picture and saves it into the gallery; true when the gallery says it saved. */
export async function saveETicketImage(url: string): Promise<boolean> {
  try {
    const bytes = await fetchBytes(url);
    const name = await uniqueFileName(imageStem, '');
    const answer = await gallery().saveImage(bytes, name);
    return answer.isSuccess === true;
  } catch {
    return false;
  }
}

/** Every picture at once into the gallery, after the permission, then one toast. */
export async function saveETicketImages(urls: readonly string[]): Promise<void> {
  if (!(await checkGalleryAccess())) {
    showToast(texts().noLocalAccess);
    return;
  }
  const results = await Promise.all(urls.map((url) => saveETicketImage(url)));
  summaryToast(results.filter(Boolean).length, urls.length, texts().imagesSaved);
}

/** "Download E-Ticket": the pictures into the gallery, or the PDFs into the Download folder. */
export async function downloadETicketFiles(files: ETicketFileList): Promise<void> {
  if (files.urls.length === 0) return;
  if (files.fileType === 'IMAGE') await saveETicketImages(files.urls);
  else if (files.fileType === 'PDF') await downloadETicketPdfs(files.urls);
}
