/*
 * Shows the picture tickets of one order in a square, swipeable pager with dots, and opens a full
 * viewer from a tapped picture or the "Enlarge" button. The order comes from the shared order
 * detail state, and a hook is given the page and order id to load it when it is missing, so the
 * page also works when opened on its own. Scrolling updates the current index, which the dots and
 * "Enlarge" both read. Saving is offered inside the viewer and covers all pictures of the order.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { usePage } from '../../shell/page/usePage';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { assetSource } from '../../shell/ui/assets';
import { useScreenPadding } from '../../shell/ui/screen';
import { OrderShowBanner } from '../detail/OrderShowCard';
import { orderDetailProvider, useOrderDetailState } from '../state/OrderDetailNotifier';
import { useLoadOrderWhenMissing } from './useLoadOrderWhenMissing';
import { saveETicketImages } from './eTicketDownloads';
import { eTicketTextsFor } from './eTicketTexts';
import { openImageViewer } from './ImageViewer';
import { TicketPicture } from './TicketPicture';

/**
 * Page width and height in one number. The list's style, getItemLayout, the picture size and the
 * scroll calculation all rely on it, so a page of any other width would shift the dots away from
 * the picture shown.
 */
const pagerSide = 200;

/** "e_ticket_image": the picture tickets of the order its detail page loaded, to enlarge and save. */
export function ETicketImagePage({ args }: RoutePageProps<'e_ticket_image'>) {
  const page = usePage();
  const t = eTicketTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const { top, bottom } = useScreenPadding();
  // Selects the detail alone from the order's state. Until the order has arrived the address list
  // can be empty, and the page renders with an empty pager and no dots.
  const detail = useOrderDetailState(args.orderId, (state) => state.detail);
  useLoadOrderWhenMissing(page, args.orderId);
  const urls = detail.eTicketItem.urls;
  // The picture on screen: the dots mark it and "Enlarge" opens the viewer at it. The list builds
  // pages ahead of the one shown, so the page built last says nothing about what is seen.
  const [current, setCurrent] = useState(0);
  // Keeps the index inside the list even if the list has become shorter or the scroll has run past
  // the end. With current 2 and one address it is min(2, 0) = 0; with no addresses the inner max
  // turns -1 into 0.
  const shown = Math.min(current, Math.max(0, urls.length - 1));

  const saveImages = () => {
    // Reads the addresses when save is pressed, not when the page was rendered. The viewer keeps
    // the callback it was opened with, so the addresses of that render could be out of date by
    // then.
    const all = orderDetailProvider.get(args.orderId).getState().detail.eTicketItem.urls;
    // An order without pictures starts no save.
    if (all.length > 0) void saveETicketImages(all);
  };
  // The viewer gets the whole list and a start index, so the user can go on to the other pictures
  // from there. Both the tiles and "Enlarge" come through here and so offer the same saving.
  const openViewer = (startIndex: number) => void openImageViewer({ urls, startIndex, savingEnabled: true, onSave: saveImages });
  // The source may be absent, in which case the card keeps its plain white background.
  const background = assetSource(assetPath(AssetFolders.starter, 'bg_image'));

  // The scroll handler rounds the offset to the nearest page: 290 / 200 = 1.45 gives page 1, and
  // 310 / 200 = 1.55 gives page 2, so the dot moves halfway through a swipe. Pulling left of the
  // start gives a negative offset, which the max turns into 0. Keys join index and address, so an
  // order that lists the same address twice still has distinct keys.
  return (
    <View style={styles.page} testID="e-ticket-image-page">
      <View style={[styles.band, { height: top + 220 }]} />
      <View style={{ paddingTop: top }}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={() => void returnToPage()} style={styles.back} testID="e-ticket-back">
          <AssetImage path={assetPath(AssetFolders.starter, 'back_w')} width={24} height={24} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 24 }}>
        <OrderShowBanner show={detail.showSummary} />
        <View style={styles.card}>
          {background ? <Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.cardImage]} /> : null}
          <AppText style={styles.title}>{t.imagePageTitle}</AppText>
          <FlatList
            data={urls}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            style={styles.pager}
            keyExtractor={(url, index) => `${index}-${url}`}
            getItemLayout={(_, index) => ({ length: pagerSide, offset: pagerSide * index, index })}
            onScroll={(event) => setCurrent(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pagerSide)))}
            scrollEventThrottle={32}
            testID="e-ticket-pager"
            renderItem={({ item, index }) => (
              <Pressable onPress={() => openViewer(index)} accessibilityRole="imagebutton" accessibilityLabel={t.tileLabel(index + 1)} testID={`e-ticket-image-${index}`}>
                <TicketPicture url={item} width={pagerSide} height={pagerSide} testID={`e-ticket-picture-${index}`} />
              </Pressable>
            )}
          />
          <View style={styles.dots} testID="e-ticket-dots">
            {urls.map((url, index) => (
              <View
                key={`${index}-${url}`}
                style={[styles.dot, index === shown && { backgroundColor: colors.primary }]}
                testID={index === shown ? 'e-ticket-dot-current' : undefined}
              />
            ))}
          </View>
          <AppText style={styles.hint}>{t.enlargeHint}</AppText>
          <AppButton text={t.enlarge} color={colors.primary} onPress={() => openViewer(shown)} testID="e-ticket-enlarge" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card does not clip its children, so cardImage repeats its radius of 12 to keep the
 * background inside the corners. The pager's flexGrow of 0 holds the list at pagerSide, where a
 * horizontal list would otherwise grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#1C1530' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 16, marginTop: 8, borderRadius: 12, padding: 20, gap: 14, alignItems: 'center', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EAEAEB' },
  cardImage: { borderRadius: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#333333' },
  pager: { width: pagerSide, height: pagerSide, flexGrow: 0 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D8D8D8' },
  hint: { fontSize: 12, color: '#95949D', textAlign: 'center' },
});
