/*
 * Loads an order's payment status and details when the page opens, greets the buyer once the
 * payment is confirmed, and floats a share card over the page. The load's result serves just the
 * greeting; what the card shows comes through the order and pay status subscriptions, so it
 * follows those stores. Two local flags steer the card, and in share mode the panel's measured
 * height feeds back into the card's position.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { usePayStatusState } from '../../core/pay/PayStatusNotifier';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { pageContentWidth, useScreen, useScreenPadding } from '../../shell/ui/screen';
import { useOrderDetailState } from '../state/OrderDetailNotifier';
import { confirmsPayment, loadOrderSuccess } from './orderSuccessLoad';
import { copyShareLink, saveShareCardImage } from './shareActions';
import { ShareCard, shareCardHeight } from './ShareCard';
import { SharePanel } from './SharePanel';
import { successTextsFor } from './successTexts';

/**
 * Where the card stands: 76 below the top inset, raised in share mode as far as needed (up to
 * the top) so the share panel leaves its bottom, the QR code, in view.
 */
export function shareCardTop(topInset: number, screenHeight: number, panelHeight: number, shareMode: boolean): number {
  const placed = topInset + 76;
  if (!shareMode) return placed;
  // On a 700 high screen with an inset of 20 and a panel of 180, the limit is 700 - 180 - 459 - 12
  // = 49, so the card rises from 96 to 49 and ends 12 above the panel. On shorter screens the
  // outer max wins and the card stops 8 below the inset.
  return Math.max(topInset + 8, Math.min(placed, screenHeight - panelHeight - shareCardHeight - 12));
}

/** "order_success": the paid order's greeting, its share card, and the ways home or to the order. */
export function OrderSuccessPage({ args }: RoutePageProps<'order_success'>) {
  // The system back does nothing here: the page is left by its own buttons.
  const page = usePage({ onBack: () => false });
  const strings = useAppStrings();
  const t = successTextsFor(strings);
  const { colors } = useAppTextTheme();
  const { top, bottom } = useScreenPadding();
  const { screenHeight } = useScreen();
  // Zero until the panel's first layout, which then moves the card if needed. The value outlives
  // Cancel, so the next opening starts from the last measured height.
  const [panelHeight, setPanelHeight] = useState(0);
  const order = useOrderDetailState(args.orderId, (state) => state.detail);
  // The share switches load last and are not waited for, so the slogan can change while the card
  // is already on screen.
  const { shareConfig } = usePayStatusState(args.orderId);
  const [shareMode, setShareMode] = useState(false);
  // Carried into share mode, where the card has no eye: the choice to leave the ticket line out of
  // the picture is made before sharing.
  const [showDetails, setShowDetails] = useState(true);
  const card = useRef<View>(null);
  // The greeting comes after the loads, in the language of the page at that moment.
  const textsRef = useRef(t);
  const stringsRef = useRef(strings);
  // Runs after each commit and before the passive effect below, so the refs are current by the
  // time a load starts. Reading the texts through refs keeps them out of that effect's
  // dependencies, where a language change would repeat the loads.
  useLayoutEffect(() => {
    textsRef.current = t;
    stringsRef.current = strings;
  });

  useEffect(() => {
    loadOrderSuccess(args.orderId, { showFailure: (error) => showErrorToast(error, stringsRef.current) })
      .then((result) => {
        // A failed payment load still resolves, so the status decides about the toast, not the
        // mere arrival of a result. The page may also have been left during the wait.
        if (page.isMounted() && confirmsPayment(result.payStatus)) showToast(textsRef.current.paymentSuccessful, { length: 'long' });
      })
      .catch((error: unknown) => onUncaughtError(error));
  }, [args.orderId, page]);

  const openOrder = () => void openPage('order_detail', { orderId: args.orderId, backHome: true });
  // The mounted check comes after the wait because the page can be gone by then, and the return to
  // MAIN is then skipped.
  const backHome = async () => {
    await openPage('explore');
    if (page.isMounted()) await returnToPage('MAIN');
  };
  const cardWidth = pageContentWidth() - 48;

  // Later siblings draw on top: shade over bar and buttons, card over shade, panel last. The shade
  // has no press handler; it just catches touches meant for the buttons beneath, so Cancel is what
  // ends share mode.
  return (
    <View style={styles.page} testID="order-success-page">
      <PageAppBar onBack={openOrder} background="#FAFAFA" />
      <View style={styles.fill} />
      <View style={[styles.buttons, { paddingBottom: bottom + 12 }]}>
        <AppButton text={t.backToHome} color={colors.primary} onPress={() => void backHome().catch(onUncaughtError)} testID="success-home" />
        <AppButton
          text={t.viewOrderDetails}
          color="#F0F0F2"
          textStyle={styles.secondaryText}
          onPress={openOrder}
          testID="success-order"
        />
      </View>
      {shareMode ? <Pressable style={styles.shade} accessible={false} testID="share-shade" /> : null}
      <View style={[styles.cardPlace, { top: shareCardTop(top, screenHeight, panelHeight, shareMode) }]} pointerEvents="box-none" testID="share-card-place">
        <View ref={card} collapsable={false} style={styles.capture}>
          <ShareCard
            order={order}
            shareConfig={shareConfig}
            showDetails={showDetails}
            shareMode={shareMode}
            onShare={() => setShareMode(true)}
            onToggleDetails={() => setShowDetails((shown) => !shown)}
            texts={t}
            width={cardWidth}
          />
        </View>
      </View>
      {shareMode ? (
        <View style={styles.panel} onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}>
          <SharePanel
            texts={t}
            bottomInset={bottom}
            onCopyLink={() => void copyShareLink(order.showSummary.showName, t)}
            onDownload={() => void saveShareCardImage(card, t)}
            onCancel={() => setShareMode(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  fill: { flex: 1 },
  buttons: { paddingHorizontal: 24, gap: 12 },
  secondaryText: { fontSize: 16, color: '#333333' },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  cardPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  capture: { borderRadius: 16, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
