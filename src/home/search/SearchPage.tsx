/*
 * Draws the search screen from two sources: the search state in a store held under the page's key,
 * and the text of the input field. Together they pick the body, which is paged results, hints or
 * recent keywords. Typing updates the field and restarts the hint delay, while a submit runs a
 * search whose answer lands in the store and re-renders the page. The handlers are made once per
 * mount and read the field through a small shared object, so that object and the React state must
 * be written together.
 */
import { StatusBar } from 'expo-status-bar';
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { ListEndMarker } from '../../shell/guarantee/ListEndMarker';
import { useAppStrings } from '../../core/l10n/appStrings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { usePage } from '../../shell/page/usePage';
import { returnToPage } from '../../shell/router/openPage';
import { setPageAddress } from '../../shell/router/pageAddress';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { useScreenPadding } from '../../shell/ui/screen';
import { noBrowserFocusRing } from '../../shell/ui/textFieldStyle';
import type { ShowCard } from '../records/ShowCard';
import { ShowListCard } from '../showList/ShowListCard';
import type { SearchHint } from './SearchApi';
import { CloseSearchIcon, DeleteHistoryIcon, SearchBackIcon } from './searchIcons';
import { searchNotifier, searchProvider, type SearchState } from './SearchNotifier';
import { searchBodyKind, SearchPageActions } from './searchPageLogic';
import { searchTextsFor, type SearchTexts } from './searchTexts';

const darkGrey = '#323038';

/** A failure that is not the service's goes to the app's error handler. */
function run(action: () => Promise<unknown>): void {
  // A search or page load that fails at the service settles normally after its toast, so what
  // lands here is an error the action rethrew or a rejected history write.
  action().catch(onUncaughtError);
}

