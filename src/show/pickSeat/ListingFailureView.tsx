import { useFamilyStore } from '../../core/state/family';
import { useTexts } from '../../core/l10n/appStrings';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { ticketTexts } from '../tickets/ticketTexts';
import { CentredMessage } from './ListingNoticeView';

/** The newest query failed: say so (with the service's reason when it gave one) and offer a retry. */
export function ListingFailureView({ pageKey, onRetry }: { pageKey: number; onRetry: () => void }) {
  const failure = useFamilyStore(ticketListingProvider, pageKey, (state) => state.failure);
  const t = useTexts(ticketTexts);
  const detail = failure?.message ?? '';
  return (
    <CentredMessage
      text={detail !== '' ? `${t.listingFailed}\r\n${detail}` : t.listingFailed}
      action={t.retry}
      onAction={onRetry}
      testID="listing-failure"
    />
  );
}
