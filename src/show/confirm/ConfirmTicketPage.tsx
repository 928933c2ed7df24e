import { useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn } from '../../core/user/UserManager';
import { checkoutProvider, ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import { loadConfirmation } from '../../core/confirmation/confirmationLoad';
import { confirmationLoadFallbackTexts, confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { isOnline } from '../../core/confirmation/isOnline';
import { readSeatGroupColours, recolourSeatSvg } from '../../core/confirmation/recolourSeatSvg';
import { showToast } from '../../shell/dialog/toast';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { AppButton } from '../../shell/ui/AppButton';
import { useScreenPadding } from '../../shell/ui/screen';
import { openCheckoutOrLogin } from './confirmTicketFlow';
import { confirmPageTexts } from './confirmPageTexts';

/**
 * "confirm_ticket": the chosen listing before checkout. It loads the order confirmation into
 * its own checkout state at once, and continues to the order confirmation or to sign-in.
 */
export function ConfirmTicketPage({ args, params }: RoutePageProps<'confirm_ticket'>) {
  const page = usePage();
  const t = useTexts(confirmPageTexts);
  const { bottom } = useScreenPadding();
  // The toasts come after the load, in the language of the page at that moment.
  const strings = useAppStrings();
  const stringsRef = useRef(strings);
  useLayoutEffect(() => {
    stringsRef.current = strings;
  });

  useEffect(() => {
    // The page's own checkout state, kept while the page lives.
    const notifier = new ConfirmOrderNotifier(page.holdStore(checkoutProvider, page.pageKey));
    loadConfirmation(
      { inventoryId: args.inventoryId, qty: args.qty, seatedTogether: args.seatedTogether, fromPage: args.fromPage },
      {
        loadConfirmation: (inventoryId, qty, seatedTogether) => notifier.loadConfirmation(inventoryId, qty, seatedTogether),
        isOnline,
        isMounted: () => page.isMounted(),
        texts: () => (stringsRef.current ? pickTexts(stringsRef.current, confirmationLoadTexts) : confirmationLoadFallbackTexts),
        showToast,
        returnToPage: (name) => returnToPage(name),
      },
    ).catch((error: unknown) => onUncaughtError(error));
    // Started once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onContinue = () =>
    void openCheckoutOrLogin(params, {
      isLoggedIn,
      recolour: (svg, rsZones) => recolourSeatSvg(svg, readSeatGroupColours(rsZones)),
      openOrderConfirm: (next) => openPage('order_confirm', next),
      openSignIn: () => openPage('user_login', undefined, signInOpenOptions),
    });

  return (
    <View style={styles.page} testID="confirm-ticket-page">
      <PageAppBar />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title} testID="confirm-ticket-remark">
          {args.seatRemark}
        </AppText>
        <View style={styles.row}>
          <AppText style={styles.price}>
            {args.CurrencySymbol}
            {args.minSalePrice}
            <AppText style={styles.per}>{t.perTicket}</AppText>
          </AppText>
          <AppText style={styles.qty}>{t.tickets(args.qty)}</AppText>
        </View>
      </ScrollView>
      <View style={[styles.buyBar, { paddingBottom: 12 + bottom }]}>
        <AppButton text={t.continueLabel} onPress={onContinue} testID="confirm-ticket-continue" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  price: { fontSize: 22, fontWeight: '700', color: '#000000' },
  per: { fontSize: 12, fontWeight: '400', color: '#95949D' },
  qty: { fontSize: 16, color: '#000000' },
  buyBar: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: '#EAEAEA' },
});
