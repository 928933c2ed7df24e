/*
 * Shows an order's PDF tickets as tiles in a horizontal pager, three to a page, and runs one
 * download per tapped tile. A tap moves its tile from idle to loading, then to success or, after a
 * failure toast, back to idle once a timer fires. Tile states live in a map keyed by the file's
 * index, held both in a ref, which the handlers read, and in React state, which draws the tiles.
 * Unmounting clears the timers and stops later state changes and failure toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { showToast } from '../../shell/dialog/toast';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { pageContentWidth } from '../../shell/ui/screen';
import { fileManager } from '../../platform/fileManager';
import { downloadSinglePdf } from './eTicketDownloads';
import { eTicketTextsFor } from './eTicketTexts';
import { PdfCheckIcon, PdfDownloadIcon, PdfFileIcon } from './ticketIcons';

/**
 * There is no failed state: a failed download keeps its tile in 'loading' until the reset timer
 * puts it back to 'idle'.
 */
export type PdfFileState = 'idle' | 'loading' | 'success';

/** A tile goes back to its download sign this long after a failure, or after a tap once downloaded. */
export const tileResetMs = 3000;
/**
 * Used both to cut the list into pages and, as the 3 in the width sum, to size the tiles; changing
 * one without the other breaks the row.
 */
const tilesPerPage = 3;

/**
 * Draws from its props alone. The button stays enabled in each state, because onTileTap decides
 * what a tap does.
 */
function Tile({ state, side, label, onPress, index }: { state: PdfFileState; side: number; label: string; onPress: () => void; index: number }) {
  const { colors } = useAppTextTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: state === 'loading', checked: state === 'success' }}
      onPress={onPress}
      style={[styles.tile, { width: side, height: side }]}
      testID={`pdf-tile-${index}`}
    >
      <PdfFileIcon size={side * 0.55} />
      <View style={styles.badge} testID={`pdf-tile-${index}-${state}`}>
        {state === 'loading' ? (
          <ActivityIndicator size={18} color={colors.primary} />
        ) : state === 'success' ? (
          <PdfCheckIcon />
        ) : (
          <PdfDownloadIcon color={colors.primary} />
        )}
      </View>
    </Pressable>
  );
}