/** The route "show_search": hints while typing, paged results on submit, recent searches on an empty field. */
export function SearchPage({ args }: RoutePageProps<'show_search'>) {
  const searchHint = args.searchHint ?? '';
  const page = usePage();
  // Read from the context because useRoute throws outside a navigator; here the route may be
  // undefined, and the address is then left alone.
  const route = useContext(NavigationRouteContext);
  const t = searchTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const insets = useScreenPadding();
  // Held once per mount. The notifier is looked up by this same page key, so both must use
  // page.pageKey or the handlers would change a store that is not on screen.
  const [store] = useState(() => page.holdStore(searchProvider, page.pageKey));
  const state = useStore(store);
  const [text, setText] = useState('');
  const inputRef = useRef<TextInput>(null);
  // The actions own the pending hint timer and the refresh holder, so a new instance on each
  // render would lose both.
  const [{ actions, field }] = useState(() => {
    // The handlers read the field's latest text, not the text of the render they were made in.
    const latest = { text: '' };
    const searchField = {
      text: () => latest.text,
      // The shared object is written first because callers read it back at once, before React
      // renders. A tap on the chip "rock" sets the text and submits in the same call, and the
      // search must already see "rock".
      setText: (next: string) => {
        latest.text = next;
        setText(next);
      },
    };
    // The address carries the keyword shown, so a reload (or Back then Forward) searches for it again.
    const showKeywordInAddress = (keyword: string) => {
      // An empty keyword is left out, so a reload after clearing opens the history instead of
      // searching. The hint stays in both forms because an empty submit needs it.
      if (route) setPageAddress(route.key, { name: 'show_search', params: keyword === '' ? { searchHint } : { searchHint, keyword } });
    };
    const searchActions = new SearchPageActions(searchNotifier(page.pageKey), new RefreshHolder(), searchField, page, searchHint, showKeywordInAddress);
    return { actions: searchActions, field: searchField };
  });

  const reopenedKeyword = args.keyword ?? '';
  // The actions and the field keep their identity, so this runs again only when the page or the
  // route's keyword changes.
  useEffect(() => {
    searchNotifier(page.pageKey).loadHistory();
    if (reopenedKeyword !== '') {
      // The field must be filled before the search, since runSearch on an empty field would search
      // for the route's hint instead. Setting it directly starts no hint timer.
      field.setText(reopenedKeyword);
      run(actions.runSearch);
    } else {
      inputRef.current?.focus();
    }
  }, [page, actions, field, reopenedKeyword]);

  // After a search, typing keeps the results on screen until hints arrive, because searched is
  // still true. Without a search, typing "r" switches to the hints body at once, which is blank
  // until the first answer.
  const kind = searchBodyKind(state, text);
  const hasResults = kind === 'results' && state.results.items.length > 0;
  // The results object is a dependency too, so a repeated search closes the keyboard again
  // although hasResults stays true. An empty result leaves the keyboard open.
  useEffect(() => {
    // Results close the keyboard.
    if (hasResults) inputRef.current?.blur();
  }, [hasResults, state.results]);

  const onChangeText = (next: string) => {
    // The timer reads the field when it fires, not when it starts, so the hint request carries the
    // text of the last change.
    field.setText(next);
    actions.onTextChanged();
  };

  // The clear icon depends on searched and not on the text, so it is absent while hints show
  // before a search. The placeholder uses || so that an empty route hint also falls back to the
  // app's text.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-page">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable style={styles.back} onPress={() => void returnToPage()} accessibilityRole="button" accessibilityLabel="Back" testID="page-back" hitSlop={8}>
          <SearchBackIcon />
        </Pressable>
        <View style={[styles.box, { borderColor: colors.primary }]}>
          <TextInput
            ref={inputRef}
            testID="search-input"
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={() => run(actions.runSearch)}
            placeholder={searchHint || t.placeholder}
            placeholderTextColor="#95949D"
            returnKeyType="search"
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.input, noBrowserFocusRing]}
          />
          <View style={styles.trailing}>
            {state.searched ? (
              <Pressable onPress={actions.clearSearch} accessibilityRole="button" accessibilityLabel={t.clearButton} testID="search-clear" hitSlop={6}>
                <CloseSearchIcon />
              </Pressable>
            ) : null}
            <View style={styles.gap8} />
            <Pressable
              style={[styles.searchButton, { backgroundColor: colors.primary }]}
              onPress={() => run(actions.runSearch)}
              accessibilityRole="button"
              accessibilityLabel={t.searchButton}
              testID="search-button"
            >
              <AssetImage path={assetPath(AssetFolders.home, 'search_home')} width={20} height={20} tintColor="#FFFFFF" />
            </Pressable>
            <View style={styles.gap4} />
          </View>
        </View>
      </View>
      {kind === 'results' ? (
        <SearchResultView state={state} actions={actions} texts={t} keyword={text} />
      ) : kind === 'hints' ? (
        <SearchHintView hints={state.hints} onTap={actions.openHint} />
      ) : (
        <SearchHistoryView history={state.history} actions={actions} texts={t} />
      )}
    </View>
  );
}

/**
 * The keyword can serve as the key because addSearchHistory removes an earlier copy before putting
 * it first. Tapping "jazz" in [rock, jazz] therefore gives [jazz, rock] once the search succeeds
 * or is refused by the service.
 */
