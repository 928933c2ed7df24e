import { readFileSync } from 'fs';
import { join } from 'path';

// Test-only: the script checks of the app's text sets. Node's file system, never bundled.

type CharTable = ReadonlyMap<string, string>;

function readTable(name: string): CharTable {
  const file = join(__dirname, '../../../../node_modules/opencc-js/dist/esm-lib/dict', `${name}.js`);
  const source = readFileSync(file, 'utf8');
  const body = source.slice(source.indexOf('"') + 1, source.lastIndexOf('"'));
  const table = new Map<string, string>();
  for (const pair of body.split('|')) {
    const [from, to] = pair.split(' ');
    if (from && to) table.set(from, to);
  }
  return table;
}

/**
 * Characters written the same in both scripts though the conversion tables list them (后 in 皇后,
 * 台 as Hong Kong writes 台灣, 里 in 公里...): the tables map them one way only.
 */
const sharedCharacters = new Set([...'台里干后云范准冲几余占咸游征丑斗采朴于价伙克划凶刮夸姜御扎杰胡舍蒙郁秋曲辟谷卜千升表制系着乾瞭覆藉夥徵']);

let tables: { simplifiedOnly: Set<string>; traditionalOnly: Set<string> } | null = null;

function scriptTables() {
  if (tables) return tables;
  const toTraditional = readTable('STCharacters');
  const toSimplified = readTable('TSCharacters');
  const simplifiedOnly = new Set<string>();
  const traditionalOnly = new Set<string>();
  for (const [from, to] of toTraditional) if (from !== to && !toSimplified.has(from) && !sharedCharacters.has(from)) simplifiedOnly.add(from);
  for (const [from, to] of toSimplified) if (from !== to && !toTraditional.has(from) && !sharedCharacters.has(from)) traditionalOnly.add(from);
  tables = { simplifiedOnly, traditionalOnly };
  return tables;
}

/** Latin words a Chinese text may hold: names, codes and the like. */
export const latinWordsAllowed = new Set([
  'Vantrelo',
  'PayPal',
  'Google',
  'Apple',
  'Visa',
  'Mastercard',
  'WeChat',
  'Alipay',
  'App',
  'app',
  'APP',
  'AlipayHK',
  'Octopus',
  'Gmail',
  'QQ',
  'HTTP',
  'SWIFT',
  'IBAN',
  'ID',
  'QR',
  'FAQ',
  'Email',
  'email',
  'e',
  'mail',
  'HK',
  'HKD',
  'USD',
  'CNY',
  'JPY',
  'PDF',
  'SMS',
  'VIP',
  'OK',
  'A',
  'B',
  'C',
  'Q',
  'X',
  'km',
  'm',
  'kg',
  'pm',
  'am',
]);

/** Names of several words that stay as they are in every language. */
export const latinPhrasesAllowed = ['Apple Pay', 'Google Pay', 'Hide My Email', 'QQ Mail'];

const latinWord = /[A-Za-z]+/g;
const emailAddress = /[\w.+-]+@[\w-]+(\.[\w-]+)+/g;
const webAddress = /https?:\/\/\S+/g;

/** What is wrong with a text meant for one Chinese script, or nothing. */
export function scriptFaults(text: string, script: 'zhHans' | 'zhHant'): string[] {
  const { simplifiedOnly, traditionalOnly } = scriptTables();
  const faults: string[] = [];
  const plain = latinPhrasesAllowed.reduce((rest, phrase) => rest.split(phrase).join(' '), text.replace(emailAddress, ' ').replace(webAddress, ' '));
  const words = plain.match(latinWord) ?? [];
  const foreign = words.filter((word) => !latinWordsAllowed.has(word));
  if (foreign.length) faults.push(`English words: ${foreign.join(' ')}`);
  const other = script === 'zhHans' ? traditionalOnly : simplifiedOnly;
  const wrong = [...new Set([...text].filter((char) => other.has(char)))];
  if (wrong.length) faults.push(`${script === 'zhHans' ? 'Traditional' : 'Simplified'} characters: ${wrong.join('')}`);
  return faults;
}
