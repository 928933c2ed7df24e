/*
 * Shows a full-screen card that asks the way in the venue's language and offers the address to
 * copy. openDirectionCard puts it up through the dialog manager, and the close button takes it
 * down with dismissDialog, so the card needs no callback from its caller. The source decides the
 * content: the order detail asks for the venue by name, the pickup code page shows the prompt
 * alone with the pickup address. While mounted, the card holds the screen in landscape.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { AppText } from '../../shell/theme/AppText';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { useScreen, useScreenPadding } from '../../shell/ui/screen';
import { appClipboard } from '../../platform/clipboard';
import { lockLandscape, lockPortrait } from '../../platform/orientationLock';
import { directionTexts } from './directionTexts';

/** Where the card was opened: it asks the way to the venue, or to the pickup place. */
export type DirectionSource = 'order_detail' | 'order_pick_up_code';

/**
 * The trailing space separates the prompt from the venue name that follows; the Chinese prompt
 * needs none.
 */
const englishPrompt = 'Excuse me. Could you tell me how to get ';
const chinesePrompt = '您好，請問怎麽去';

/** The prompt in the venue's language, whatever the app's UI language. */
function choosePrompt(order: Pick<OrderDetail, 'venueLanguageCode'>): string {
  // Matches "zh" anywhere in the code, so "zh-HK" gives Chinese, while "ja-JP" or an empty code
  // gives English.
  return order.venueLanguageCode.includes('zh') ? chinesePrompt : englishPrompt;
}

/**
 * The copy link is a text nested in the address text, so it flows on after the last word and wraps
 * with it.
 */
function CopyLine({ text, testID }: { text: string; testID: string }) {
  const t = useTexts(directionTexts);
  const copy = async () => {
    // The success toast waits for the clipboard's answer; a false result leads to the error toast
    // instead.
    if (await appClipboard().setText(text)) showToast(t.copied);
    else showErrorToast(new Error('the clipboard refused the address'));
  };
  return (
    <AppText style={styles.address} testID={testID}>
      {text}
      {'  '}
      <AppText style={styles.copy} accessibilityRole="button" onPress={() => void copy()}>
        {t.copy}
      </AppText>
    </AppText>
  );
}

export interface DirectionCardProps {
  order: OrderDetail;
  /**
   * A plain string, wider than DirectionSource: any other value leaves the content null, and the
   * card shows just its close button.
   */
  source: string;
}

/** A full-screen landscape card a buyer shows to passers-by to ask the way. */
export function DirectionCard({ order, source }: DirectionCardProps) {
  const t = useTexts(directionTexts);
  const { screenWidth, screenHeight } = useScreen();
  const insets = useScreenPadding();
  const prompt = choosePrompt(order);

  // Landscape while the card is shown, portrait again once it is gone.
  useEffect(() => {
    // Without a dependency list this runs after every render, so the render that follows a change
    // of screen size asks for landscape again. A rejected lock is swallowed, and the card stays
    // usable in the current orientation.
    void lockLandscape().catch(() => undefined);
  });
  // The empty list makes this cleanup run on unmount only. Joined to the effect above, it would
  // switch to portrait before each new landscape request.
  useEffect(() => () => void lockPortrait().catch(() => undefined), []);

  let content = null;
  // The English line is added only if the local and English venue names differ; with equal names
  // it would mostly repeat the first. It always uses the English prompt, even when the venue's
  // language is Chinese.
  if (source === 'order_detail') {
    const addressLine = `${order.localVenueName} ${order.venueAddress} ${order.venueCityName} ${order.venueCountryName}`;
    content = (
      <>
        <AppText style={styles.prompt} testID="direction-prompt">
          {prompt}
          {order.localVenueName}
        </AppText>
        {order.localVenueName !== order.venueNameEn ? (
          <AppText style={styles.promptSecond} testID="direction-prompt-english">
            {englishPrompt}
            {order.venueNameEn}
          </AppText>
        ) : null}
        <CopyLine text={addressLine} testID="direction-address" />
      </>
    );
  } else if (source === 'order_pick_up_code') {
    content = (
      <>
        <AppText style={styles.prompt} testID="direction-prompt">
          {prompt}
        </AppText>
        <CopyLine text={order.pickupItem.pickupAddress} testID="direction-address" />
      </>
    );
  }

  // Width and height come from useScreen, so the layer follows the new dimensions once the screen
  // has turned. The insets pad the inner view, which lets the dark background reach the edges.
  return (
    <View style={[styles.layer, { width: screenWidth, height: screenHeight }]} testID="direction-card">
      <View style={[styles.safe, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={() => void dismissDialog()} style={styles.close} testID="direction-close">
          <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={32} height={32} tintColor="#FFFFFF" />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>{content}</ScrollView>
      </View>
    </View>
  );
}

// Attached to the component so that the prompt choice can be called without rendering a card, as
// the tests do.
DirectionCard.choosePrompt = choosePrompt;

/** Shows the card over the calling page, sliding in from the bottom. */
export function openDirectionCard(order: OrderDetail, source: DirectionSource): Promise<void> {
  // Callers are held to the two known sources here, although the component itself accepts any
  // string.
  return showAppDialog(() => <DirectionCard order={order} source={source} />, { animation: 'FromBottom' });
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#141414' },
  safe: { flex: 1 },
  close: { alignSelf: 'flex-end', width: 44, height: 44, alignItems: 'center', justifyContent: 'center', margin: 8 },
  content: { paddingHorizontal: 32, paddingBottom: 24, gap: 16 },
  prompt: { fontSize: 34, lineHeight: 44, fontWeight: '700', color: '#FFFFFF' },
  promptSecond: { fontSize: 22, lineHeight: 30, fontWeight: '600', color: '#FFFFFF' },
  address: { fontSize: 18, lineHeight: 26, color: '#D9D9D9' },
  copy: { fontSize: 18, color: '#8FB8FF', textDecorationLine: 'underline' },
});
