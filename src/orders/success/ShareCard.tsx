/*
 * Draws the share card: a poster with the show and ticket line above a white footer with logo,
 * slogan and one control. The same component serves the normal page and the shareable picture, and
 * shareMode switches the headline, the slogan, the eye and the footer's control. It keeps no
 * state; presses go out through callbacks, and the parent answers with new props. The slogan and
 * place helpers are plain functions that can be called without rendering.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '../../settings/buildSettings';
import type { ShareConfig, ShareSwitch } from '../../core/config/ShareConfig';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { QrCodeView } from '../../shell/ui/QrCodeView';
import { EyeIcon, ShareIcon, ShareStarIcon } from '../tickets/ticketIcons';
import type { SuccessTexts } from './successTexts';
import { placeLine as joinPlace } from '../../core/format/numbers';

/**
 * The parent owns both flags and the width, while the height is fixed by shareCardHeight, which
 * the page also uses to place the card.
 */
export interface ShareCardProps {
  order: OrderDetail;
  shareConfig: ShareConfig;
  showDetails: boolean;
  shareMode: boolean;
  onShare: () => void;
  onToggleDetails: () => void;
  texts: SuccessTexts;
  width: number;
}

/** The mobile web site's home page, which the share poster's code opens. */
export const shareSiteAddress = `${appConfig.siteOrigin}/`;

/** The three slogan lines: the service's texts while its switch is open, else the built-in ones. */
export function sloganLines(shareConfig: ShareConfig, shareMode: boolean, texts: SuccessTexts): readonly [string, string, string] {
  // Each mode has its own switch, so one can be open while the other still shows the built-in
  // lines.
  const switchOf: ShareSwitch = shareMode ? shareConfig.sharePage : shareConfig.shareModule;
  // An open switch replaces all three lines at once, and an empty text stays empty instead of
  // falling back to the built-in one. The order matters: tips is drawn small and grey, title
  // large, subTitle smallest.
  if (switchOf.open) return [switchOf.tips, switchOf.title, switchOf.subTitle];
  return shareMode ? texts.shareSlogan : texts.slogan;
}

/** "City, Country", the province standing in for an empty city. */
export function placeLine(order: Pick<OrderDetail, 'cityName' | 'provinceName' | 'countryName'>): string {
  // The || treats an empty city name as absent: with city '' and province 'Kowloon' the line is
  // "Kowloon, Hong Kong". With a city given, the province is not shown.
  return joinPlace([order.cityName || order.provinceName, order.countryName]);
}

/**
 * A fixed ten characters, so the mask does not reveal how long the real ticket detail is.
 */
const maskedDetail = '**********';

/** The buyer's poster of the show; in share mode a shareable picture with the site's code. */
export const shareCardHeight = 459;

/**
 * Purely a function of its props. The wrapper, position and image capture belong to the page, so
 * whatever is drawn here in share mode, the code included, is part of the picture handed on for
 * saving.
 */
