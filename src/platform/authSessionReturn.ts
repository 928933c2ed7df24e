/**
 * In the browser build a Google or Apple sign-in opens a window that comes back to the app's own
 * address; that window hands the answer to the app that opened it and starts nothing itself.
 * Answers true in such a window. The device gets the answer through the auth session instead.
 */
export declare function completesSignInWindow(): boolean;
