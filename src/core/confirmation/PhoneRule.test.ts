/*
 * Pins down the phone-rule table and the lookup built on it. Some cases compare table rows
 * directly; the others go from a calling code through phoneRulesFor to the patterns, the path a
 * typed number takes. The rules are cached at module level, so the cases share one built list,
 * which none of them changes.
 */
import { ensurePhoneRules, phoneRuleFromJson, phoneRulesFor, phoneRuleTable } from './PhoneRule';

/**
 * One matching rule is enough. A calling code without rules gives an empty list, for which some()
 * is false, so 999 rejects every number.
 */
const accepts = (phoneCode: string, phone: string) => phoneRulesFor(phoneCode).some((rule) => rule.pattern.test(phone));

describe('the phone-rule table', () => {
  // Joining the codes into one string checks content, count and order together: a swapped pair
  // fails as surely as a missing row.
  it('holds the 93 countries in table order', () => {
    expect(phoneRuleTable.map((row) => row.countryCode).join(' ')).toBe(
      'AR AE OM EG ET IE EE AU AT PK PA BR BG BE PL BO DK DE TG RU EC FR PH FI CG CD CO KR NL CA GH KH CZ CM QA KW HR KE LV ' +
        'LA LT LU RW RO MT MY ML US MN BD PE MM MA MX ZA NP NG NO PT JP SE CH CY SA LK SK SI SR TH TZ TR GT VE BN UG UY ES GR ' +
        'SG NZ HU IL IT IN ID GB JO VN CL MO CN TW HK',
    );
  });

  // AR, OM and MO cover the generated rows: 5 to 15 expands to a list of eleven lengths, while
  // equal bounds give {8} rather than {8,8}. MY, JP and HK cover rows written out by hand.
  it.each([
    ['AR', { mobilePhoneNum: '5,6,7,8,9,10,11,12,13,14,15', mobilePhoneReg: '^([0-9]{5,15})$', mobilePhoneStart: '', phoneCode: '54' }],
    ['OM', { mobilePhoneNum: '8', mobilePhoneReg: '^([0-9]{8})$', mobilePhoneStart: '', phoneCode: '968' }],
    ['MO', { mobilePhoneNum: '7,8', mobilePhoneReg: '^([0-9]{7,8})$', mobilePhoneStart: '', phoneCode: '853' }],
    ['MY', { mobilePhoneNum: '9,10', mobilePhoneReg: '^(1(0|[2-9]{1}))\\d{7}$|^(11\\d{7,8})$', mobilePhoneStart: '', phoneCode: '60' }],
    ['JP', { mobilePhoneNum: '11', mobilePhoneReg: '^((070|080|090|050)[0-9]{8})$', mobilePhoneStart: '070,080,090,050', phoneCode: '81' }],
    ['HK', { mobilePhoneNum: '8', mobilePhoneReg: '^((4|5|6|7|8|9)[0-9]{7})$', mobilePhoneStart: '4,5,6,7,8,9', phoneCode: '852' }],
  ])('writes the %s row in the five columns', (country, columns) => {
    expect(phoneRuleTable.find((row) => row.countryCode === country)).toEqual({ countryCode: country, ...columns });
  });

  // The two 60 cases with ten digits differ by prefix: 11 may be followed by seven or eight
  // digits, but 10 by exactly seven, so 1123456789 passes and 1012345678 fails. A space also
  // fails, because the patterns admit digits only.
  it.each([
    ['852', '61234567', true],
    ['852', '31234567', false],
    ['852', '6123456', false],
    ['852', '6123 4567', false],
    ['86', '13812345678', true],
    ['86', '12812345678', false],
    ['44', '07123456789', true],
    ['44', '7123456789', true],
    ['60', '123456789', true],
    ['60', '1123456789', true],
    ['60', '1012345678', false],
    ['81', '09012345678', true],
    ['251', '0912345678', true],
    ['251', '912345678', true],
    ['54', '1234', false],
    ['54', '123456789012345', true],
    ['999', '12345678', false],
  ])('calling code %s with %s: %s', (phoneCode, phone, expected) => {
    expect(accepts(phoneCode, phone)).toBe(expected);
  });

  it('accepts for calling code 1 a number that matches either the Canadian or the US rule', () => {
    // Nine digits match only the CA row (9 to 10), ten match both rows, and eleven match neither.
    expect(phoneRulesFor('1')).toHaveLength(2);
    expect(accepts('1', '123456789')).toBe(true);
    expect(accepts('1', '1234567890')).toBe(true);
    expect(accepts('1', '12345678901')).toBe(false);
  });

  it('builds the rules once', () => {
    // toBe compares identity, so a list rebuilt with equal contents would fail here.
    expect(ensurePhoneRules()).toBe(ensurePhoneRules());
    expect(ensurePhoneRules()).toHaveLength(93);
  });

  it('refuses a row with a column that is not a text', () => {
    // The numeric mobilePhoneNum is not part of the resulting rule, yet it must still be refused.
    expect(() => phoneRuleFromJson({ countryCode: 'HK', mobilePhoneNum: 8, mobilePhoneReg: '^$', mobilePhoneStart: '', phoneCode: '852' })).toThrow(TypeError);
  });
});
