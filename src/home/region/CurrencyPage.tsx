/*
 * Connects the currency state to the shared list view. The page creates the state, an effect
 * starts its load, and the view then follows the state's store and sends taps to `chooseCurrency`.
 */
import { useEffect, useState } from 'react';

import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { ChoiceListView } from './ChoiceListView';
import { CurrencyPageState, currencyRowText } from './currencyPageState';
import { useRegionTexts } from './regionTexts';

/** The page "currency". */
export function CurrencyPage(_props: Partial<RoutePageProps<'currency'>>) {
  const t = useRegionTexts();
  const { colors } = useAppTextTheme();
  const page = usePage();
  // The initializer function runs only for the first render; a plain `new` here would build a
  // state at every redraw.
  const [state] = useState(() => new CurrencyPageState(page));
  useEffect(() => state.initCurrencyPageState(), [state]);
  return (
    <ChoiceListView
      state={state}
      title={t.currencyTitle}
      iconColor={colors.textDark}
      checkSize={24}
      rowKey={(currency) => currency.currencyCode}
      rowText={currencyRowText}
      onChoose={state.chooseCurrency}
      testID="currency-page"
    />
  );
}
