/*
 * Draws the two ends of account deletion: the page of notes that comes before the code, and the
 * page that reports success. The notes page asks the user-centre notifier to load the notes and
 * then draws them from the notifier's state, while a load failure is kept in the page itself. Its
 * button hands the account's address and the LOGOFF purpose to the code page; no deletion is
 * requested here. The success page shows the text it was opened with and leads back to the main
 * page.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isQuietFailure } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { useScreenPadding } from '../../shell/ui/screen';
import { useUserCentre } from '../userCentre/UserCentreNotifier';
import { userAsset } from '../userAsset';
import { accountEmail } from '../userCentre/accountEmail';
import { useAccountDeletionTexts } from './accountDeletionTexts';

/** The numbered notes: "1." directly followed by the first note, and so on. */
export function numberedTips(tips: readonly string[]): string[] {
  // An empty list gives an empty list; two notes "a" and "b" give "1.a" and "2.b". No space
  // follows the dot.
  return tips.map((tip, index) => `${index + 1}.${tip}`);
}

/** Route "delete_user_account": what deletion means, then a code to the account's address. */
export function DeleteAccountPage() {
  const t = useAccountDeletionTexts();
  const { state, notifier } = useUserCentre();
  // Added to the fixed 18 below the button: an inset of 34 gives a padding of 52, and no inset
  // leaves 18.
  const { bottom } = useScreenPadding();
  // Read from the notifier's state and not from the result of the load, so after a failed load the
  // page still draws whatever notes the state holds.
  const tips = state.logoffTips;
  // The error is wrapped in an object so that a thrown null or undefined still counts as a failure
  // when the page tests this value.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  // A page of notes left empty would say nothing: a failure is told, with a way to load them again.
  const loadTips = useCallback(
    () =>
      notifier.loadLogoffTips().catch((error: unknown) => {
        // Logged before the quiet check, so a failure that is not shown on the page still leaves a
        // trace in the log.
        logger().error(error instanceof ApiException ? error.toString() : String(error));
        if (!isQuietFailure(error)) setFailure({ error });
      }),
    [notifier],
  );
  // The old failure has to be cleared here, because loadTips sets a failure but does not remove
  // one. Without this the failure view would stay above notes that did load.
  const retry = () => {
    setFailure(null);
    void loadTips();
  };

  // loadTips keeps its identity while the notifier is the same, so renders do not start new loads;
  // a different notifier does. It catches its own failures, which is why the promise can be
  // dropped.
  useEffect(() => {
    void loadTips();
  }, [loadTips]);

  // The address is taken from the user of the latest render, and LOGOFF is what tells the code
  // page that the code is meant for a deletion.
  const openDeleteCodePage = () => void openPage('send_code', { email: accountEmail(state.user), sendType: 'LOGOFF' }, signInOpenOptions);

  return (
    <View style={styles.page} testID="delete-account-page">
      <PageAppBar title={t.title} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <AssetImage path={userAsset('user_delete_tips')} width={58} height={58} />
        </View>
        {failure ? <LoadFailedView error={failure.error} onRetry={retry} testID="logoff-tips-failed" /> : null}
        <AppText style={styles.title}>{tips.title}</AppText>
        {tips.tips.length > 0 ? (
          <View style={styles.tipsBox} testID="logoff-tips">
            {numberedTips(tips.tips).map((line, index) => (
              <AppText key={index} style={[styles.tip, index > 0 && styles.tipGap]}>
                {line}
              </AppText>
            ))}
          </View>
        ) : null}
        <AppText style={styles.desc}>{tips.desc}</AppText>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 18 + bottom }]}>
        <AppButton text={t.next} onPress={openDeleteCodePage} testID="delete-account-next" />
      </View>
    </View>
  );
}

/** Route "user_success": the end of an account flow; both ways out go to the main page. */
export function AccountSuccessPage({ args }: Pick<RoutePageProps<'user_success'>, 'args'>) {
  const t = useAccountDeletionTexts();
  const { bottom } = useScreenPadding();
  // Shared by the back arrow and the button, so going back does not return to the steps of a flow
  // that has already ended.
  const backToMain = () => void returnToPage('MAIN');
  return (
    <View style={styles.page} testID="account-success-page">
      <PageAppBar onBack={backToMain} />
      <View style={styles.success}>
        <AssetImage path={userAsset('update_email_success')} width={58} height={58} />
        <AppText style={styles.successInfo} testID="account-success-info">
          {args.successInfo}
        </AppText>
      </View>
      <View style={[styles.bottom, { paddingBottom: 18 + bottom }]}>
        <AppButton text={t.backToHome} onPress={backToMain} testID="account-success-home" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', color: '#000000', fontFamily: appFontFamily },
  tipsBox: { marginTop: 16, backgroundColor: '#F6F6F7', padding: 16, paddingBottom: 19 },
  tip: { fontSize: 14, color: '#323038', textAlign: 'left', fontFamily: appFontFamily },
  tipGap: { marginTop: 24 },
  desc: { marginTop: 16, fontSize: 12, color: '#9E9E9E', fontFamily: appFontFamily },
  bottom: { paddingHorizontal: 16 },
  success: { flex: 1, paddingHorizontal: 16, paddingTop: 36 },
  successInfo: { marginTop: 16, fontSize: 20, fontWeight: '700', color: '#000000', fontFamily: appFontFamily },
});
