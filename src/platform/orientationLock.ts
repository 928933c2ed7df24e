/** Allows portrait up and down only. Each platform file implements it. */
export declare function lockPortrait(): Promise<void>;

/** Allows the two landscape orientations only. Each platform file implements it. */
export declare function lockLandscape(): Promise<void>;
