/*
 * Sizes and styles used by both slider versions, which also subtract the handle size from the
 * measured width to get the handles' travel.
 */
import { StyleSheet } from 'react-native';

/**
 * The slider is 20 + 12 = 32 high, so the handle's `top` of 6 centres it; change these together.
 */
export const sliderHandleSize = 20;
const trackHeight = 2;

/** The drawing both slider files share. */
export const sliderStyles = StyleSheet.create({
  slider: { height: sliderHandleSize + 12, justifyContent: 'center', marginHorizontal: 8 },
  track: {
    position: 'absolute',
    left: sliderHandleSize / 2,
    right: sliderHandleSize / 2,
    height: trackHeight,
    backgroundColor: '#EAEAEA',
  },
  chosen: { position: 'absolute', height: trackHeight },
  handle: {
    position: 'absolute',
    top: 6,
    width: sliderHandleSize,
    height: sliderHandleSize,
    borderRadius: sliderHandleSize / 2,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
  },
});
