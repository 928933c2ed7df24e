/*
 * Wraps any children in one pressable card with fixed spacing, border and shadow, and leaves
 * everything inside to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** The white card around a coupon banner; a tap anywhere on it runs onPress. */
export function CouponCardFrame({ children, onPress, testID }: { children: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The bottom margin is zero, so the gap between stacked frames comes from the 16 pt top margin
 * alone.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EAEAEA',
    borderRadius: 8,
    marginTop: 16,
    marginLeft: 16,
    marginRight: 12,
    marginBottom: 0,
    paddingTop: 12,
    paddingLeft: 12,
    paddingRight: 12,
    paddingBottom: 16,
    boxShadow: '0px 4px 17px rgba(0, 0, 0, 0.08)',
  },
});