function SearchHistoryView({ history, actions, texts }: { history: readonly string[]; actions: SearchPageActions; texts: SearchTexts }) {
  return (
    <View style={styles.fill} testID="search-history">
      {history.length > 0 ? (
        <View style={styles.historyHeader}>
          <AppText style={styles.historyTitle}>{texts.historyHeader}</AppText>
          <Pressable onPress={() => run(actions.clearSearchHistory)} accessibilityRole="button" accessibilityLabel={texts.clearHistoryButton} testID="search-history-clear">
            <DeleteHistoryIcon />
          </Pressable>
        </View>
      ) : null}
      <ScrollView style={styles.fill} contentContainerStyle={styles.chips}>
        {history.map((keyword) => (
          <Pressable key={keyword} style={styles.chip} onPress={() => run(() => actions.searchKeyword(keyword))} accessibilityRole="button" testID="search-history-chip">
            <AppText style={styles.chipText}>{keyword}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <ListEndMarker />
    </View>
  );
}

/**
 * Every keystroke re-renders the page. The memo holds because the hint objects stay the same until
 * a new answer arrives and openHint is created once per actions object.
 */
const HintRow = memo(function HintRow({ hint, onTap }: { hint: SearchHint; onTap: (hint: SearchHint) => void }) {
  return (
    <Pressable onPress={() => onTap(hint)} accessibilityRole="button" testID={`search-hint-${hint.id}`}>
      <View style={styles.gap12} />
      <AppText numberOfLines={2} style={styles.hintName}>
        {hint.showName}
      </AppText>
      <View style={styles.gap2} />
      <AppText style={styles.hintLocation}>{hint.location}</AppText>
      <View style={styles.gap12} />
      <View style={styles.divider} />
    </Pressable>
  );
});

function SearchHintView({ hints, onTap }: { hints: readonly SearchHint[]; onTap: (hint: SearchHint) => void }) {
  if (hints.length === 0) return <View style={styles.fill} testID="search-hints" />;
  // With "handled", a tap on a row opens the hint while the keyboard is up; by default that first
  // tap would only close the keyboard. The key joins both ids, so one id under two tours gives two
  // rows.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.hints} keyboardShouldPersistTaps="handled" testID="search-hints">
      {hints.map((hint) => (
        <HintRow key={`${hint.id}-${hint.tourId}`} hint={hint} onTap={onTap} />
      ))}
    </ScrollView>
  );
}

function SearchResultView({ state, actions, texts, keyword }: { state: SearchState; actions: SearchPageActions; texts: SearchTexts; keyword: string }) {
  const items = state.results.items;
  // This hook has to stay above the early return, as hooks must run in the same order on every
  // render. The builder changes with items, so a newly loaded page gives the list a new builder,
  // while typing does not.
  const itemBuilder = useCallback(
    (index: number) => (
      <View style={index === 0 ? undefined : styles.gap8Top}>
        <ShowListCard card={items[index].show} onTap={actions.openResult as (card: ShowCard) => void} />
      </View>
    ),
    [items, actions],
  );
  if (items.length === 0) {
    // Without a list there is no pull-to-refresh here; another search starts from the bar.
    return (
      <View style={styles.fill} testID="search-results">
        <AppText style={styles.empty}>{texts.emptyResult}</AppText>
      </View>
    );
  }
  // Pulling calls submitSearch and not runSearch, so a refresh reloads the first page without
  // touching the history or the address. The list and the actions share one holder, through which
  // a finished or failed load ends the list's step.
  return (
    <View style={styles.fill} testID="search-results">
      <AppText style={styles.resultHeader}>{texts.resultHeader(keyword)}</AppText>
      <RefreshListView
        testID="search-result-list"
        style={styles.fill}
        itemBuilder={itemBuilder}
        itemCount={items.length}
        refreshHolder={actions.holder}
        onRefresh={() => run(actions.submitSearch)}
        onLoad={() => run(actions.loadNextPage)}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. The input's right padding of 73 is the width of the trailing
 * overlay, 20 for the clear icon + 8 + 41 for the button + 4, and keeps text from running under
 * it. The input's height of 38 is the box's 40 less its two 1-point borders.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { marginLeft: 16, width: 24, height: 24 },
  box: { flex: 1, height: 40, marginLeft: 6, marginRight: 16, borderWidth: 1, borderRadius: 39, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  input: {
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: '500',
    color: '#000000',
    paddingLeft: 20,
    paddingTop: 6,
    paddingRight: 73,
    paddingBottom: 10,
    height: 38,
    lineHeight: 27,
  },
  trailing: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  searchButton: { width: 41, height: 32, borderRadius: 43, alignItems: 'center', justifyContent: 'center' },
  gap2: { height: 2 },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap8Top: { marginTop: 8 },
  gap12: { height: 12 },
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 8 },
  historyTitle: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: '#000000', lineHeight: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, columnGap: 8, rowGap: 16 },
  chip: { paddingHorizontal: 16, paddingVertical: 4, backgroundColor: '#F6F6F7', borderRadius: 16 },
  chipText: { fontFamily: appFontFamily, fontSize: 16, color: darkGrey, lineHeight: 25 },
  hints: { padding: 16 },
  hintName: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: '#000000' },
  hintLocation: { fontFamily: appFontFamily, fontSize: 14, color: '#9E9E9E' },
  divider: { height: 0.5, backgroundColor: '#EAEAEB' },
  empty: { fontFamily: appFontFamily, fontSize: 18, color: '#000000', textAlign: 'center', marginTop: 30 },
  resultHeader: { fontFamily: appFontFamily, fontSize: 16, color: '#000000', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 12 },
});
