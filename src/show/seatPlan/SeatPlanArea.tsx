import { Pressable, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { ImageGalleryViewer } from '../../shell/ui/ImageGalleryViewer';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreen } from '../../shell/ui/screen';
import type { WebBridge } from '../../shell/web/WebBridge';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { useTexts } from '../../core/l10n/appStrings';
import { CentredMessage } from '../pickSeat/ListingNoticeView';
import { WebSeatMapView } from '../seatMap/WebSeatMapView';
import { seatPlanTexts } from './seatPlanTexts';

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
  /** Loads what failed again: the seating map, or the zones when the plan is a picture. */
  onRetry: (what: 'seatingMap' | 'seatPlan') => void;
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
export function SeatPlanArea({ pageKey, showId, sessionId, onSelect, onClear, onPageLoaded, onRetry }: SeatPlanAreaProps) {
  const displayType = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatingMap.displayType);
  const pictureUrl = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatPlan.staticPictureUrl);
  const mapFailure = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatingMapFailure);
  const planFailure = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatPlanFailure);
  const { pageContentWidth } = useScreen();
  const t = useTexts(seatPlanTexts);
  // The picture comes with the zones, so a picture plan waits for them too.
  const failure = mapFailure ?? (displayType === 'IMAGE' ? planFailure : null);
  if (failure) {
    return (
      <CentredMessage
        text={failure.message !== '' ? `${t.seatPlanFailed}\r\n${failure.message}` : t.seatPlanFailed}
        action={t.retry}
        onAction={() => onRetry(mapFailure ? 'seatingMap' : 'seatPlan')}
        testID="seat-plan-failure"
      />
    );
  }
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
