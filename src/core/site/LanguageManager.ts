/*
 * Keeps two language records under separate store keys, one picked and one derived, and prefers
 * the picked one. The class has no fields, so what a save writes reaches later reads through the
 * store alone.
 */
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { languageFromJson, languageToJson, type LanguageOption } from './records';
import { readStoredRecord } from './storedRecord';

/** The UI language: the user's choice, else the one derived from the device at start. */
export class LanguageManager {
  chosen(): LanguageOption | null {
    return readStoredRecord(StorageKeys.currentLanguage, languageFromJson);
  }

  system(): LanguageOption | null {
    return readStoredRecord(StorageKeys.systemLanguage, languageFromJson);
  }

  /**
   * Null when neither key holds a record, which is how a first start can be recognised.
   */
  current(): LanguageOption | null {
    return this.chosen() ?? this.system();
  }

  save(option: LanguageOption): Promise<boolean> {
    return localStore().setJson(StorageKeys.currentLanguage, languageToJson(option));
  }

  /**
   * Leaves the chosen key alone, so a later device language cannot replace a pick.
   */
  saveSystem(option: LanguageOption): Promise<boolean> {
    return localStore().setJson(StorageKeys.systemLanguage, languageToJson(option));
  }
}

let instance: LanguageManager | null = null;

export function languageManager(): LanguageManager {
  instance ??= new LanguageManager();
  return instance;
}
