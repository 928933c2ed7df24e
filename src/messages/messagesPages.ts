import { ChatPage } from './chat/ChatPage';
import { LocationPickerPage } from './location/LocationPickerPage';
import { LocationViewPage } from './location/LocationViewPage';

/** The chat pages, loaded together on first use. */
export const messagesPages = {
  im_chat: ChatPage,
  location_picker: LocationPickerPage,
  location_view: LocationViewPage,
};
