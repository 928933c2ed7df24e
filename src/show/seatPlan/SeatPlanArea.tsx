import { Pressable, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { ImageGalleryViewer } from '../../shell/ui/ImageGalleryViewer';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreen } from '../../shell/ui/screen';
import type { WebBridge } from '../../shell/web/WebBridge';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { WebSeatMapView } from '../seatMap/WebSeatMapView';

export interface SeatPlanAreaProps {
  pageKey: number;
  showId: string;
  sessionId: string;
  /** The user picked on the seat map. */
  onSelect: () => void;
  /** The user cleared the pick on the seat map. */
  onClear: () => void;
  /** The seat map page finished loading. */
  onPageLoaded: (bridge: WebBridge) => void;
}

/** Shows the one seat-plan picture full screen. */
export function openSeatPlanPicture(url: string): Promise<void> {
  return showAppDialog(<ImageGalleryViewer images={[url]} initialIndex={0} />, {
    animation: 'FromNone',
    dismissible: true,
    barrierDismissible: true,
  });
}

/** The venue above the listings: the seat-plan picture, or the interactive seat map. */
export function SeatPlanArea({ pageKey, showId, sessionId, onSelect, onClear, onPageLoaded }: SeatPlanAreaProps) {
  const displayType = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatingMap.displayType);
  const pictureUrl = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatPlan.staticPictureUrl);
  const { pageContentWidth } = useScreen();
  if (displayType === '') return null;
  if (displayType === 'IMAGE' && pictureUrl !== '') {
    const width = pageContentWidth - 32;
    return (
      <View style={styles.picture}>
        <Pressable
          accessibilityRole="imagebutton"
          testID="seat-plan-picture"
          style={styles.fill}
          onPress={() => void openSeatPlanPicture(pictureUrl)}
        >
          <NetworkImageView url={pictureUrl} fit="contain" width={width} height="100%" />
        </Pressable>
      </View>
    );
  }
  return (
    <WebSeatMapView
      pageKey={pageKey}
      showId={showId}
      sessionId={sessionId}
      onSelect={onSelect}
      onClear={onClear}
      onPageLoaded={onPageLoaded}
    />
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, marginTop: 16, marginHorizontal: 16, marginBottom: 20 },
  fill: { flex: 1 },
});
