import type { RefObject } from 'react';

import { appConfig } from '../../settings/buildSettings';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { appClipboard } from '../../platform/clipboard';
import { gallery } from '../../platform/gallery';
import { viewCapture } from '../../platform/viewCapture';
import { checkGalleryAccess, uniqueFileName } from '../tickets/eTicketDownloads';
import type { SuccessTexts } from './successTexts';

/** The link text: the share headline and subline, the show and the site's address. */
export function shareLinkText(showName: string, texts: SuccessTexts): string {
  return `${texts.shareHeadline}${texts.shareSubline} ${showName} ${appConfig.siteOrigin}`;
}

export async function copyShareLink(showName: string, texts: SuccessTexts): Promise<void> {
  // "Copied" only when the platform took the text; otherwise the user would paste nothing.
  if (await appClipboard().setText(shareLinkText(showName, texts))) showToast(texts.copied);
  else showErrorToast(new Error('the clipboard refused the share link'));
}

/** Saves the poster as a picture in the gallery, after the gallery permission. */
export async function saveShareCardImage(card: RefObject<unknown>, texts: SuccessTexts): Promise<void> {
  try {
    if (!(await checkGalleryAccess())) {
      showToast(texts.noLocalAccess);
      return;
    }
    const bytes = await viewCapture().capturePng(card);
    if (!bytes) {
      showToast(texts.downloadFailed);
      return;
    }
    const name = await uniqueFileName('ticket_', '.png');
    const answer = await gallery().saveImage(bytes, name);
    showToast(answer.isSuccess === true ? texts.downloadSuccess : texts.downloadFailed);
  } catch {
    showToast(texts.downloadFailed);
  }
}
