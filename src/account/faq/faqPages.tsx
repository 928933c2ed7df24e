/*
 * Renders the FAQ list, a single FAQ entry and the about page, three routes that share one text
 * hook and one style sheet. The list and the entry page keep their data and their load error in
 * separate states: a load settles into one or the other through page.safeSetState, and a retry
 * clears the error before loading again. The list hands on only an item's id, and the entry page
 * finds the entry by that id and splits its answer into runs of text and links. Load failures are
 * logged and shown in the page, while failed taps are logged and shown as a toast.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { appVersion } from '../../core/startup/packageInfo';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { assetPath, AssetFolders } from '../../shell/ui/assetPath';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { useScreenPadding } from '../../shell/ui/screen';
import { useUserCentre } from '../userCentre/UserCentreNotifier';
import { contactCustomerService, faqPath, fetchedFaqEntry, fetchFaq, handleFaqLink, loadFaqEntry, type FaqConfig, type FaqItem } from './faq';
import { readFaqAnswer } from './faqAnswer';
import { faqFallbackTexts, faqTexts, type FaqTexts } from './faqTexts';

/**
 * Both hooks are called before the choice is made, so the order of hooks stays the same in every
 * render. A falsy useAppStrings() selects the fallback texts.
 */
function useFaqTexts(): FaqTexts {
  const texts = useTexts(faqTexts);
  return useAppStrings() ? texts : faqFallbackTexts;
}

/**
 * A promise can reject with any value: an Error is logged by its message, anything else through
 * String(), so a rejection with 404 logs "404".
 */
function reportFailure(error: unknown) {
  logger().error(error instanceof Error ? error.message : String(error));
}

/** A tapped link or contact that could not be opened: the user asked for it, so they are told. */
function reportTapFailure(error: unknown) {
  reportFailure(error);
  showErrorToast(error);
}