export function ShareCard({ order, shareConfig, showDetails, shareMode, onShare, onToggleDetails, texts, width }: ShareCardProps) {
  const show = order.showSummary;
  const [line1, line2, line3] = sloganLines(shareConfig, shareMode, texts);
  // False in just one of the four cases, share mode with hidden details: a shared picture drops
  // the line altogether, while the normal card keeps a masked one so that the eye beside it stays
  // reachable.
  const ticketLineShown = !(shareMode && !showDetails);

  // The poster stacks a blurred copy of the show's image, a 30% black shade that keeps the white
  // text legible, and the texts. With an empty image URL the blurred layer is skipped and the
  // poster's own background shows through. In the footer, the code and the share button are both
  // sized 70, so the slogan keeps its width when the mode changes.
  return (
    <View style={[styles.card, { width }]} testID="share-card">
      <View style={styles.poster}>
        {show.imageUrl ? <Image source={{ uri: show.imageUrl }} blurRadius={50} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View style={styles.posterBody}>
          <View style={styles.headlineRow}>
            <AppText style={styles.headline} testID="share-headline">
              {shareMode ? texts.shareHeadline : texts.headline}
            </AppText>
            <ShareStarIcon />
          </View>
          <AppText style={styles.subline} testID="share-subline">
            {shareMode ? texts.shareSubline : texts.subline}
          </AppText>
          <View style={styles.showRow}>
            <View style={styles.showTexts}>
              <AppText style={styles.place} testID="share-place">
                {placeLine(order)}
              </AppText>
              <AppText style={styles.showName}>{show.showName}</AppText>
              <AppText style={styles.small}>{show.venueName}</AppText>
              <AppText style={styles.small}>{show.sessionName}</AppText>
              {ticketLineShown ? (
                <View style={styles.ticketRow}>
                  <AppText style={[styles.small, styles.ticketLine]} numberOfLines={2} ellipsizeMode="tail" testID="share-ticket-line">
                    {showDetails ? show.ticketDetail : maskedDetail}
                  </AppText>
                  {shareMode ? null : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={showDetails ? texts.hideDetails : texts.showDetails}
                      onPress={onToggleDetails}
                      hitSlop={8}
                      testID="share-eye"
                      style={styles.eye}
                    >
                      <EyeIcon open={showDetails} />
                    </Pressable>
                  )}
                </View>
              ) : null}
            </View>
            <View style={styles.thumb}>
              <NetworkImageView url={show.imageUrl} width={80} height={106} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.slogan}>
          <AssetImage path={assetPath(AssetFolders.show, 'vantrelo_logo')} width={86} height={20} style={styles.logo} />
          <AppText style={styles.line1} numberOfLines={2} ellipsizeMode="tail" testID="share-slogan-1">
            {line1}
          </AppText>
          <AppText style={styles.line2} numberOfLines={4} ellipsizeMode="tail" testID="share-slogan-2">
            {line2}
          </AppText>
          <AppText style={styles.line3} numberOfLines={4} ellipsizeMode="tail" testID="share-slogan-3">
            {line3}
          </AppText>
        </View>
        {shareMode ? (
          <View testID="share-qr">
            <QrCodeView value={shareSiteAddress} size={70} />
          </View>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.share} onPress={onShare} style={styles.shareButton} testID="share-button">
            <ShareIcon />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The poster's 300 and the footer's 159 add up to shareCardHeight, 459; change them together,
 * since the card clips its overflow and the page computes its position from the total. On a 327
 * wide card the text column gets 327 - 40 - 12 - 80 = 195, which holds the ticket line's 160, the
 * gap of 6 and the eye's 20. The eye's hitSlop of 8 widens its touch area to 36.
 */
const styles = StyleSheet.create({
  card: { height: shareCardHeight, borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  poster: { height: 300, backgroundColor: '#3A2A55' },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  posterBody: { flex: 1, padding: 20 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headline: { fontSize: 28, fontWeight: '700', color: '#FFFFFF' },
  subline: { fontSize: 16, color: '#FFFFFF', marginTop: 4 },
  showRow: { flexDirection: 'row', marginTop: 20, gap: 12 },
  showTexts: { flex: 1, gap: 4 },
  place: { fontSize: 10, color: '#FFFFFF' },
  showName: { fontSize: 16, fontWeight: '500', color: '#FFFFFF' },
  small: { fontSize: 12, color: '#FFFFFF' },
  ticketRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticketLine: { maxWidth: 160 },
  eye: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  thumb: { width: 80, height: 106, borderRadius: 6, overflow: 'hidden', backgroundColor: '#CFCFCF' },
  footer: { height: 159, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 12, backgroundColor: '#FFFFFF' },
  slogan: { flex: 1, gap: 4 },
  logo: { marginBottom: 4 },
  line1: { fontSize: 12, color: '#95949D' },
  line2: { fontSize: 16, fontWeight: '500', color: '#000000' },
  line3: { fontSize: 10, color: '#333333' },
  shareButton: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#EFEFF2', alignItems: 'center', justifyContent: 'center' },
});
