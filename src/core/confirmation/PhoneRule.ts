import { isJsonMap, readText } from '../api/valueReaders';

/** One row of the phone-number rules, in the service's columns. */
export interface PhoneRuleRow {
  readonly countryCode: string;
  /** Allowed lengths, comma-separated. */
  readonly mobilePhoneNum: string;
  readonly mobilePhoneReg: string;
  /** Allowed leading digits, comma-separated, or empty. */
  readonly mobilePhoneStart: string;
  /** The calling code, digits without "+". */
  readonly phoneCode: string;
}

/** What the phone check keeps of a row. */
export interface PhoneRule {
  readonly pattern: RegExp;
  readonly phoneCode: string;
}

/** A row whose only rule is a count of digits, from `min` to `max`. */
function digits(countryCode: string, phoneCode: string, min: number, max: number = min): PhoneRuleRow {
  const lengths: number[] = [];
  for (let n = min; n <= max; n += 1) lengths.push(n);
  return {
    countryCode,
    mobilePhoneNum: lengths.join(','),
    mobilePhoneReg: min === max ? `^([0-9]{${min}})$` : `^([0-9]{${min},${max}})$`,
    mobilePhoneStart: '',
    phoneCode,
  };
}

function rule(countryCode: string, mobilePhoneNum: string, mobilePhoneReg: string, mobilePhoneStart: string, phoneCode: string): PhoneRuleRow {
  return { countryCode, mobilePhoneNum, mobilePhoneReg, mobilePhoneStart, phoneCode };
}

/** The built-in rules, in table order. CA and US share the calling code 1. */
export const phoneRuleTable: readonly PhoneRuleRow[] = [
  digits('AR', '54', 5, 15),
  rule('AE', '9', '^((50|52|54|55|56|58)[0-9]{7})$', '50,52,54,55,56,58', '971'),
  digits('OM', '968', 8),
  digits('EG', '20', 10),
  rule('ET', '9', '^0?9[0-9]{8}$', '9', '251'),
  digits('IE', '353', 10),
  digits('EE', '372', 7, 8),
  digits('AU', '61', 9, 10),
  digits('AT', '43', 4, 13),
  rule('PK', '11', '^((03)[0-9]{9})$', '03', '92'),
  digits('PA', '507', 8, 9),
  digits('BR', '55', 10, 11),
  digits('BG', '359', 7, 9),
  digits('BE', '32', 9),
  digits('PL', '48', 9),
  digits('BO', '591', 5, 15),
  digits('DK', '45', 8),
  digits('DE', '49', 9, 12),
  digits('TG', '228', 5, 15),
  digits('RU', '7', 10),
  digits('EC', '593', 5, 15),
  digits('FR', '33', 10),
  digits('PH', '63', 10, 11),
  digits('FI', '358', 5, 12),
  digits('CG', '242', 5, 15),
  rule('CD', '10', '^((08|09)[0-9]{8})$', '08,09', '243'),
  digits('CO', '57', 5, 15),
  digits('KR', '82', 10, 11),
  digits('NL', '31', 9, 11),
  digits('CA', '1', 9, 10),
  rule('GH', '10', '^((02|05)[0-9]{8})$', '02,05', '233'),
  digits('KH', '855', 9, 10),
  digits('CZ', '420', 9),
  rule('CM', '9', '^((2|6)[0-9]{8})$', '2,6', '237'),
  digits('QA', '974', 8),
  digits('KW', '965', 8),
  digits('HR', '385', 8, 9),
  digits('KE', '254', 9),
  digits('LV', '371', 8),
  digits('LA', '856', 10),
  digits('LT', '370', 8),
  digits('LU', '352', 9),
  digits('RW', '250', 5, 15),
  digits('RO', '40', 9, 10),
  digits('MT', '356', 8),
  rule('MY', '9,10', '^(1(0|[2-9]{1}))\\d{7}$|^(11\\d{7,8})$', '', '60'),
  rule('ML', '8', '^((5|6|7|8|9)[0-9]{7})$', '5,6,7,8,9', '223'),
  digits('US', '1', 10),
  digits('MN', '976', 8),
  digits('BD', '880', 8, 10),
  digits('PE', '51', 5, 15),
  digits('MM', '95', 8, 10),
  digits('MA', '212', 9),
  rule('MX', '11', '^((1)[0-9]{10})$', '1', '52'),
  rule('ZA', '9', '^((1|2|3|4|5|6|7|8|9)[0-9]{8})$', '1,2,3,4,5,6,7,8,9', '27'),
  digits('NP', '977', 9, 10),
  digits('NG', '234', 9, 10),
  digits('NO', '47', 8),
  digits('PT', '351', 9),
  rule('JP', '11', '^((070|080|090|050)[0-9]{8})$', '070,080,090,050', '81'),
  digits('SE', '46', 6, 10),
  digits('CH', '41', 10),
  digits('CY', '357', 8),
  rule('SA', '9', '^((5)[0-9]{8})$', '5', '966'),
  digits('LK', '94', 9),
  digits('SK', '421', 9),
  digits('SI', '386', 8),
  digits('SR', '597', 5, 15),
  digits('TH', '66', 9, 10),
  rule('TZ', '10', '^((06|07)[0-9]{8})$', '06,07', '255'),
  digits('TR', '90', 10),
  digits('GT', '502', 8, 9),
  digits('VE', '58', 5, 15),
  digits('BN', '673', 7),
  digits('UG', '256', 5, 15),
  digits('UY', '598', 5, 15),
  digits('ES', '34', 9),
  digits('GR', '30', 10),
  digits('SG', '65', 8),
  digits('NZ', '64', 8, 10),
  digits('HU', '36', 8, 9),
  digits('IL', '972', 9),
  digits('IT', '39', 8, 13),
  digits('IN', '91', 10),
  digits('ID', '62', 10, 13),
  rule('GB', '11', '^(7|07)[0-9]{9}$', '07', '44'),
  digits('JO', '962', 9),
  rule('VN', '9', '^((3|5|7|8|9)[0-9]{8})$', '3,5,7,8,9', '84'),
  rule('CL', '9', '^((9)[0-9]{8})$', '9', '56'),
  digits('MO', '853', 7, 8),
  rule('CN', '11', '^((13|14|15|16|17|18|19)[0-9]{9})$', '13,14,15,16,17,18,19', '86'),
  rule('TW', '10', '^(9|09)[0-9]{8}$', '09', '886'),
  rule('HK', '8', '^((4|5|6|7|8|9)[0-9]{7})$', '4,5,6,7,8,9', '852'),
];

/** A rule from a row map; every column must be a text. */
export function phoneRuleFromJson(value: unknown): PhoneRule {
  if (!isJsonMap(value)) throw new TypeError('phone rule is not a JSON object');
  for (const key of ['countryCode', 'mobilePhoneNum', 'mobilePhoneStart']) readText(value, key);
  // Case-sensitive and single-line: the whole number as typed must match.
  return { pattern: new RegExp(readText(value, 'mobilePhoneReg')), phoneCode: readText(value, 'phoneCode') };
}

let rules: readonly PhoneRule[] | null = null;

/** The table's rules, built on first use and kept for the life of the process. */
export function ensurePhoneRules(): readonly PhoneRule[] {
  rules ??= phoneRuleTable.map((row) => phoneRuleFromJson(row));
  return rules;
}

/** Every rule of a calling code; a code may have more than one (1: Canada and the US). */
export function phoneRulesFor(phoneCode: string): PhoneRule[] {
  return ensurePhoneRules().filter((candidate) => candidate.phoneCode === phoneCode);
}
