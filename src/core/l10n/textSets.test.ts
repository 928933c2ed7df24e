/*
 * Collects the sets of translated texts that the app's modules export and runs their Chinese texts
 * through scriptFaults. sourceFiles lists the modules, textSets loads those that mention
 * defineTexts, and texts flattens a language's set into pairs of path and text. The collecting
 * happens while the test file loads, so both script cases read the same list. The last block tests
 * scriptFaults itself on fixed samples.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';

import { scriptFaults } from './testing/textScripts';

const sourceRoot = join(__dirname, '../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    // A skipped folder is left out with everything below it.
    if (statSync(path).isDirectory()) return name === 'testing' || name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

interface TextSetLike {
  en: unknown;
  zhHans: unknown;
  zhHant: unknown;
}

/**
 * Goes by shape alone, so other exports of the same module simply drop out.
 */
function isTextSet(value: unknown): value is TextSetLike {
  return typeof value === 'object' && value !== null && 'en' in value && 'zhHans' in value && 'zhHant' in value;
}

// Texts with values are called with a few kinds of argument, so each branch of a plural shows.
const argumentSets: unknown[][] = [
  [1, 1, 1],
  [2, 2, 2],
  ['3', '3', '3'],
];

/** Every text of one language's set, by its path inside the set. */
function texts(value: unknown, path: string): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (typeof value === 'function') {
    const fn = value as (...args: unknown[]) => unknown;
    // A plural text gives up to three entries, such as "path(#0)" for 1 and "path(#1)" for 2, and
    // each result is walked again in case it is not a plain string.
    return argumentSets.flatMap((args, i) => {
      try {
        return texts(fn(...args), `${path}(#${i})`);
      } catch {
        // Only this argument set is dropped; the other calls still give their texts.
        return [];
      }
    });
  }
  if (Array.isArray(value)) return value.flatMap((item, i) => texts(item, `${path}[${i}]`));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, item]) => texts(item, `${path}.${key}`));
  }
  // Numbers, booleans, null and undefined hold no text to check.
  return [];
}

const textSets = sourceFiles(sourceRoot)
  .filter((file) => readFileSync(file, 'utf8').includes('defineTexts'))
  .flatMap((file) => {
     
    // The path is known only at run time, so the module is loaded with require.
    const moduleExports = require(file) as Record<string, unknown>;
    return Object.entries(moduleExports)
      .filter((entry): entry is [string, TextSetLike] => isTextSet(entry[1]))
      .map(([name, set]) => ({ where: `${relative(sourceRoot, file)} ${name}`, set }));
  });

// Texts that are right as they stand though the check would refuse them (in one script when named).
const writtenAsTheyAre: Record<string, string> = {
  'home/region/regionTexts.ts regionTexts.languageDefault': "a language's name, written in that language",
  'zhHant account/userCentre/userCentreTexts.ts userCentreTexts.greeting': 'the Hong Kong greeting opens with "Hi"',
};

describe('text sets', () => {
  it('are found in the modules that define them', () => {
    // Guards the cases below: if the scan found nothing, their fault lists would be empty and they
    // would pass.
    expect(textSets.map((found) => found.where)).toEqual(expect.arrayContaining([expect.stringContaining('mainTabsTexts')]));
  });

  // An exemption keyed by the bare path holds for both scripts, while one that starts with "zhHant
  // " holds for that script alone.
  it.each(['zhHans', 'zhHant'] as const)('%s texts are written in their own script', (script) => {
    const faults = textSets.flatMap(({ where, set }) =>
      texts(set[script], where)
        .filter(([path]) => !(path in writtenAsTheyAre) && !(`${script} ${path}` in writtenAsTheyAre)).flatMap(([path, text]) => scriptFaults(text, script).map((fault) => `${path}: ${JSON.stringify(text)}: ${fault}`)),
    );
    expect(faults).toEqual([]);
  });
});

describe('scriptFaults', () => {
  it.each<[string, 'zhHans' | 'zhHant', string[]]>([
    ['总金額', 'zhHant', ['Simplified characters: 总']],
    ['請选择收款幣種', 'zhHant', ['Simplified characters: 选择']],
    ['Ticket Price', 'zhHant', ['English words: Ticket Price']],
    ['删除帳戶', 'zhHans', ['Traditional characters: 帳戶']],
    ['More', 'zhHans', ['English words: More']],
    ['使用 Google 登录，联系 help@vantrelo.com', 'zhHans', []],
    ['台灣 5 公里後', 'zhHant', []],
    ['皇后', 'zhHans', []],
  ])('%j as %s', (text, script, faults) => {
    // The address is blanked before words are matched and "Google" is on the allowed list, so that
    // sample has no fault; 台, 里 and 后 pass as shared characters.
    expect(scriptFaults(text, script)).toEqual(faults);
  });
});
