import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { DividerLine } from '../../shell/ui/DividerLine';
import { AfterSaleInfoBar } from './AfterSaleInfoBar';
import { orderBodyEntries, type OrderBodyEntry } from './orderDetailBody';
import { useOrderDetailTexts } from './orderDetailTexts';
import { OrderInfoSection } from './OrderInfoSection';
import { OrderPerksList } from './OrderPerksList';
import { OrderPriceBreakdown } from './OrderPriceBreakdown';
import { OrderShowCard } from './OrderShowCard';
import { OrderStatusDetailLine, OrderStatusTitle } from './OrderStatusTitle';
import { OrderVenueBlock } from './OrderVenueBlock';
import { ShippingAddressSection } from './ShippingAddressSection';

/** What the page hands its sections: the order's actions. */
export interface OrderDetailActions {
  openShow(): void;
  copyOrderNo(): void;
  openVenueMap(): void;
  openExpressTracking(): void;
  openFirstAfterSale(): void;
  openCustomerChat(): void;
  openSupportTicketPage(): void;
  togglePickupTips(): void;
}

export interface OrderDetailBodyProps {
  detail: OrderDetail;
  venuePosition: VenuePosition;
  customerSupportEnabled: boolean;
  /** The bottom safe-area inset plus the bottom bar's height when one is shown. */
  bottomRoom: number;
  actions: OrderDetailActions;
}

type SectionView = (props: OrderDetailBodyProps) => ReactNode;

function Band() {
  const { colors } = useAppTextTheme();
  return <View style={[styles.band, { backgroundColor: colors.divider }]} />;
}

function IssuingNotice({ detail }: { detail: OrderDetail }) {
  const t = useOrderDetailTexts();
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.notice} testID="order-issuing-notice">
      <AppText style={[styles.noticeText, { color: colors.textSecondary }]}>{t.issuingNotice}</AppText>
      {detail.deliveryMethod === 'SELF_PICKUP' ? (
        <AppText style={[styles.noticeText, { color: colors.textSecondary }]} testID="order-self-pickup-notice">
          {t.selfPickupNotice}
        </AppText>
      ) : null}
    </View>
  );
}

/** The state's title and detail line, in the status bar's place. */
function StatusPlace({ detail, actions }: OrderDetailBodyProps) {
  return (
    <View style={styles.status} testID="order-status">
      <OrderStatusTitle detail={detail} onToggleTips={actions.togglePickupTips} />
      <OrderStatusDetailLine detail={detail} />
    </View>
  );
}

/**
 * The view of each body entry. An entry without a view (null) takes no room: the e-ticket
 * PDF section, the on-site block, the ticket access, the after-sale block and the two order
 * buttons come with their own sections; the status bar's place shows the state's title and
 * detail line until the bar is there.
 */
const sectionViews: Record<OrderBodyEntry, SectionView | null> = {
  eTicketPdf: null,
  statusBar: StatusPlace,
  issuingNotice: ({ detail }) => <IssuingNotice detail={detail} />,
  onSitePickup: null,
  ticketAccess: null,
  afterSale: null,
  band: () => <Band />,
  afterSaleInfo: ({ detail, actions }) => (
    <>
      <AfterSaleInfoBar text={detail.afterSaleStateDesc} padded onTap={actions.openFirstAfterSale} />
      <Band />
    </>
  ),
  priceTop: ({ detail }) => (
    <>
      <OrderPriceBreakdown detail={detail} />
      <Band />
    </>
  ),
  shippingAddress: ({ detail, customerSupportEnabled, actions }) => (
    <ShippingAddressSection
      detail={detail}
      customerSupportEnabled={customerSupportEnabled}
      onOpenCustomerChat={actions.openCustomerChat}
      onOpenSupportTicketPage={actions.openSupportTicketPage}
      onOpenExpressDetail={actions.openExpressTracking}
    />
  ),
  show: ({ detail, venuePosition, actions }) => (
    <View>
      <OrderShowCard show={detail.showSummary} seatTips={detail.seatTips} onOpenShow={actions.openShow} />
      <OrderPerksList detail={detail} />
      <OrderVenueBlock detail={detail} venuePosition={venuePosition} onOpenMap={actions.openVenueMap} />
    </View>
  ),
  showBand: () => <Band />,
  orderInfo: ({ detail, actions }) => <OrderInfoSection detail={detail} onCopyOrderNo={actions.copyOrderNo} />,
  priceBottom: ({ detail }) => (
    <>
      <OrderPriceBreakdown detail={detail} />
      <DividerLine />
    </>
  ),
  deleteOrder: null,
  cancelOrder: null,
  bottomRoom: ({ bottomRoom }) => <View style={{ height: bottomRoom }} />,
};

/** The order's sections in the order and under the conditions of the body table. */
export function OrderDetailBody(props: OrderDetailBodyProps) {
  return (
    <View testID="order-detail-body">
      {orderBodyEntries(props.detail).map((entry) => {
        const section = sectionViews[entry];
        return section === null ? null : <SectionSlot key={entry} entry={entry} view={section} props={props} />;
      })}
    </View>
  );
}

function SectionSlot({ entry, view, props }: { entry: OrderBodyEntry; view: SectionView; props: OrderDetailBodyProps }) {
  return <View testID={`order-entry-${entry}`}>{view(props)}</View>;
}

const styles = StyleSheet.create({
  band: { height: 8 },
  status: { paddingHorizontal: 16, paddingVertical: 16 },
  notice: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  noticeText: { fontSize: 12, lineHeight: 18 },
});
