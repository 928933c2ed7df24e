/** Opens the device's file manager, where the downloaded tickets are. */
export interface FileManager {
  open(): Promise<void>;
}
