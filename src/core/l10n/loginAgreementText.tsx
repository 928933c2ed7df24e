import { Fragment, type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AppLocalizationsZh, AppLocalizationsZhHk, type AppLocalizations } from './AppLocalizations';
import { useAppStrings } from './appStrings';

/** One agreement of the sign-in state: its name, its page and its kind ("AGREEMENT" / "ACKNOWLEDGE"). */
export interface AgreementLink {
  name: string;
  url: string;
  type?: string;
}

export interface SentenceParts {
  opening: string;
  joining: string;
  closing: string;
  /** Between two links of one list, so their names do not run together. */
  separator: string;
}

/** Without a language object the sentence's parts are empty: only the links show. */
export function agreementSentenceParts(strings: AppLocalizations | null): SentenceParts {
  if (!strings) return { opening: '', joining: '', closing: '', separator: ' ' };
  if (strings instanceof AppLocalizationsZhHk) return { opening: '登入或註冊即視為閣下同意Vantrelo之', joining: '，以及', closing: '。', separator: '、' };
  if (strings instanceof AppLocalizationsZh) return { opening: '通过登录或创建账户，您同意我们的', joining: '并确认我们的', closing: '。', separator: '、' };
  return { opening: 'By logging in or signing up, you agree to the ', joining: ' and ', closing: ' of Vantrelo.', separator: ', ' };
}

export interface LoginAgreementTextProps<T extends AgreementLink> {
  /** The "AGREEMENT" entries, in service order. */
  agreements: readonly T[];
  /** The "ACKNOWLEDGE" entries, in service order. */
  acknowledgements: readonly T[];
  onLinkTap: (link: T) => void;
  /** The theme's secondary text colour and caption size; the root's values by default. */
  textColor?: string;
  fontSize?: number;
  /** The sentence around the links; the sign-in sentence of the current language by default. */
  parts?: SentenceParts;
  /** Default centred. */
  textAlign?: 'center' | 'left';
}

const linkColor = '#334BFF';

/** The agreement sentence under the sign-in and sign-up forms; nothing when there is nothing to agree to. */
export function LoginAgreementText<T extends AgreementLink>({
  agreements,
  acknowledgements,
  onLinkTap,
  textColor = '#95949D',
  fontSize = 12,
  parts: givenParts,
  textAlign = 'center',
}: LoginAgreementTextProps<T>): ReactElement | null {
  const strings = useAppStrings();
  const parts = givenParts ?? agreementSentenceParts(strings);
  if (agreements.length === 0 && acknowledgements.length === 0) return null;
  const plain: TextStyle = { color: textColor, fontSize };
  const link: TextStyle = { color: linkColor, fontSize, textDecorationLine: 'underline', textDecorationColor: linkColor, cursor: 'pointer' };
  const links = (entries: readonly T[], group: string) =>
    entries.map((entry, index) => (
      <Fragment key={`${group}-${index}`}>
        {index > 0 ? parts.separator : null}
        <Text style={link} accessibilityRole="link" onPress={() => onLinkTap(entry)} suppressHighlighting>
          {entry.name}
        </Text>
      </Fragment>
    ));
  return (
    // The strut of the plain size: line height 1.0 plus leading 0.4.
    <Text style={[plain, { textAlign, lineHeight: fontSize * 1.4 }]} allowFontScaling={false}>
      {agreements.length > 0 ? parts.opening : null}
      {links(agreements, 'agreement')}
      {acknowledgements.length > 0 ? parts.joining : null}
      {links(acknowledgements, 'acknowledge')}
      {parts.closing}
    </Text>
  );
}

/** The sentence as an element, for views that hold the two lists. */
export function loginAgreementText<T extends AgreementLink>(
  onLinkTap: (link: T) => void,
  agreements: readonly T[],
  acknowledgements: readonly T[],
): ReactElement {
  return <LoginAgreementText agreements={agreements} acknowledgements={acknowledgements} onLinkTap={onLinkTap} />;
}
