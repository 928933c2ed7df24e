import { isJsonMap, readText } from '../api/valueReaders';

export interface GuaranteeQa {
  question: string;
  answer: string;
}

/** The guarantee file: what the guarantee sheet and page list. */
export interface GuaranteeConfig {
  title: string;
  subTitle: string;
  data: GuaranteeQa[];
}

export function emptyGuaranteeConfig(): GuaranteeConfig {
  return { title: '', subTitle: '', data: [] };
}

/** One question of the file; a null entry gives an empty question and answer. */
export function readGuaranteeQa(value: unknown): GuaranteeQa {
  if (value === null || value === undefined) return { question: '', answer: '' };
  if (!isJsonMap(value)) throw new TypeError('guarantee item is not a JSON object');
  return { question: readText(value, 'question'), answer: readText(value, 'answer') };
}

/** Reads the file; no map at all gives the empty configuration, a key of the wrong kind fails the read. */
export function guaranteeConfigFromJson(value: unknown): GuaranteeConfig {
  if (value === null || value === undefined) return emptyGuaranteeConfig();
  if (!isJsonMap(value)) throw new TypeError('guarantee file is not a JSON object');
  const title = readText(value, 'title');
  const subTitle = readText(value, 'subTitle');
  // The banner address is not kept, but a wrong type still marks a broken file.
  readText(value, 'imageUrl');
  const items = value.data;
  if (items !== null && items !== undefined && !Array.isArray(items)) throw new TypeError('"data" is not a list');
  return { title, subTitle, data: (items ?? []).map(readGuaranteeQa) };
}
