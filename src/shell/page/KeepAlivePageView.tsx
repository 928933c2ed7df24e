import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeepAliveContext, type KeepAliveSlot } from './keepAlive';

/**
 * Shows one of several pages (the main tabs). A page that registered keep-alive (every
 * page built on `usePage` does) stays mounted, hidden, while another page shows, so it
 * keeps its content and scroll position; the others are mounted only while shown.
 */
export function KeepAlivePageView({ index, pages }: { index: number; pages: readonly ReactNode[] }) {
  const [alive, setAlive] = useState<ReadonlySet<number>>(() => new Set());
  const count = pages.length;
  const slots = useMemo<KeepAliveSlot[]>(
    () =>
      Array.from({ length: count }, (_, slot) => ({
        register: () => {
          setAlive((current) => new Set(current).add(slot));
          return () =>
            setAlive((current) => {
              const next = new Set(current);
              next.delete(slot);
              return next;
            });
        },
      })),
    [count],
  );
  return (
    <View style={styles.view}>
      {pages.map((page, slot) =>
        slot === index || alive.has(slot) ? (
          <View key={slot} style={[StyleSheet.absoluteFill, slot !== index && styles.hidden]}>
            <KeepAliveContext.Provider value={slots[slot]}>{page}</KeepAliveContext.Provider>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { display: 'none' },
});
