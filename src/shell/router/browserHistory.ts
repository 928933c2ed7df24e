/**
 * The browser build's address bar and Back / Forward buttons follow the page stack (see
 * `HistorySync`); on a device there is no such thing and this does nothing. Installed once
 * the start route is known, answers its removal.
 */
export declare function installBrowserHistory(startRouteName: string): () => void;
