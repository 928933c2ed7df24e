/*
 * Draws the body of the order page as a column of sections. orderBodyEntries decides from the
 * order which entries appear and in which sequence; sectionViews maps each entry name to a
 * function that draws it from the shared props; OrderDetailBody joins the two. The sections keep
 * no state here: they read the loaded order and report taps through the actions object that the
 * page supplies. Rules on when a section shows therefore belong in the entry list, and its looks
 * and wiring in the table.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { DividerLine } from '../../shell/ui/DividerLine';
import { OnSitePickupSection } from '../pickup/OnSitePickupSection';
import type { OrderTicketActions } from '../tickets/orderTicketActions';
import { ETicketPdfSection } from '../tickets/ETicketPdfSection';
import { TicketAccessSection } from '../tickets/TicketAccessSection';
import { AfterSaleInfoBar } from './AfterSaleInfoBar';
import { orderBodyEntries, type OrderBodyEntry } from './orderDetailBody';
import { useOrderDetailTexts } from './orderDetailTexts';
import { OrderInfoSection } from './OrderInfoSection';
import { OrderPerksList } from './OrderPerksList';
import { OrderPriceBreakdown } from './OrderPriceBreakdown';
import { OrderShowCard } from './OrderShowCard';
import { OrderStatusBar } from './OrderStatusBar';
import { OrderVenueBlock } from './OrderVenueBlock';
import { GuaranteeEntry, OverdueAfterSaleSection, OverdueRulesSection } from './sections/GuaranteeSections';
import { ShippingAddressSection } from './ShippingAddressSection';

/** What the page hands its sections: the order's actions. */
export interface OrderDetailActions extends OrderTicketActions {
  openShow(): void;
  copyOrderNo(): void;
  openVenueMap(): void;
  openExpressTracking(): void;
  openFirstAfterSale(): void;
  openCustomerChat(): void;
  openSupportTicketPage(): void;
  togglePickupTips(): void;
  openGuaranteeSheet(): void;
  openAfterSaleApply(): void;
  confirmCancel(): void;
  confirmDelete(): void;
  requestPayNow(): void;
}

export interface OrderDetailBodyProps {
  detail: OrderDetail;
  venuePosition: VenuePosition;
  customerSupportEnabled: boolean;
  /** The bottom safe-area inset plus the bottom bar's height when one is shown. */
  bottomRoom: number;
  /**
   * Handlers used below but not declared in OrderDetailActions, such as openPickupMap and
   * openDirectionCard, come from OrderTicketActions.
   */
  actions: OrderDetailActions;
}

/**
 * A plain function that is called, not mounted as a component. Views that need hooks, such as the
 * texts or the theme, wrap a component of their own, as the delete and cancel buttons do.
 */
type SectionView = (props: OrderDetailBodyProps) => ReactNode;

/**
 * The divider colour comes from the theme at render time, so it can't sit in the static styles
 * with the height.
 */
function Band() {
  const { colors } = useAppTextTheme();
  return <View style={[styles.band, { backgroundColor: colors.divider }]} />;
}

/**
 * The general notice is shown whenever this entry is listed; the second paragraph is added only
 * for the SELF_PICKUP delivery method.
 */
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

/** An overdue order's items, else the compensation rules when there are some, else the plain guarantee row. */
function AfterSaleBlock({ detail, actions }: OrderDetailBodyProps) {
  const { colors } = useAppTextTheme();
  // The state is tested before the rules, so an OVERDUE order that also has overdue rules gets the
  // overdue section and not the rules.
  if (detail.orderState === 'OVERDUE') {
    return <OverdueAfterSaleSection detail={detail} onOpenGuarantee={actions.openGuaranteeSheet} onApplyAfterSale={actions.openAfterSaleApply} />;
  }
  // From here on the order is not overdue: one rule or more shows the rules section, an empty list
  // falls through to the plain row.
  if (detail.overDueDetail.overDueRules.length > 0) return <OverdueRulesSection detail={detail} onOpenGuarantee={actions.openGuaranteeSheet} />;
  return (
    <View style={styles.guarantee}>
      <View style={[styles.thinLine, { backgroundColor: colors.divider }]} />
      <GuaranteeEntry detail={detail} onOpenGuarantee={actions.openGuaranteeSheet} showArrow />
    </View>
  );
}

/**
 * Shared frame of the delete and cancel buttons, so both keep the same padding and border colour.
 */
function OrderButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.orderButton}>
      <AppButton text={text} onPress={onPress} borderColor={colors.textSecondary} testID={testID} />
    </View>
  );
}

/**
 * Asks through confirmDelete; nothing is deleted by this view itself.
 */
function DeleteOrderButton({ actions }: OrderDetailBodyProps) {
  const t = useOrderDetailTexts();
  return <OrderButton text={t.deleteOrder} onPress={actions.confirmDelete} testID="order-delete" />;
}

