/**
 * In the browser build a Google or Apple sign-in opens a window that comes back to the app's own
 * address; that window hands the answer to the app that opened it and starts nothing itself.
 * Answers false at once anywhere else, so the app starts without waiting; in such a window it
 * answers once the browser module has handed the answer over (true), which only that window loads.
 * The device gets the answer through the auth session instead.
 */
export declare function completesSignInWindow(): false | Promise<boolean>;
