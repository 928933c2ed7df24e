import { StyleSheet } from 'react-native';

import { useCountdownState } from '../../core/pay/CountdownNotifier';
import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** HH:MM:SS of whole seconds; hours grow to three digits from 100 hours on. */
export function formatPayCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(whole % 60)}`;
}

/** The running pay countdown of an order; an empty line while it does not run. */
export function PayCountdownText({ countdownKey }: { countdownKey: string }) {
  const { seconds, running } = useCountdownState(countdownKey);
  return (
    <AppText testID="payCountdownText" style={styles.text}>
      {running ? formatPayCountdown(seconds) : ''}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, fontWeight: '500', color: FixedColors.alert },
});
