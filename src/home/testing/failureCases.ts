import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import { AppLocalizationsEn, AppLocalizationsZhHk, type AppLocalizations } from '../../core/l10n/AppLocalizations';

/** The UI languages a failure is read in; the errors' own messages are Simplified Chinese in both. */
export const failureLanguages: readonly [name: string, strings: () => AppLocalizations, texts: 'en' | 'zhHant'][] = [
  ['English', () => new AppLocalizationsEn(), 'en'],
  ['Traditional Chinese', () => new AppLocalizationsZhHk(), 'zhHant'],
];

export const serviceRefusal = (message: string) => new ApiException({ code: 200, message, statusCode: 50001, comments: '', commentsTrack: '' });

/** One failure of each kind a page meets, and what the user should read for it in a language. */
export const failureKinds: readonly [name: string, error: () => Error, shown: (texts: 'en' | 'zhHant') => string][] = [
  ['a refusal with a message', () => serviceRefusal('Busy right now'), () => 'Busy right now'],
  ['a refusal without one', () => serviceRefusal(''), (texts) => clientErrorTexts[texts].unknownNetwork],
  ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), (texts) => clientErrorTexts[texts].receiveTimeout],
  ['an answer that is no envelope', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), (texts) => clientErrorTexts[texts].unknownNetwork],
  ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), (texts) => clientErrorTexts[texts].connectionError],
];

type FailureRow = [kind: string, language: string, error: () => Error, strings: () => AppLocalizations, shown: string, languageKey: 'en' | 'zhHant'];

/** Every failure kind in every language, for `it.each`: kind, language, error, strings, the text shown, the language's key. */
export function failureTable(): FailureRow[] {
  return failureKinds.flatMap(([kind, error, shown]) =>
    failureLanguages.map(([language, strings, texts]): FailureRow => [kind, language, error, strings, shown(texts), texts]),
  );
}