function CancelOrderButton({ actions }: OrderDetailBodyProps) {
  const t = useOrderDetailTexts();
  return <OrderButton text={t.cancelOrder} onPress={actions.confirmCancel} testID="order-cancel" />;
}

/**
 * The view of each body entry. An entry without a view (null) takes no room.
 */
const sectionViews: Record<OrderBodyEntry, SectionView | null> = {
  // The Record type asks for a key for each OrderBodyEntry, so a new entry name doesn't compile
  // until it is given a view or null here.
  eTicketPdf: ({ detail }) => <ETicketPdfSection order={detail} />,
  // A tap on the after-sale state in the status bar and a tap on the info bar further down share
  // one handler, openFirstAfterSale.
  statusBar: ({ detail, actions }) => (
    <OrderStatusBar detail={detail} onPayNow={actions.requestPayNow} onOpenAfterSale={actions.openFirstAfterSale} onToggleTips={actions.togglePickupTips} />
  ),
  issuingNotice: ({ detail }) => <IssuingNotice detail={detail} />,
  onSitePickup: ({ detail, actions }) => (
    <OnSitePickupSection
      order={detail}
      onOpenPickupMap={actions.openPickupMap}
      onViewPhoto={actions.viewPickupImage}
      onConfirmPickup={actions.confirmTicketPickup}
      onCopyPickupLink={actions.copyPickupLink}
    />
  ),
  ticketAccess: ({ detail, actions }) => (
    <TicketAccessSection
      order={detail}
      onOpenTicketImages={actions.openTicketImages}
      onOpenGuide={actions.openETicketGuide}
      onOpenPickupCode={actions.openPickupCode}
    />
  ),
  afterSale: (props) => <AfterSaleBlock {...props} />,
  band: () => <Band />,
  // The band belongs to the entry, so the info bar and its separator come and go together and the
  // entry list needs no extra band for it.
  afterSaleInfo: ({ detail, actions }) => (
    <>
      <AfterSaleInfoBar text={detail.afterSaleStateDesc} padded onTap={actions.openFirstAfterSale} />
      <Band />
    </>
  ),
  // The same price breakdown as priceBottom, but closed by a thick band here and by a thin divider
  // line there. Which of the two is used is up to the entry list.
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
  // Show, perks and venue form one entry, so they stay together in this order. venuePosition comes
  // apart from the order in the props and is used only by the venue block.
  show: ({ detail, venuePosition, actions }) => (
    <View>
      <OrderShowCard show={detail.showSummary} seatTips={detail.seatTips} onOpenShow={actions.openShow} />
      <OrderPerksList detail={detail} />
      <OrderVenueBlock detail={detail} venuePosition={venuePosition} onOpenMap={actions.openVenueMap} onOpenDirectionCard={actions.openDirectionCard} />
    </View>
  ),
  // Looks the same as band but has a name of its own: entry names are used as React keys, so two
  // bands in one list need different names.
  showBand: () => <Band />,
  orderInfo: ({ detail, actions }) => <OrderInfoSection detail={detail} onCopyOrderNo={actions.copyOrderNo} />,
  priceBottom: ({ detail }) => (
    <>
      <OrderPriceBreakdown detail={detail} />
      <DividerLine />
    </>
  ),
  deleteOrder: (props) => <DeleteOrderButton {...props} />,
  cancelOrder: (props) => <CancelOrderButton {...props} />,
  // An empty spacer that lets the last section scroll clear of the bottom bar and the safe area.
  bottomRoom: ({ bottomRoom }) => <View style={{ height: bottomRoom }} />,
};

/** The order's sections in the order and under the conditions of the body table. */
export function OrderDetailBody(props: OrderDetailBodyProps) {
  // An entry name serves as key, so orderBodyEntries must not return the same name twice. When the
  // order changes, entries that remain keep their mounted views and the state inside them, even if
  // others appear above.
  return (
    <View testID="order-detail-body">
      {orderBodyEntries(props.detail).map((entry) => {
        const section = sectionViews[entry];
        return section === null ? null : <SectionSlot key={entry} entry={entry} view={section} props={props} />;
      })}
    </View>
  );
}

/**
 * Gives each entry a wrapper with a test ID made from its name, for example order-entry-orderInfo,
 * which tests use to find a section or to wait until the order is drawn. Renaming an entry changes
 * that ID.
 */
function SectionSlot({ entry, view, props }: { entry: OrderBodyEntry; view: SectionView; props: OrderDetailBodyProps }) {
  return <View testID={`order-entry-${entry}`}>{view(props)}</View>;
}

/**
 * Horizontal padding is set per block and not on the whole body, so the bands can run from edge to
 * edge.
 */
const styles = StyleSheet.create({
  band: { height: 8 },
  notice: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  noticeText: { fontSize: 12, lineHeight: 18 },
  guarantee: { paddingHorizontal: 16 },
  thinLine: { height: StyleSheet.hairlineWidth },
  // Room under the button too, so it never meets the bottom bar that the bottom room makes space for.
  orderButton: { paddingHorizontal: 16, paddingVertical: 16 },
});
