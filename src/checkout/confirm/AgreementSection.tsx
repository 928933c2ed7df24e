/*
 * Builds the consent sentence for the current language and hands it, with the agreement links, to
 * the shared text component. The links come from the agreement lists and a tap on one goes back to
 * the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useAgreementLists } from '../../core/agreements/agreementLists';
import type { AgreementLink } from '../../core/agreements/AgreementApi';
import { AppLocalizationsZh, AppLocalizationsZhHk, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useAppStrings } from '../../core/l10n/appStrings';
import { LoginAgreementText, type SentenceParts } from '../../core/l10n/loginAgreementText';

/** The sentence by which submitting the order accepts the agreements, around their links. */
export function orderAgreementParts(strings: AppLocalizations | null): SentenceParts {
  if (!strings) return { opening: 'By submitting the order, you have read and agree to the', joining: 'and', closing: ' of Vantrelo.', separator: ', ' };
  // Since instanceof also matches subclasses, the Hong Kong check stands before the general
  // Chinese one, so its wording cannot be taken over by that branch.
  if (strings instanceof AppLocalizationsZhHk) {
    return { opening: '提交此訂單即表示閣下已閱讀並同意Vantrelo之', joining: '，以及', closing: '。', separator: '、' };
  }
  if (strings instanceof AppLocalizationsZh) {
    return { opening: '提交此订单即表示您已阅读并同意Vantrelo的', joining: '，以及', closing: '。', separator: '、' };
  }
  // The English parts carry their own spaces around the links, which the Chinese wording does not
  // need.
  return { opening: 'By submitting the order, you have read and agree to the ', joining: ' and ', closing: ' of Vantrelo.', separator: ', ' };
}

/** The agreements accepted by submitting the order, in a grey box; nothing when there are none. */
export function AgreementSection({ onLinkTap }: { onLinkTap: (link: AgreementLink) => void }) {
  const { agreements, acknowledgements } = useAgreementLists();
  const parts = orderAgreementParts(useAppStrings());
  // One filled list is enough to show the box. The check comes after the hooks, so they run in the
  // same order when the lists fill later.
  if (agreements.length === 0 && acknowledgements.length === 0) return null;
  return (
    <View style={styles.box} testID="agreement-section">
      <LoginAgreementText
        agreements={agreements}
        acknowledgements={acknowledgements}
        onLinkTap={onLinkTap}
        parts={parts}
        textAlign="left"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginVertical: 12, padding: 12, borderRadius: 6, backgroundColor: '#F5F5F7' },
});
