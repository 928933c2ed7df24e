import { appConfig } from '../../settings/buildSettings';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { appStrings, useTexts } from '../../core/l10n/appStrings';
import { showToast } from '../../shell/dialog/toast';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { customerServiceSdkChannel, StandInCustomerServiceChannel } from '../../platform/customerServiceChat';
import { appNavigatorKey } from '../../shell/root/appNavigatorKey';
import { setCustomerServiceChatStarter } from '../../shell/router/customerRoute';
import { setWebImChatOpener } from '../../shell/web/webImChat';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import { openCustomerService } from '../support/customerService';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { openChat } from '../chat/openChat';
import { joinMessagePlugin } from '../join/joinMessagePlugin';
import { locationMessagePlugin } from '../location/locationMessagePlugin';
import { chatKitTexts } from './chatKitTexts';
import { openImChatFromWeb } from './imChat';
import { configureImSession } from './ImSessionManager';

/** The kit's notice: its text and the kit's confirm button, closed through the root navigator. */
function ChatKitNotice({ text }: { text: string }) {
  const t = useTexts(chatKitTexts);
  return <MessageDialog message={text} confirmText={t.confirm} onConfirm={() => void dismissDialog()} />;
}

export function showChatKitNotice(text: string): void {
  void showAppDialog(<ChatKitNotice text={text} />);
}

/** The service's stand-in keeps what the chat was started with, as the vendor's SDK would. */
async function recordStandInStart(parameters: Record<string, unknown>): Promise<void> {
  try {
    await fetch(`${appConfig.customerService.apiHost}/cs/v1/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(parameters),
    });
  } catch (error) {
    console.debug(`customer-service start: ${String(error)}`);
  }
}

/** Hands the chat session the app's pages, plug-ins and dialogs; once at start-up. */
export function configureChat(): void {
  configureImSession({
    appPlugins: () => [locationMessagePlugin(), joinMessagePlugin()],
    openSignIn: () => openPage('user_login', {}, signInOpenOptions),
    openChat: (target) => openChat(target),
    showNotice: showChatKitNotice,
    showSessionLost: () => showToast(pickTexts(appStrings(), chatKitTexts).sessionLost),
  });
  setCustomerServiceChatStarter(({ userId, orderInfo }) => openCustomerService(userId, orderInfo));
  setWebImChatOpener(openImChatFromWeb);
  const channel = customerServiceSdkChannel();
  if (channel instanceof StandInCustomerServiceChannel) {
    channel.presenter = {
      open: (parameters) => {
        void recordStandInStart(parameters);
        void openPage('customer_service_chat', { partnerid: String(parameters.partnerid ?? '') });
      },
      close: async () => {
        if (appNavigatorKey.getCurrentRoute()?.name === 'customer_service_chat') await returnToPage();
      },
    };
  }
}
