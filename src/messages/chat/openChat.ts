import { openPage } from '../../shell/router/openPage';
import { chatKit, type ChatKit, type ChatTarget } from '../../platform/chatKit';

/** Opens a conversation: the kit's own chat page where the host has one, else the app's. */
export async function openChat(target: ChatTarget, kit: ChatKit = chatKit()): Promise<void> {
  if (kit.drawsChatPage) {
    await kit.openChat(target);
    return;
  }
  await openPage('im_chat', { userID: target.userID ?? '', groupID: target.groupID ?? '' });
}
