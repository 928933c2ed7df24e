/** Allows portrait up and down only. Each platform file implements it. */
export declare function lockPortrait(): Promise<void>;
