import type { FileManager } from './fileManagerTypes';

/** The system's downloads view on the device; nothing in the browser. Each platform file implements it. */
export declare function createPlatformFileManager(): FileManager;