/** The PDF tickets of an issued order at the top of its page: a tile each, downloaded one by one. */
export function ETicketPdfSection({ order }: { order: OrderDetail }) {
  const t = eTicketTextsFor(useAppStrings());
  // Copied once on mount, so indexes, timers and running downloads keep pointing at the same files
  // even if a later render brings an order with another list.
  const [urls] = useState(() => [...order.eTicketItem.urls]);
  // An index with no entry counts as idle, so the map starts empty and fills only as tiles are
  // tapped.
  const [states, setStates] = useState<ReadonlyMap<number, PdfFileState>>(() => new Map());
  // Handlers that resume after an await or a timer would see the states of an old render; the ref
  // gives them the latest map.
  const statesRef = useRef(states);
  const [page, setPage] = useState(0);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The flag is set again here, not only in useRef, because React may run the cleanup and then the
  // effect once more on the same instance, as StrictMode does in development.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Builds a new map, since React skips a render when it gets the same reference. The ref is
  // updated before the state, so two downloads ending close together both start from the latest
  // map and neither loses the other's entry.
  const setTile = (index: number, state: PdfFileState) => {
    if (!mounted.current) return;
    const next = new Map(statesRef.current);
    next.set(index, state);
    statesRef.current = next;
    setStates(next);
  };
  // Each timer removes itself from the set when it fires, so the set holds only those the unmount
  // cleanup still has to clear.
  const idleLater = (index: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setTile(index, 'idle');
    }, tileResetMs);
    timers.current.add(timer);
  };

  // Toast texts count from one: index 1 of 5 files is reported as number 2 of 5.
  const reportTileFailure = (index: number) => {
    showToast(t.tileFailed(index + 1, urls.length));
    idleLater(index);
  };

  const onTileTap = async (index: number) => {
    // Read from the ref so that a second tap sees 'loading' at once, before React has drawn it,
    // and starts no second download.
    const state = statesRef.current.get(index) ?? 'idle';
    if (state === 'loading') return;
    // A tap on a finished tile downloads nothing; it only says so and schedules the return to
    // idle, after which another tap fetches the file again.
    if (state === 'success') {
      showToast(t.tileDownloaded(index + 1, urls.length));
      idleLater(index);
      return;
    }
    setTile(index, 'loading');
    let written = false;
    try {
      written = await downloadSinglePdf(urls[index]);
    } catch {
      written = false;
    }
    // setTile checks the mounted flag itself, but the toast would show even after the page has
    // gone, so the failure path checks it here.
    if (written) setTile(index, 'success');
    else if (mounted.current) reportTileFailure(index);
  };

  const width = pageContentWidth();
  // 62 is the section's padding of 16 on both sides plus two gaps of 15 between three tiles. A
  // width of 362 gives tiles of 100, and 3 × 100 + 30 fills the pager's 330 exactly.
  const side = (width - 62) / 3;
  const pages: number[][] = [];
  for (let start = 0; start < urls.length; start += tilesPerPage) {
    // Pages hold file indexes, not addresses: 7 files become [0, 1, 2], [3, 4, 5] and [6]. No page
    // is empty, so its first index can serve as the key.
    pages.push(urls.slice(start, start + tilesPerPage).map((_, offset) => start + offset));
  }
  const pagerWidth = width - 32;
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page and clamps, as an overscroll can report an offset outside the
    // list. With a pager of 330, an offset of 660 is page 2.
    setPage(Math.min(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pagerWidth)), pages.length - 1));
  };

  return (
    <View style={styles.section} testID="pdf-section">
      <AppText style={styles.stateDesc}>{order.orderStateDesc}</AppText>
      <AppText style={styles.advice}>
        {t.printAdvice}
        {t.presentPrinted}
      </AppText>
      <AppText style={styles.title}>{t.sectionTitle}</AppText>
      {pages.length > 0 ? (
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(tiles) => String(tiles[0])}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          style={{ width: pagerWidth }}
          testID="pdf-pager"
          renderItem={({ item: tiles }) => (
            <View style={[styles.page, { width: pagerWidth }]}>
              {tiles.map((index) => (
                <Tile key={index} index={index} side={side} label={t.tileLabel(index + 1)} state={states.get(index) ?? 'idle'} onPress={() => void onTileTap(index)} />
              ))}
            </View>
          )}
        />
      ) : null}
      {pages.length >= 2 ? (
        <View style={styles.dots} testID="pdf-dots">
          {pages.map((tiles, index) => (
            <View key={tiles[0]} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
      {order.orderStateDetail ? <AppText style={styles.grey}>{order.orderStateDetail}</AppText> : null}
      <AppText style={styles.grey}>
        {t.afterDownloadLead}
        <AppText style={styles.link} accessibilityRole="link" onPress={() => void fileManager().open().catch(() => undefined)}>
          {t.fileManagement}
        </AppText>
        {t.afterDownloadTail}
      </AppText>
    </View>
  );
}

ETicketPdfSection.tileResetMs = tileResetMs;

/**
 * The section's padding and the page's gap are part of the tile width sum above, so they have to
 * change together with it.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', padding: 16, gap: 10 },
  stateDesc: { fontSize: 20, fontWeight: '700', color: '#000000' },
  advice: { fontSize: 16, fontWeight: '700', color: '#000000', lineHeight: 22 },
  title: { fontSize: 14, fontWeight: '600', color: '#333333' },
  page: { flexDirection: 'row', gap: 15 },
  tile: { borderRadius: 8, backgroundColor: '#F5F5F7', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 6, bottom: 6, width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D8D8D8' },
  dotActive: { backgroundColor: '#6E26BF' },
  grey: { fontSize: 12, lineHeight: 18, color: '#95949D' },
  link: { color: '#1677FF' },
});
