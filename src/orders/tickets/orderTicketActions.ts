import { useEffect, useMemo } from 'react';

import { AppEvents } from '../../core/events/EventBus';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showErrorToast } from '../../shell/dialog/errorToast';
import type { PageHandle } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { customerSupportEnabled, openCustomerChat, openSupportTicketPage } from '../detail/orderHelp';
import { openDirectionCard } from '../direction/DirectionCard';
import { showPickupLinkNotice } from '../pickup/OnSitePickupSection';
import { confirmPickup, PickupLinkCopier, PickupSubmitter } from '../pickup/pickupConfirmation';
import { orderDetailNotifier } from '../state/OrderDetailNotifier';
import { downloadETicketPdfs } from './eTicketDownloads';
import { openETicketGuide } from './ETicketBlock';
import { openImageViewer } from './ImageViewer';

/** What the order detail page does for its tickets, pickup and direction card. */
export interface OrderTicketActions {
  openTicketImages(): void;
  openETicketGuide(): void;
  openPickupCode(): void;
  openPickupMap(): void;
  viewPickupImage(): void;
  confirmTicketPickup(): void;
  copyPickupLink(): void;
  openDirectionCard(): void;
}

function failed(error: unknown): void {
  showErrorToast(error);
  onUncaughtError(error);
}

/**
 * The order detail page's ticket actions, reading the order's current state when they run,
 * and its answer to "eventDownloadPdf" (every PDF of the order into the Download folder).
 */
export function useOrderTicketActions(page: Pick<PageHandle, 'subscribe'>, orderId: string, refreshOrder: () => Promise<void>): OrderTicketActions {
  const current = () => orderDetailNotifier(orderId).state.detail;

  useEffect(() => {
    page.subscribe(AppEvents.downloadPdf, () => {
      const urls = current().eTicketItem.urls;
      if (urls.length > 0) void downloadETicketPdfs(urls);
    });
    // Subscribed once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return useMemo(() => {
    // The page's own flags: one pickup confirmation and one link copy at a time.
    const submitter = new PickupSubmitter(() => void refreshOrder().catch(onUncaughtError));
    const copier = new PickupLinkCopier();
    return {
      openTicketImages: () => void openPage('e_ticket_image', { orderId }),
      openETicketGuide: () =>
        void openETicketGuide({
          files: current().eTicketItem,
          customerSupportEnabled: customerSupportEnabled(),
          onOpenCustomerChat: () => void openCustomerChat(current()),
          onOpenSupportTicketPage: () => void openSupportTicketPage(),
        }),
      openPickupCode: () => void openPage('order_pick_up_code', { deliverMethod: current().deliveryMethod, orderId }),
      openPickupMap: () => void openPage('google_map', { lat: current().pickupItem.pickupLat, lng: current().pickupItem.pickupLng }),
      viewPickupImage: () => void openImageViewer({ urls: [current().pickupItem.imageUrl], startIndex: 0, savingEnabled: false, onSave: () => undefined }),
      confirmTicketPickup: () => {
        const order = current();
        confirmPickup(order, () => submitter.submit(orderId, order.pickupItem.pickupCode), failed);
      },
      copyPickupLink: () => void showPickupLinkNotice(() => void copier.copy(orderId).catch(failed)),
      openDirectionCard: () => void openDirectionCard(current(), 'order_detail'),
    };
    // One set per page and order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);
}
