import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { NetworkError } from '../../core/api/errors';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { fetchShowSessionCount } from '../../core/orders/ShowSessionCount';
import { showToast } from '../../shell/dialog/toast';
import { usePage } from '../../shell/page/usePage';
import { returnToPage } from '../../shell/router/openPage';
import { readRouteArgs } from '../../shell/router/routeArgs';
import { routePageComponent } from '../../shell/router/RouteTable';
import type { RoutePageProps } from '../../shell/routes';
import { middleFallbackTexts, middleTexts } from './middleTexts';
import { decideShowMiddle, type ShowMiddleDecision } from './resolveShowMiddle';
import { ShowMiddleSkeleton } from './ShowMiddleSkeleton';

/** Wait before leaving after the sold-out notice, and after a failed lookup. */
export const soldOutLeaveMs = 3000;
export const failedLeaveMs = 300;

/**
 * Opened by a show tap: asks how many sessions the show has and shows, in its own place, the
 * tour page or the seat page of the one session, or leaves with the sold-out notice.
 */
export function ShowMiddlePage({ args }: RoutePageProps<'show_middle'>) {
  const page = usePage();
  const localized = useTexts(middleTexts);
  const texts = useAppStrings() ? localized : middleFallbackTexts;
  const [loading, setLoading] = useState(false);
  const [resolved, setResolved] = useState<ResolvedPage | null>(null);

  useEffect(() => {
    async function resolveShowMiddle() {
      setLoading(true);
      let decision: ShowMiddleDecision;
      let shown: ResolvedPage | null = null;
      try {
        const answer = await fetchShowSessionCount(args.showId, args.scene);
        decision = decideShowMiddle(args, answer);
        // Through the route table, not an import: the pages stay in whichever chunk lists them.
        if (decision.page !== 'soldOut') shown = { decision, component: await routePageComponent(decision.page) };
      } catch (error) {
        if (!page.isMounted()) return;
        page.safeSetState(() => setLoading(false));
        // Say why the page closes instead of vanishing.
        showToast(error instanceof NetworkError ? errorMessageFor(error) || texts.loadFailed : texts.loadFailed);
        page.setTimeout(() => void returnToPage(), failedLeaveMs);
        return;
      }
      if (!page.isMounted()) return;
      if (decision.page === 'soldOut') {
        showToast(texts.soldOut);
        page.setTimeout(() => void returnToPage(), soldOutLeaveMs);
      }
      page.safeSetState(() => {
        setResolved(shown);
        setLoading(false);
      });
    }
    void resolveShowMiddle();
    // Resolved once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="show-middle-page">
      {loading ? <ShowMiddleSkeleton active={loading} /> : <ResolvedPageView resolved={resolved} />}
    </View>
  );
}

/** A decided page and its component, which the route table gave for `decision.page`. */
interface ResolvedPage {
  decision: Exclude<ShowMiddleDecision, { page: 'soldOut' }>;
  component: unknown;
}

function ResolvedPageView({ resolved }: { resolved: ResolvedPage | null }) {
  if (resolved === null) return null;
  const { decision } = resolved;
  const { params } = decision;
  if (decision.page === 'show_tour_detail') {
    const TourPage = resolved.component as ComponentType<RoutePageProps<'show_tour_detail'>>;
    return <TourPage routeName="show_tour_detail" args={readRouteArgs('show_tour_detail', params)} params={params} />;
  }
  const SeatPage = resolved.component as ComponentType<RoutePageProps<'pick_seat_v2'>>;
  return <SeatPage routeName="pick_seat_v2" args={readRouteArgs('pick_seat_v2', params)} params={params} />;
}

const styles = StyleSheet.create({
  // Fills the screen absolutely: a stack card on the web sizes to its content, which would unbound the lists.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
