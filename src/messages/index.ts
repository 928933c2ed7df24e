// What the other subsystems use of messaging: the chat session, the seller chat of an order, and the
// unread count of the customer-service chat.
export { chatKitShowsStoredLanguage } from './im/chatKitLocale';
export { openImGroupChat, orderChatGroupFromJson, type OrderChatGroup } from './im/imChat';
export { ImSessionManager, imSessionManager, setImSessionManagerForTests } from './im/ImSessionManager';
export { ChatUnreadPoller, chatUnreadPoller, setChatUnreadPollerForTests } from './support/ChatUnreadPoller';
export { readChatUnreadCount } from './support/chatUnreadCount';