/** Route "faqs": the questions of the UI language, and a way to reach customer service. */
export function FaqPage() {
  const page = usePage();
  const t = useFaqTexts();
  const { bottom } = useScreenPadding();
  // Stays null until a load succeeds. The render maps over an empty array until then, so the title
  // and the footer with the contact link do not wait for the questions.
  const [faq, setFaq] = useState<FaqConfig | null>(null);
  // Why the questions could not be loaded; the list then says so and can be loaded again.
  const [loadError, setLoadError] = useState<unknown>(null);

  // The effect below depends on this function, so useCallback keeps it the same until page
  // changes; a new function in each render would start a fetch after each render. It returns
  // nothing, because React would take a value returned to the effect for a cleanup function.
  const fetchQuestions = useCallback(() => {
    fetchFaq(faqPath())
      .then((loaded) => page.safeSetState(() => setFaq(loaded)))
      .catch((error: unknown) => {
        reportFailure(error);
        page.safeSetState(() => setLoadError(error));
      });
  }, [page]);

  useEffect(fetchQuestions, [fetchQuestions]);

  // Clearing the error first removes the failed view while the new request runs. fetchQuestions
  // does not clear it, and the error and the rows are drawn independently, so without this step
  // loaded questions would appear below the old error.
  const retryQuestions = () => {
    setLoadError(null);
    fetchQuestions();
  };

  // An item with an empty question becomes an empty View that cannot be tapped. The test ids count
  // positions in the whole list: questions "A", "" and "B" give faq-question-0 and faq-question-2.
  // The footer adds 16 to the bottom inset, so an inset of 34 gives a padding of 50.
  return (
    <View style={styles.page} testID="faq-page">
      <PageAppBar title={t.faqTitle} />
      <ScrollView contentContainerStyle={styles.column}>
        {loadError !== null ? <LoadFailedView error={loadError} onRetry={retryQuestions} testID="faq-failed" /> : null}
        {(faq?.faqList ?? []).map((item, index) =>
          item.question === '' ? (
            <View key={index} />
          ) : (
            <Pressable
              key={index}
              style={styles.row}
              onPress={() => void openPage('faqs_detail', { id: item.id })}
              accessibilityRole="button"
              testID={`faq-question-${index}`}
            >
              <AppText style={styles.question}>{item.question}</AppText>
            </Pressable>
          ),
        )}
        <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>
          <AppText style={styles.footerLine}>{t.footerLine}</AppText>
          <AppText style={styles.footerLink} onPress={() => void contactCustomerService().catch(reportTapFailure)} accessibilityRole="link" testID="faq-contact">
            {t.footerLink}
          </AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Route "faqs_detail": one entry of the service's FAQ, named by its id, as text and links. Only
 * what the service's FAQ holds is shown, never text from the page's own address.
 */
export function FaqDetailPage({ args }: Pick<RoutePageProps<'faqs_detail'>, 'args'>) {
  const page = usePage();
  const t = useFaqTexts();
  const { id } = args;
  // undefined while it loads, null when the FAQ has no such entry.
  const [entry, setEntry] = useState<FaqItem | null | undefined>(() => fetchedFaqEntry(id) ?? undefined);
  // Checked before entry in the render, so a failed load shows the failed view although entry is
  // still undefined.
  const [loadError, setLoadError] = useState<unknown>(null);

  // Finding no entry is a result and not a failure: null goes into entry and leads to the missing
  // view with its back button, while a rejection leads to the failed view with a retry.
  const load = useCallback(() => {
    loadFaqEntry(id)
      .then((found) => page.safeSetState(() => setEntry(found)))
      .catch((error: unknown) => {
        reportFailure(error);
        page.safeSetState(() => setLoadError(error));
      });
  }, [id, page]);

  // An entry the list has just loaded shows at once; any other is loaded.
  const loadAtStart = useRef(entry === undefined);
  // The ref keeps the answer of the first render, so an entry that arrives later does not change
  // it. Coming from the list, fetchedFaqEntry has the item, the ref is false and no request is
  // made; when it has none, the "?? undefined" turns that into "still loading" and load() runs.
  useEffect(() => {
    if (loadAtStart.current) load();
  }, [load]);

  // Once the error is cleared, entry is still undefined, so the area under the app bar is blank
  // until the load settles.
  const retry = () => {
    setLoadError(null);
    load();
  };

  // Without an entry, or with an empty answer, there are no runs; the question and the divider
  // still show, and the answer block is left out.
  const runs = entry && entry.answer !== '' ? readFaqAnswer(entry.answer) : [];
  // The order of the tests matters: the error, then null for a missing entry, then undefined for
  // one still loading, after which entry is known to be an item. Runs without a link are plain
  // strings inside the outer AppText, so text and links flow as one paragraph.
  return (
    <View style={styles.page} testID="faq-detail-page">
      <PageAppBar title={t.faqTitle} />
      {loadError !== null ? (
        <LoadFailedView error={loadError} onRetry={retry} testID="faq-detail-failed" />
      ) : entry === null ? (
        <View style={styles.missing} testID="faq-detail-missing">
          <AppText style={styles.missingText}>{t.entryMissing}</AppText>
          <AppButton text={t.backToFaq} onPress={() => void returnToPage()} size={{ width: 160, height: 40 }} testID="faq-detail-back" />
        </View>
      ) : entry === undefined ? null : (
        <ScrollView contentContainerStyle={styles.detail}>
          <AppText style={styles.detailQuestion}>{entry.question}</AppText>
          <View style={styles.divider} />
          {runs.length > 0 ? (
            <AppText style={styles.answer} testID="faq-answer">
              {runs.map((run, index) =>
                run.link === undefined ? (
                  run.text
                ) : (
                  <AppText key={index} style={styles.answerLink} accessibilityRole="link" onPress={() => void handleFaqLink(run.link ?? '').catch(reportTapFailure)}>
                    {run.text}
                  </AppText>
                ),
              )}
            </AppText>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** Route "about_us": the app, its version and the privacy policy. */
export function AboutUsPage() {
  const t = useFaqTexts();
  const { state } = useUserCentre();
  const { bottom } = useScreenPadding();
  // Taken from the user centre's state, so the address and the title of the web page opened below
  // come from the same record.
  const privacy = state.privacyLink;
  // The empty flex View takes up the free height and so pushes the privacy link to the bottom of
  // the page. The padding there is 48 plus the inset: an inset of 34 gives 82.
  return (
    <View style={styles.page} testID="about-us-page">
      <PageAppBar title={t.aboutTitle} />
      <View style={[styles.about, { paddingBottom: 48 + bottom }]}>
        <Pressable onPress={() => void openPage('APM')} accessibilityRole="image">
          <AssetImage path={assetPath(AssetFolders.starter, 'logo')} width={48} height={48} testID="about-logo" />
        </Pressable>
        <AppText style={styles.appName}>{t.appName}</AppText>
        <AppText style={styles.version}>{appVersion()}</AppText>
        <AppText style={styles.description}>{t.description}</AppText>
        <View style={styles.flex} />
        <AppText
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void openPage('web', { url: privacy.url, title: privacy.desc })}
          testID="about-privacy"
        >
          {t.privacyLink}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shared by the three pages, so a change to page reaches all of them. answerLink holds only the
 * colour and underline that set a link apart from the answer text it is nested in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 16 },
  row: { paddingVertical: 16, borderBottomWidth: 0.5, borderBottomColor: '#EAEAEB', backgroundColor: '#FFFFFF' },
  question: { fontSize: 14, lineHeight: 22, color: '#000000', fontFamily: appFontFamily },
  footer: { paddingTop: 16 },
  footerLine: { fontSize: 12, lineHeight: 20, color: '#9E9E9E', fontFamily: appFontFamily },
  footerLink: { fontSize: 12, lineHeight: 20, color: '#334BFF', textDecorationLine: 'underline', fontFamily: appFontFamily },
  detail: { padding: 16 },
  missing: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 80, gap: 16 },
  missingText: { fontSize: 14, lineHeight: 20, color: '#333333', textAlign: 'center', fontFamily: appFontFamily },
  detailQuestion: { fontSize: 14, lineHeight: 22, color: '#000000', fontFamily: appFontFamily },
  divider: { height: 0.5, backgroundColor: '#EAEAEB', marginVertical: 16 },
  answer: { fontSize: 14, lineHeight: 22, color: '#323038', fontFamily: appFontFamily },
  answerLink: { color: '#334BFF', textDecorationLine: 'underline' },
  about: { flex: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 62 },
  appName: { marginTop: 16, fontSize: 20, fontWeight: '700', color: '#282828', fontFamily: appFontFamily },
  version: { marginTop: 16, fontSize: 16, fontWeight: '500', color: '#9E9E9E', fontFamily: appFontFamily },
  description: { marginTop: 30, fontSize: 14, color: '#000000', fontFamily: appFontFamily },
  flex: { flex: 1 },
  link: { fontSize: 14, color: '#334BFF', textDecorationLine: 'underline', fontFamily: appFontFamily },
});
