import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '../../settings/buildSettings';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { ChatServiceError } from '../../platform/chatKit';
import { customerServiceSdkChannel, StandInCustomerServiceChannel } from '../../platform/customerServiceChat';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { chatFailureMessage } from '../im/chatFailure';
import { customerServiceTexts } from './customerServiceTexts';

interface StandInLink {
  label: string;
  url: string;
}

interface StandInMessage {
  id: string;
  from: 'agent' | 'user';
  text: string;
  links: StandInLink[];
}

async function loadMessages(partnerid: string): Promise<StandInMessage[]> {
  const response = await fetch(`${appConfig.customerService.apiHost}/cs/v1/messages?partnerid=${encodeURIComponent(partnerid)}`);
  if (!response.ok) throw new ChatServiceError(response.status, `customer service answered ${response.status}`);
  return ((await response.json()) as { messages: StandInMessage[] }).messages;
}

/** A tapped link goes back to the app as the SDK's event callback would send it. */
function tapLink(url: string): void {
  const channel = customerServiceSdkChannel();
  if (channel instanceof StandInCustomerServiceChannel) {
    channel.deliver(appConfig.customerService.callbackMethod, JSON.stringify({ type: '2', value: url, desc: '' }));
  }
}

/**
 * The customer-service chat on a device without the vendor's SDK: a plain page over the
 * service's stand-in, showing the agent's messages and handing link taps to the app.
 */
export function CustomerServiceChatPage({ args }: RoutePageProps<'customer_service_chat'>) {
  const page = usePage();
  const t = useTexts(customerServiceTexts);
  const [messages, setMessages] = useState<StandInMessage[] | null>(null);
  const strings = useAppStrings();
  const [failure, setFailure] = useState<unknown>(null);

  const load = useCallback(() => {
    loadMessages(args.partnerid).then(
      (list) =>
        page.safeSetState(() => {
          setFailure(null);
          setMessages(list);
        }),
      (error: unknown) => {
        console.debug(`customer-service messages: ${String(error)}`);
        page.safeSetState(() => setFailure(error));
      },
    );
  }, [args.partnerid, page]);

  useEffect(load, [load]);

  return (
    <View style={styles.page} testID="customer-service-chat">
      <PageAppBar title={t.title} />
      {failure !== null ? (
        <View testID="customer-service-failed">
          <AppText style={styles.note}>{chatFailureMessage(failure, strings)}</AppText>
          <Pressable accessibilityRole="button" style={styles.retry} onPress={load}>
            <AppText style={styles.retryText}>{t.retry}</AppText>
          </Pressable>
        </View>
      ) : messages && messages.length === 0 ? (
        <AppText style={styles.note}>{t.noMessages}</AppText>
      ) : (
        <FlatList
          data={messages ?? []}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => (
            <View style={[styles.bubble, item.from === 'user' && styles.own]}>
              {item.from === 'agent' ? <AppText style={styles.sender}>{t.agent}</AppText> : null}
              <AppText style={styles.text}>{item.text}</AppText>
              {item.links.map((link) => (
                <Pressable key={link.url} accessibilityRole="link" onPress={() => tapLink(link.url)}>
                  <AppText style={styles.link}>{link.label}</AppText>
                </Pressable>
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7' },
  note: { padding: 24, textAlign: 'center', color: '#95949D' },
  retry: { alignSelf: 'center', paddingHorizontal: 24, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#6E26BF', justifyContent: 'center' },
  retryText: { fontSize: 14, color: '#6E26BF' },
  bubble: { margin: 10, marginRight: 60, padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF' },
  own: { marginLeft: 60, marginRight: 10, backgroundColor: '#E9DDF8' },
  sender: { fontSize: 12, color: '#95949D', marginBottom: 4 },
  text: { fontSize: 15, color: '#323038' },
  link: { marginTop: 6, fontSize: 14, color: '#6E26BF', textDecorationLine: 'underline' },
});
