/*
 * Turns the share configuration answer into two switches with every field filled in.
 * shareConfigFromJson hands each block to shareSwitchFromJson, so an absent block gets the closed
 * defaults while the other is still read.
 */
import { isJsonMap, readText, toBoolValue } from '../api/valueReaders';

export interface ShareSwitch {
  open: boolean;
  tips: string;
  title: string;
  subTitle: string;
}

/** The share switches of the order-success page ("/user/config/v1/share"). */
export interface ShareConfig {
  shareModule: ShareSwitch;
  sharePage: ShareSwitch;
}

export function emptyShareSwitch(): ShareSwitch {
  return { open: false, tips: '', title: '', subTitle: '' };
}

export function shareSwitchFromJson(value: unknown): ShareSwitch {
  if (value === null || value === undefined) return emptyShareSwitch();
  if (!isJsonMap(value)) throw new TypeError('share switch is not a JSON object');
  // A missing field becomes false or '', but a wrong type throws and ends the whole read: a
  // `title` of 5 in sharePage also loses a valid shareModule.
  return {
    open: toBoolValue(value.open),
    tips: readText(value, 'tips'),
    title: readText(value, 'title'),
    subTitle: readText(value, 'subTitle'),
  };
}

export function shareConfigFromJson(value: unknown): ShareConfig {
  if (value === null || value === undefined) return { shareModule: emptyShareSwitch(), sharePage: emptyShareSwitch() };
  if (!isJsonMap(value)) throw new TypeError('share configuration is not a JSON object');
  return { shareModule: shareSwitchFromJson(value.shareModule), sharePage: shareSwitchFromJson(value.sharePage) };
}
