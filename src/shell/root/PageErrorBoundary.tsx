import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { AppButton } from '../ui/AppButton';
import { useUiTexts } from '../ui/useUiTexts';
import { pageErrorTexts } from './pageErrorTexts';
import { reportViewError } from './RootErrorBoundary';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the failed page; without it no Back button shows (the page is the app's first). */
  onBack?: () => void;
  testID?: string;
}

interface State {
  failure: { error: unknown } | null;
  /** Bumped by Retry so the page is built anew, its state included. */
  generation: number;
}

/**
 * Holds a page's failure to its page: the page shows what happened with Back and Retry, while the
 * tab bar and the other pages stay usable. The error is logged as the root logs it.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failure: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportViewError(error, info);
  }

  private readonly retry = () => this.setState((state) => ({ failure: null, generation: state.generation + 1 }));

  override render(): ReactNode {
    const { failure, generation } = this.state;
    const testID = this.props.testID ?? 'page-failed';
    if (failure === null) {
      return <Fragment key={generation}>{this.props.children}</Fragment>;
    }
    return <PageFailedView error={failure.error} onBack={this.props.onBack} onRetry={this.retry} testID={testID} />;
  }
}

function PageFailedView({ error, onBack, onRetry, testID }: { error: unknown; onBack?: () => void; onRetry: () => void; testID: string }) {
  const t = useTexts(pageErrorTexts);
  const ui = useUiTexts();
  // A call's failure that reached the view says which one; a fault of the view itself has no more to tell.
  const cause = error instanceof NetworkError || error instanceof ApiException ? errorMessageFor(error) : '';
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.message}>{t.pageFailed}</AppText>
      {cause !== '' ? <AppText style={styles.cause}>{cause}</AppText> : null}
      <View style={styles.buttons}>
        {onBack ? <AppButton text={t.back} onPress={onBack} borderColor="#999999" size={{ width: 120, height: 40 }} testID={`${testID}-back`} /> : null}
        <AppButton text={ui.retry} onPress={onRetry} size={{ width: 120, height: 40 }} testID={`${testID}-retry`} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 16, backgroundColor: '#FFFFFF' },
  message: { fontSize: 15, lineHeight: 22, color: '#333333', textAlign: 'center' },
  cause: { fontSize: 13, lineHeight: 19, color: '#888888', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
});
