import { useTexts } from '../../core/l10n/appStrings';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { openChat } from '../chat/openChat';
import { joinMessagePlugin } from '../join/joinMessagePlugin';
import { locationMessagePlugin } from '../location/locationMessagePlugin';
import { chatKitTexts } from './chatKitTexts';
import { configureImSession } from './ImSessionManager';

/** The kit's notice: its text and the kit's confirm button, closed through the root navigator. */
function ChatKitNotice({ text }: { text: string }) {
  const t = useTexts(chatKitTexts);
  return <MessageDialog message={text} confirmText={t.confirm} onConfirm={() => void dismissDialog()} />;
}

export function showChatKitNotice(text: string): void {
  void showAppDialog(<ChatKitNotice text={text} />);
}

/** Hands the chat session the app's pages, plug-ins and dialogs; once at start-up. */
export function configureChat(): void {
  configureImSession({
    appPlugins: () => [locationMessagePlugin(), joinMessagePlugin()],
    openSignIn: () => openPage('user_login', {}, signInOpenOptions),
    openChat: (target) => openChat(target),
    showNotice: showChatKitNotice,
  });
}
