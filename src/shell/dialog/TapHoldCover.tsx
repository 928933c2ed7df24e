import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * While taps are held after a sheet, dialog or page change, a press begun then reaches nothing,
 * yet a drag still scrolls what lies under the finger. Each platform file implements it.
 *
 * On the device the host of the pages takes the press in the capture phase (no view lies over
 * the pages, so a native scroll view still gets its drag); in the browser a clear cover takes the
 * press and hands wheel turns and touch drags on to the scroll area beneath it.
 */
export declare const TapHoldCover: ComponentType<{ holding: boolean }>;

/** What the view holding the pages and the dialogs carries so that held presses stop there. */
export declare const tapHoldHostProps: Pick<ViewProps, 'onStartShouldSetResponderCapture'>;
