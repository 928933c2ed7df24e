import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreen, useScreenPadding } from '../../shell/ui/screen';
import { eTicketTextsFor } from './eTicketTexts';

export interface ImageViewerProps {
  urls: readonly string[];
  startIndex: number;
  savingEnabled: boolean;
  onSave: () => void;
}

/** Full-screen ticket pictures to swipe and zoom; a tap beside the buttons closes it. */
export function ImageViewer({ urls, startIndex, savingEnabled, onSave }: ImageViewerProps) {
  const t = eTicketTextsFor(useAppStrings());
  const { screenWidth, screenHeight } = useScreen();
  const insets = useScreenPadding();
  const start = Math.min(Math.max(0, startIndex), Math.max(0, urls.length - 1));
  const [index, setIndex] = useState(start);
  const close = () => void dismissDialog();

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / screenWidth);
    setIndex(Math.min(Math.max(0, page), urls.length - 1));
  };

  return (
    <View style={[styles.viewer, { width: screenWidth, height: screenHeight }]} testID="image-viewer" accessibilityValue={{ now: index }}>
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={urls.length > 0 ? start : undefined}
        getItemLayout={(_, item) => ({ length: screenWidth, offset: screenWidth * item, index: item })}
        keyExtractor={(url, item) => `${item}-${url}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index: position }) => (
          // From the size that fits the screen up to twice the size that covers it.
          <ScrollView
            style={{ width: screenWidth, height: screenHeight }}
            maximumZoomScale={2 * Math.max(screenHeight / screenWidth, screenWidth / screenHeight)}
            minimumZoomScale={1}
            centerContent
          >
            <Pressable onPress={close} testID={`viewer-image-${position}`} style={{ width: screenWidth, height: screenHeight }}>
              <NetworkImageView url={item} fit="contain" width={screenWidth} height={screenHeight} />
            </Pressable>
          </ScrollView>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.close}
        onPress={close}
        style={[styles.close, { top: insets.top + 8 }]}
        testID="viewer-close"
      >
        <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={30} height={30} tintColor="#CCCCCC" />
      </Pressable>
      {savingEnabled ? (
        <View style={[styles.saveBar, { paddingBottom: insets.bottom + 16 }]}>
          <AppButton text={t.viewerDownload} onPress={onSave} testID="viewer-download" />
        </View>
      ) : null}
    </View>
  );
}

/** Shows the viewer over the page. */
export function openImageViewer(props: ImageViewerProps): Promise<void> {
  return showAppDialog(() => <ImageViewer {...props} />);
}

const styles = StyleSheet.create({
  viewer: { backgroundColor: '#000000' },
  close: { position: 'absolute', right: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  saveBar: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
