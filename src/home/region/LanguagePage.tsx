/*
 * Connects the language state to the shared list view: rows are matched by `code` and shown by
 * `name`, and a tap goes to `chooseLanguage`.
 */
import { useEffect, useState } from 'react';

import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { FixedColors } from '../../shell/theme/AppTheme';
import { ChoiceListView } from './ChoiceListView';
import { LanguagePageState } from './languagePageState';
import { useRegionTexts } from './regionTexts';

/** The page "language". */
export function LanguagePage(_props: Partial<RoutePageProps<'language'>>) {
  const t = useRegionTexts();
  const page = usePage();
  // One state lives as long as the mounted page. Its stable identity also keeps the effect below
  // from running again at each redraw.
  const [state] = useState(() => new LanguagePageState(page));
  useEffect(() => state.initLanguagePageState(), [state]);
  return (
    <ChoiceListView
      state={state}
      title={t.languageTitle}
      iconColor={FixedColors.black}
      checkSize={20}
      rowKey={(option) => option.code}
      rowText={(option) => option.name}
      onChoose={state.chooseLanguage}
      testID="language-page"
    />
  );
}
