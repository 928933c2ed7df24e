/*
 * Shows ticket pictures full screen in a swiping pager, opened as a dialog through
 * openImageViewer. Each page hands its picture to TicketPicture, which wraps it in a ZoomableView;
 * the loaded size goes down to the zoom, while taps and zoom changes come back up. A tap closes
 * the dialog, and a zoomed picture switches the pager's scrolling off. Saving is left to the
 * caller's onSave.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { useScreen, useScreenPadding } from '../../shell/ui/screen';
import { ZoomableView } from '../../shell/ui/zoom/ZoomableView';
import type { Size } from '../../shell/ui/zoom/zoomMath';
import { eTicketTextsFor } from './eTicketTexts';
import { TicketPicture } from './TicketPicture';

/**
 * The caller need not check startIndex, which is clamped to the list.
 */
export interface ImageViewerProps {
  urls: readonly string[];
  startIndex: number;
  /**
   * When false, the save bar is not drawn at all, so onSave cannot be reached from here.
   */
  savingEnabled: boolean;
  onSave: () => void;
}

/** Full-screen ticket pictures to swipe and zoom; a tap beside the buttons closes it. */
export function ImageViewer({ urls, startIndex, savingEnabled, onSave }: ImageViewerProps) {
  const t = eTicketTextsFor(useAppStrings());
  const { screenWidth, screenHeight } = useScreen();
  const insets = useScreenPadding();
  // Clamps to an existing picture: with 3 pictures a startIndex of 7 opens index 2 and -1 opens
  // index 0. The inner maximum keeps the result at 0 for an empty list.
  const start = Math.min(Math.max(0, startIndex), Math.max(0, urls.length - 1));
  // Follows the scrolling and is reported as the viewer's accessibility value; it does not drive
  // the pager, which takes only its first position from start.
  const [index, setIndex] = useState(start);
  // A zoomed picture takes every drag; the pager swipes again once it is back to fit.
  const [zoomed, setZoomed] = useState(false);
  const close = () => void dismissDialog();

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes once more than half of the next picture shows: on a screen 400 wide, an
    // offset of 180 is still page 0 and 220 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / screenWidth);
    setIndex(Math.min(Math.max(0, page), urls.length - 1));
  };

  return (
    <View style={[styles.viewer, { width: screenWidth, height: screenHeight }]} testID="image-viewer" accessibilityValue={{ now: index }}>
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={urls.length > 0 ? start : undefined}
        getItemLayout={(_, item) => ({ length: screenWidth, offset: screenWidth * item, index: item })}
        keyExtractor={(url, item) => `${item}-${url}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="viewer-pager"
        renderItem={({ item, index: position }) => (
          <ViewerPage url={item} position={position} width={screenWidth} height={screenHeight} onTap={close} onZoomedChange={setZoomed} />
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

/** One picture of the viewer, zoomable once it has loaded; a failed one says so with its retry. */
function ViewerPage({
  url,
  position,
  width,
  height,
  onTap,
  onZoomedChange,
}: {
  url: string;
  position: number;
  width: number;
  height: number;
  onTap: () => void;
  /**
   * Ends in the viewer's setZoomed, one flag shared by the pages, which locks or frees the pager.
   */
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // Null until TicketPicture reports the loaded size. It is kept per page, so pictures of
  // different proportions each get their own zoom measurements.
  const [pictureSize, setPictureSize] = useState<Size | null>(null);
  return (
    <View style={{ width, height }}>
      <TicketPicture
        url={url}
        width={width}
        height={height}
        onSize={setPictureSize}
        tone="light"
        testID={`viewer-picture-${position}`}
        frame={(picture) => (
          <ZoomableView width={width} height={height} pictureSize={pictureSize} onTap={onTap} onZoomedChange={onZoomedChange} testID={`viewer-image-${position}`}>
            {picture}
          </ZoomableView>
        )}
      />
    </View>
  );
}

/** Shows the viewer over the page. */
export function openImageViewer(props: ImageViewerProps): Promise<void> {
  // The props are taken as they are at this call; the open viewer does not follow later changes to
  // the caller's list or savingEnabled.
  return showAppDialog(() => <ImageViewer {...props} />);
}

/**
 * The close button and save bar are positioned absolutely and drawn after the pager, so they lie
 * over the picture without taking height from it.
 */
const styles = StyleSheet.create({
  viewer: { backgroundColor: '#000000' },
  close: { position: 'absolute', right: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  saveBar: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
