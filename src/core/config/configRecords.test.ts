/*
 * Checks how the configuration readers turn service JSON into complete records. Absent blocks and
 * keys get defaults, while a present value of the wrong kind must throw instead of being replaced.
 * The readers are called directly on plain objects, so no client or stored state is involved.
 */
import { appConfigFromJson } from './AppConfig';
import { guaranteeConfigFromJson } from './GuaranteeConfig';
import { shareConfigFromJson } from './ShareConfig';
import { emptyVersionConfig, versionConfigFromJson, versionConfigToJson } from './VersionConfig';

describe('AppConfig', () => {
  it('turns chat off with empty credentials when "imItem" is absent', () => {
    // The flag arrives as the text '1', which reads as true just as a boolean would.
    expect(appConfigFromJson({ customerSupportItem: { customerSupportEnable: '1' } })).toEqual({
      imItem: { imEnable: false, appId: '', userSig: '', userId: '' },
      customerSupportItem: { customerSupportEnable: true },
    });
  });

  it('reads a complete chat block and an absent answer as all switches off', () => {
    const config = appConfigFromJson({
      imItem: { imEnable: 1, appId: '1400000001', userSig: 'sig', userId: 'u-1' },
    });
    expect(config.imItem).toEqual({ imEnable: true, appId: '1400000001', userSig: 'sig', userId: 'u-1' });
    expect(config.customerSupportItem.customerSupportEnable).toBe(false);
    expect(appConfigFromJson(null).imItem.imEnable).toBe(false);
  });

  // Only a present imItem demands its credentials: the missing userId and the numeric appId 14
  // both throw, whereas a missing imEnable would read as false. An object is no flag, number or
  // text, so toBoolValue refuses it.
  it.each([
    ['a credential missing', { imItem: { imEnable: true, appId: 'a', userSig: 's' } }],
    ['a credential of another type', { imItem: { imEnable: true, appId: 14, userSig: 's', userId: 'u' } }],
    ['a switch that is no flag', { customerSupportItem: { customerSupportEnable: {} } }],
  ])('fails on %s', (_label, json) => {
    expect(() => appConfigFromJson(json)).toThrow();
  });
});

describe('VersionConfig', () => {
  it('defaults absent keys to empty texts and writes the keys back in file order', () => {
    // `extra` is not one of the version keys, so its number is neither checked nor copied.
    const config = versionConfigFromJson({ desc: 'Faster', lowestVersion: '1.0.0', extra: 3 });
    expect(config).toEqual({ ...emptyVersionConfig(), desc: 'Faster', lowestVersion: '1.0.0' });
    // The order comes from the fixed key list, not from the input: `desc` is given first here and
    // still ends up last.
    expect(Object.keys(versionConfigToJson(config))).toEqual([
      'updateUrl',
      'iosUpdateUrl',
      'currentVersion',
      'lowestVersion',
      'updateVersion',
      'title',
      'descUrl',
      'desc',
    ]);
  });

  it('fails on a version that is not a text', () => {
    // Numbers are refused, not converted: an unquoted 1.10 would parse to 1.1, which compares as a
    // different version.
    expect(() => versionConfigFromJson({ lowestVersion: 1.2 })).toThrow();
  });
});

describe('ShareConfig and GuaranteeConfig', () => {
  it('gives default switches for absent blocks', () => {
    expect(shareConfigFromJson({ sharePage: { open: 'true', title: 'Share' } })).toEqual({
      shareModule: { open: false, tips: '', title: '', subTitle: '' },
      sharePage: { open: true, tips: '', title: 'Share', subTitle: '' },
    });
  });

  it('reads the questions from "data" in file order', () => {
    expect(
      guaranteeConfigFromJson({ title: 'G', data: [{ question: 'Q1', answer: 'A1' }, { question: 'Q2' }] }),
    ).toEqual({
      title: 'G',
      subTitle: '',
      data: [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: '' },
      ],
    });
  });
});
