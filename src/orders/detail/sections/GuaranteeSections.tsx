/*
 * Draws the guarantee parts of an order: a tappable entry line and two cards for late delivery,
 * one listing the compensation rules and one listing the items with a button below. Both cards
 * start with the same entry line without its arrow, and all data comes from the order passed in.
 * The components keep no state; taps go straight to the callbacks of the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../../core/orders/OrderDetail';
import { AppText } from '../../../shell/theme/AppText';
import { useAppTextTheme } from '../../../shell/theme/AppTheme';
import { AppButton } from '../../../shell/ui/AppButton';
import { EnterArrowIcon, GuaranteeQuestionIcon, SecuritySafetyIcon } from './sectionIcons';
import { useOrderSectionTexts } from './sectionTexts';

/**
 * Shared by the status tag and the disabled contact button, so a change affects both.
 */
const paleViolet = '#F0E9F9';
const cardBorder = '#EAEAEB';

export interface GuaranteeEntryProps {
  detail: OrderDetail;
  onOpenGuarantee: () => void;
  /**
   * The two cards below pass false; the whole line can be tapped either way.
   */
  showArrow: boolean;
}

/** The order's guarantee: shield, title, its status tag and, in the body, an arrow; a tap opens the guarantee sheet. */
export function GuaranteeEntry({ detail, onOpenGuarantee, showArrow }: GuaranteeEntryProps) {
  const { colors } = useAppTextTheme();
  // An empty statusDesc removes the tag completely, since its padding and background would
  // otherwise leave a small coloured box.
  const { title, statusDesc } = detail.bookingGuarantee;
  return (
    <Pressable style={styles.entry} onPress={onOpenGuarantee} accessibilityRole="button" testID="guarantee-entry">
      <SecuritySafetyIcon />
      <AppText style={[styles.title, { color: colors.primary }]} numberOfLines={1}>
        {title}
      </AppText>
      {statusDesc !== '' ? (
        <View style={styles.tag} testID="guarantee-tag">
          <AppText style={[styles.tagText, { color: colors.primary }]}>{statusDesc}</AppText>
        </View>
      ) : null}
      {showArrow ? <EnterArrowIcon /> : null}
    </Pressable>
  );
}

export interface OverdueRulesSectionProps {
  detail: OrderDetail;
  /**
   * Reached from two places in the card: the entry line at the top and the question icon after the
   * remark.
   */
  onOpenGuarantee: () => void;
}

/** The card of the compensation a late delivery earns, step by step; steps that no longer apply are struck through. */
export function OverdueRulesSection({ detail, onOpenGuarantee }: OverdueRulesSectionProps) {
  const { colors } = useAppTextTheme();
  // The remark is followed by an explicit space, because JSX drops the line break before the icon
  // and the two would touch.
  const { overDueRemark, overDueRules } = detail.overDueDetail;
  return (
    <View style={styles.card} testID="overdue-rules">
      <GuaranteeEntry detail={detail} onOpenGuarantee={onOpenGuarantee} showArrow={false} />
      <AppText style={[styles.remark, { color: colors.textSecondary }]}>
        {overDueRemark}{' '}
        <AppText onPress={onOpenGuarantee} accessibilityRole="button" testID="overdue-question">
          <GuaranteeQuestionIcon />
        </AppText>
      </AppText>
      {overDueRules.map((rule, index) => {
        // One style for both texts of a rule, so the time and the amount are struck through
        // together. A rule that is not enabled stays in the list in the secondary colour, and its
        // divider and position do not change.
        const style = rule.enable ? { color: colors.textDark } : [styles.struck, { color: colors.textSecondary }];
        return (
          <View key={index} testID={`overdue-rule-${index}`}>
            <View style={[styles.line, { backgroundColor: colors.divider }]} />
            <View style={styles.row}>
              <AppText style={[styles.ruleTime, style]}>{rule.timeDesc}</AppText>
              <AppText style={[styles.ruleAmount, style]}>{rule.compensationAmountDesc}</AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export interface OverdueAfterSaleSectionProps {
  detail: OrderDetail;
  onOpenGuarantee: () => void;
  /**
   * Connected only when the order's canApplyAfterSale is true; otherwise nothing in the card calls
   * it.
   */
  onApplyAfterSale: () => void;
}

/** An overdue order's compensation items and the way to apply for them. */
export function OverdueAfterSaleSection({ detail, onOpenGuarantee, onApplyAfterSale }: OverdueAfterSaleSectionProps) {
  const t = useOrderSectionTexts();
  const { colors } = useAppTextTheme();
  // At most one button follows the items, and applying comes first: an order with both flags set
  // gets the apply button. The contact button is created disabled and without a press handler, so
  // it serves as a hint and opens nothing. With neither flag the card ends after the items.
  return (
    <View style={styles.card} testID="overdue-after-sale">
      <GuaranteeEntry detail={detail} onOpenGuarantee={onOpenGuarantee} showArrow={false} />
      {detail.overDueDetail.overDueItems.map((item, index) => (
        <View key={index} testID={`overdue-item-${index}`}>
          <View style={[styles.line, { backgroundColor: colors.divider }]} />
          <View style={styles.row}>
            <AppText style={[styles.itemName, { color: colors.textDark }]} numberOfLines={4} ellipsizeMode="tail">
              {item.name}
            </AppText>
            <AppText style={[styles.ruleAmount, { color: colors.textDark }]} numberOfLines={4} ellipsizeMode="tail">
              {item.amountDesc}
            </AppText>
          </View>
        </View>
      ))}
      {detail.canApplyAfterSale ? (
        <AppButton text={t.applyAfterSale} color={colors.primary} onPress={onApplyAfterSale} style={styles.button} testID="apply-after-sale" />
      ) : detail.canShowContactCustomerService ? (
        <AppButton
          text={t.contactCustomerService}
          enabled={false}
          disabledColor={paleViolet}
          textStyle={{ color: colors.primary, fontSize: 14 }}
          style={styles.button}
          testID="contact-customer-service-hint"
        />
      ) : null}
    </View>
  );
}

/**
 * The first column has a fixed width, 200 for rule times and 180 for item names, and ruleAmount
 * takes the space that is left, so the amounts line up from row to row. The title may shrink and
 * is cut to one line, which leaves room for the tag and arrow beside a long title.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 12 },
  title: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  tag: { backgroundColor: paleViolet, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 10 },
  card: { marginHorizontal: 16, marginVertical: 8, paddingHorizontal: 12, paddingBottom: 12, borderWidth: 1, borderColor: cardBorder, borderRadius: 8, backgroundColor: '#FFFFFF' },
  remark: { fontSize: 12, lineHeight: 18, paddingBottom: 10 },
  line: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', paddingVertical: 10 },
  ruleTime: { width: 200, fontSize: 12 },
  itemName: { width: 180, fontSize: 12 },
  ruleAmount: { flex: 1, fontSize: 12 },
  struck: { textDecorationLine: 'line-through' },
  button: { marginTop: 12, height: 44, borderRadius: 22 },
});
