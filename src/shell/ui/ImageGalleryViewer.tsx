/*
 * Shows a list of image URLs as full-screen pages in a horizontal FlatList. The start index is
 * clamped once, used for the list's first position and as the first value of the page state. From
 * then on the scroll handler updates that state from the scroll offset, and the accessibility
 * value reports it. A tap goes to the dialog manager, so the viewer holds no close callback of its
 * own.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { dismissDialog } from '../dialog/DialogManager';
import { NetworkImageView } from './NetworkImageView';
import { useScreen } from './screen';

export interface ImageGalleryViewerProps {
  /** Image URLs, loaded from the network. */
  images: readonly string[];
  /** The image shown first. */
  initialIndex?: number;
}

/** Full-screen images to swipe between; a tap on an image closes the dialog that shows the viewer. */
export function ImageGalleryViewer({ images, initialIndex = 0 }: ImageGalleryViewerProps) {
  const { screenWidth, screenHeight } = useScreen();
  // With one image and initialIndex 5 this is min(5, 0) = 0; an empty list also gives 0, not -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  // The start value counts only on the first render; a later initialIndex does not move the page.
  const [index, setIndex] = useState(start);

  // Serves both the end of a drag and the end of the glide after it: a drag released without speed
  // has no glide, and after one with a glide the second call corrects the page.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pages are one screen wide: at width 375, offset 750 is page 2, and 560 (1.49) rounds to 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / screenWidth);
    setIndex(Math.min(Math.max(0, page), images.length - 1));
  };

  return (
    <View
      style={[styles.viewer, { width: screenWidth, height: screenHeight }]}
      testID="image-gallery-viewer"
      accessibilityValue={{ min: 0, max: Math.max(0, images.length - 1), now: index }}
    >
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length > 0 ? start : undefined}
        getItemLayout={(_, item) => ({ length: screenWidth, offset: screenWidth * item, index: item })}
        keyExtractor={(url, item) => `${item}-${url}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index: position }) => (
          <Pressable
            accessibilityRole="imagebutton"
            testID={`gallery-image-${position}`}
            onPress={() => void dismissDialog()}
            style={{ width: screenWidth, height: screenHeight }}
          >
            <NetworkImageView url={item} fit="contain" width={screenWidth} height={screenHeight} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { backgroundColor: '#000000' },
});
