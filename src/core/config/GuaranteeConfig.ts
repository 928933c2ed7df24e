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

export function guaranteeConfigFromJson(value: unknown): GuaranteeConfig {
  if (!isJsonMap(value)) throw new TypeError('guarantee file is not a JSON object');
  const items = value.data;
  if (items !== null && items !== undefined && !Array.isArray(items)) throw new TypeError('"data" is not a list');
  // The banner address is not kept, but a wrong type still marks a broken file.
  readText(value, 'imageUrl');
  return {
    title: readText(value, 'title'),
    subTitle: readText(value, 'subTitle'),
    data: (items ?? []).map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('guarantee item is not a JSON object');
      return { question: readText(item, 'question'), answer: readText(item, 'answer') };
    }),
  };
}
