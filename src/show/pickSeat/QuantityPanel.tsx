/*
 * Lets the user choose a number of tickets and, where it applies, whether the seats must be
 * together. The choice is a working copy in local state: tiles and switch change only that copy,
 * and onDone receives it when the main button is pressed. Which tiles exist, what a pick leads to
 * and when the rule text replaces the switch are decided by the functions from quantityChoice, so
 * this code only draws their results.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AnimatedSurface } from '../../shell/ui/AnimatedSurface';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { useScreenPadding } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { InactiveThumbIcon, SeatedTogetherIcon } from './pickSeatIcons';
import { pickQuantity, quantityChoices, showsFourPlusRule, type QuantityChoice } from './quantityChoice';
import { usePickSeatTexts } from './usePickSeatTexts';

export interface QuantityPanelProps {
  /** The session's limit per order. */
  limit: number;
  /** The quantities on sale. */
  available: readonly number[];
  /**
   * When true, four tickets can still be promised together, and the switch stays where the rule
   * text would otherwise stand.
   */
  fourConsecutiveTicketSupport: boolean;
  /** The quantity shown as chosen; -1 for none. */
  quantity: number;
  /**
   * Only the starting value; picking another quantity may set it anew.
   */
  seatedTogether: boolean;
  onDone: (quantity: number, seatedTogether: boolean) => void;
  onClose: () => void;
}

/**
 * Without the bottom inset, which is added when drawing: an inset of 34 gives 376 + 34 = 410.
 */
export const quantityPanelHeight = 376;

/** The panel is shown by the page's own overlay, not by the dialog manager: closing it closes nothing else. */
const keepDialogs = () => undefined;

/** How many tickets, and whether they must be seated together. */
export function QuantityPanel({ limit, available, fourConsecutiveTicketSupport, quantity, seatedTogether, onDone, onClose }: QuantityPanelProps) {
  const t = usePickSeatTexts();
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  // The props are read on the first render only. An owner that wants different starting values to
  // show must remount the panel, for example with a new key.
  const [current, setCurrent] = useState<QuantityChoice>({ quantity, seatedTogether });
  // Tiles not on sale still receive taps, because only their accessibility state says disabled.
  // pickQuantity gives no result for them and the choice stays as it was.
  const pick = (value: number) => {
    const next = pickQuantity(value, available, fourConsecutiveTicketSupport);
    if (next) setCurrent(next);
  };
  // Worked out from the working choice, not the prop, so the row below the tiles changes as soon
  // as a tile is tapped. That row is empty for a quantity of 1 or less, including -1; otherwise it
  // holds the rule text or the switch.
  const rule = showsFourPlusRule(current.quantity, fourConsecutiveTicketSupport);
  return (
    <AnimatedSurface height={quantityPanelHeight + bottom} testID="quantity-panel">
      <BottomSheetPanel
        style={styles.fill}
        titleBar={<SheetTitleBar title={t.quantityTitle} onClose={onClose} onDismiss={keepDialogs} />}
        titleGap={8}
        bodyPadding={{ left: 16, right: 16 }}
        showSecondary={false}
        onPrimary={() => onDone(current.quantity, current.seatedTogether)}
        body={
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles} contentContainerStyle={styles.tilesRow}>
              {quantityChoices(limit).map((value) => {
                const onSale = available.includes(value);
                // A quantity that has gone off sale is not marked, though it remains the working
                // choice and Confirm would still pass it on.
                const chosen = onSale && value === current.quantity;
                return (
                  <Pressable
                    key={value}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !onSale, selected: chosen }}
                    testID={`quantity-${value}`}
                    onPress={() => pick(value)}
                    style={[styles.tile, chosen ? [styles.chosen, { borderColor: colors.primary }] : styles.plain]}
                  >
                    <AppText style={[styles.number, { color: onSale ? '#1A1A1A' : colors.disabled }]}>{value}</AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.gap} />
            {current.quantity <= 1 ? null : rule ? (
              <AppText style={styles.rule}>{t.fourPlusRule}</AppText>
            ) : (
              <View style={styles.together}>
                <View style={styles.label}>
                  <SeatedTogetherIcon />
                  <AppText style={styles.labelText}>{t.seatedTogether}</AppText>
                </View>
                <SeatedTogetherSwitch
                  value={current.seatedTogether}
                  onChange={(value) => setCurrent({ quantity: current.quantity, seatedTogether: value })}
                />
              </View>
            )}
          </View>
        }
      />
    </AnimatedSurface>
  );
}

/**
 * Holds no state of its own: a tap asks for the opposite value, and the thumb moves once the
 * parent passes that value back. The side is set by justifyContent, so the change is immediate,
 * without a slide.
 */
function SeatedTogetherSwitch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const { colors } = useAppTextTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      testID="seated-together-switch"
      onPress={() => onChange(!value)}
      style={[styles.track, { backgroundColor: value ? colors.primary : '#E5E5EA', justifyContent: value ? 'flex-end' : 'flex-start' }]}
    >
      {value ? <View style={styles.thumb} /> : <InactiveThumbIcon size={20} />}
    </Pressable>
  );
}

/**
 * A radius of half the 56 side makes the tiles round, and flexGrow 0 keeps their scroll view from
 * stretching. For the switch, two thirds of 51 x 31 is 34 x 20.67, rounded to 21; less 1 of
 * padding on each side, that leaves exactly the thumb's height of 19.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tiles: { height: 56, flexGrow: 0 },
  tilesRow: { gap: 12 },
  tile: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 1, backgroundColor: '#FFFFFF' },
  plain: { borderWidth: 0.5, borderColor: 'rgba(0, 0, 0, 0.1)', backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  number: { fontSize: 20, fontWeight: '700' },
  gap: { height: 24 },
  rule: { fontSize: 14, color: '#1A1A1A', textAlign: 'left' },
  together: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  labelText: { fontSize: 14, color: '#1A1A1A' },
  // A 51 x 31 switch drawn at two thirds of its size.
  track: { width: 34, height: 21, borderRadius: 11, padding: 1, flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 19, height: 19, borderRadius: 10, backgroundColor: '#FFFFFF' },
});
