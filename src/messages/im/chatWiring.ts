import { configureChat } from './configureChat';
import { wireImSessionEvents } from './ImSessionManager';

/** The chat session's pages, plug-ins, dialogs and sign-in events; once, before the main tabs. */
export function wireChat(): void {
  configureChat();
  wireImSessionEvents();
}
