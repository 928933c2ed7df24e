/*
 * Checks the two share actions, copying the link and saving the poster, against recording doubles
 * for the clipboard, the gallery and the view capture. Fresh doubles go in before each test, and a
 * subscription gathers toast texts into one array, so comparing that array checks both the wording
 * and the number of toasts. The doubles and the toast state live in shared modules, which is why
 * they are put back after each test.
 */
import { createRef } from 'react';

import { appConfig } from '../../settings/buildSettings';
import { resetToastsForTests, subscribeToasts } from '../../shell/dialog/toast';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { RecordingGallery, setGallery } from '../../platform/gallery';
import { RecordingViewCapture, setViewCapture } from '../../platform/viewCapture';
import { copyShareLink, saveShareCardImage } from './shareActions';
import { successTexts } from './successTexts';

let photos: RecordingGallery;
let capture: RecordingViewCapture;
let toasts: string[];
let stop: () => void;

beforeEach(() => {
  photos = new RecordingGallery();
  capture = new RecordingViewCapture();
  setGallery(photos);
  setViewCapture(capture);
  toasts = [];
  stop = subscribeToasts((toast) => {
    // The listener can be called with no toast, so only calls that carry one are collected.
    if (toast) toasts.push(toast.text);
  });
});

afterEach(() => {
  stop();
  resetToastsForTests();
  setGallery(null);
  setViewCapture(null);
  setAppClipboard(null);
});

describe('copy link', () => {
  it.each([
    ['en', `I HAVE IT!I'm going to this event! Jazz Night ${appConfig.siteOrigin}`, 'Copied'],
    ['zhHant', `我有票喇！熱血沸騰，準備開趴❤ Jazz Night ${appConfig.siteOrigin}`, '已複製'],
  ] as const)('in %s', async (language, text, toast) => {
    const board = new RecordingClipboard();
    setAppClipboard(board);
    await copyShareLink('Jazz Night', successTexts[language]);
    expect(board.texts).toEqual([text]);
    expect(toasts).toEqual([toast]);
  });

  it('a clipboard that refuses the text gives no "Copied"', async () => {
    // An answer of false sends copyShareLink to its error toast. That wording comes from
    // elsewhere, so the test asks only for one toast that is not "Copied".
    setAppClipboard({ setText: async () => false });
    await copyShareLink('Jazz Night', successTexts.en);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('Copied');
  });
});

describe('saving the poster', () => {
  const card = createRef<unknown>();

  it('saves the captured card as ticket_<ms>.png', async () => {
    // The name is built from the clock, so a fixed clock makes it exact: 1767225600123 gives
    // ticket_1767225600123.png.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600123);
    await saveShareCardImage(card, successTexts.en);
    jest.restoreAllMocks();
    expect(photos.saved.map((picture) => picture.name)).toEqual(['ticket_1767225600123.png']);
    expect(toasts).toEqual(['Download successful']);
  });

  // The last column counts captures. Permission is asked before the capture, so a refusal leaves
  // 0, while every later failure has already captured once. The two "throw" rows reach the same
  // toast through the catch in saveShareCardImage.
  it.each([
    ['the permission refused', () => (photos.permissionAnswer = 'denied'), 'No local access. \nPlease turn it on and retry.', 0],
    ['nothing captured', () => (capture.answer = null), 'Download failed', 1],
    ['the capture failing', () => (capture.answer = 'throw'), 'Download failed', 1],
    ['the gallery refusing', () => (photos.saveAnswer = false), 'Download failed', 1],
    ['the gallery failing', () => (photos.saveAnswer = 'throw'), 'Download failed', 1],
  ])('%s', async (_, arrange, toast, captures) => {
    arrange();
    await saveShareCardImage(card, successTexts.en);
    expect(toasts).toEqual([toast]);
    expect(capture.captures).toBe(captures);
    expect(photos.saved).toEqual([]);
  });
});
