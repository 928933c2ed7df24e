import { ChatPage } from './chat/ChatPage';
import { LocationPickerPage } from './location/LocationPickerPage';
import { LocationViewPage } from './location/LocationViewPage';
import { CustomerServiceChatPage } from './support/CustomerServiceChatPage';

/** The chat and customer-service pages, loaded together on first use. */
export const messagesPages = {
  im_chat: ChatPage,
  customer_service_chat: CustomerServiceChatPage,
  location_picker: LocationPickerPage,
  location_view: LocationViewPage,
};
