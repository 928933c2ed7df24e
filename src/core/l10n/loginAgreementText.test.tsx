/*
 * Renders the login agreement sentence under different language scopes and checks what a user
 * reads and can press. The cases share three link entries and one render helper, and cover the
 * joined sentence per language, the empty result, and the links with their styles and tap
 * callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhHk, type AppLocalizations } from './AppLocalizations';
import { LocalizationScope } from './appStrings';
import { LoginAgreementText, type AgreementLink } from './loginAgreementText';

/**
 * The entries keep their English names in every language row, so only the text around the links
 * changes there.
 */
const terms: AgreementLink = { name: 'Terms of Service', url: 'https://m.vantrelo.example/agreement/terms', type: 'AGREEMENT' };
const privacy: AgreementLink = { name: 'Privacy Policy', url: 'https://m.vantrelo.example/agreement/privacy', type: 'AGREEMENT' };
const refund: AgreementLink = { name: 'Refund Rules', url: 'https://m.vantrelo.example/agreement/refund', type: 'ACKNOWLEDGE' };

/**
 * With null the view is rendered without a scope, so useAppStrings falls back to the context's
 * default of null. Each call makes its own onLinkTap mock, so presses do not add up across cases.
 */
function show(strings: AppLocalizations | null, agreements: AgreementLink[], acknowledgements: AgreementLink[]) {
  const onLinkTap = jest.fn();
  const view = <LoginAgreementText agreements={agreements} acknowledgements={acknowledgements} onLinkTap={onLinkTap} />;
  const result = render(strings ? <LocalizationScope strings={strings}>{view}</LocalizationScope> : view);
  return { onLinkTap, ...result };
}

describe('LoginAgreementText', () => {
  it.each<[string, AppLocalizations | null, AgreementLink[], AgreementLink[], string]>([
    ['one agreement, English', new AppLocalizationsEn(), [terms], [], 'By logging in or signing up, you agree to the Terms of Service of Vantrelo.'],
    ['only acknowledgements start with the joining text', new AppLocalizationsEn(), [], [refund], ' and Refund Rules of Vantrelo.'],
    ['two agreements, English', new AppLocalizationsEn(), [terms, privacy], [refund], 'By logging in or signing up, you agree to the Terms of Service, Privacy Policy and Refund Rules of Vantrelo.'],
    ['Traditional Chinese', new AppLocalizationsZhHk(), [terms, privacy], [refund], '登入或註冊即視為閣下同意Vantrelo之Terms of Service、Privacy Policy，以及Refund Rules。'],
    ['Simplified Chinese', new AppLocalizationsZh(), [terms], [refund], '通过登录或创建账户，您同意我们的Terms of Service并确认我们的Refund Rules。'],
    ['no language object: only the links', null, [terms], [refund], 'Terms of ServiceRefund Rules'],
  ])('%s', (_name, strings, agreements, acknowledgements, sentence) => {
    show(strings, agreements, acknowledgements);
    // The sentence is matched as a whole across the nested links, so separators count: two
    // agreements and one acknowledgement read "A, B and C" in English. getByText itself throws
    // when nothing matches.
    expect(screen.getByText(sentence)).toBeTruthy();
  });

  it('is empty when there is nothing to agree to', () => {
    const { toJSON } = show(new AppLocalizationsEn(), [], []);
    // null means that no host element was rendered at all, not even an empty text; the scope
    // around the view adds none of its own.
    expect(toJSON()).toBeNull();
  });

  it('makes only the entries underlined links that hand back their entry', () => {
    const { onLinkTap } = show(new AppLocalizationsEn(), [terms, privacy], []);
    const links = screen.getAllByRole('link');
    // Comparing the full list also shows that the words between the entries are not links and that
    // the entries keep their order.
    expect(links.map((link) => link.props.children)).toEqual(['Terms of Service', 'Privacy Policy']);
    // flatten merges nested style arrays into one object, and toMatchObject leaves further style
    // keys free.
    for (const link of links) expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline', color: '#334BFF', fontSize: 12 });
    // Index 1 is the second agreement, so the callback must receive the privacy entry as a whole,
    // not just its address or the first entry.
    fireEvent.press(links[1]);
    expect(onLinkTap).toHaveBeenCalledWith(privacy);
    // A pattern finds the paragraph by its opening words, which no link contains, so the style
    // read here is that of the surrounding text.
    const paragraph = StyleSheet.flatten(screen.getByText(/By logging in/).props.style);
    expect(paragraph).toMatchObject({ textAlign: 'center', color: '#95949D', fontSize: 12 });
  });
});
