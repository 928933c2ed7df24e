/*
 * Supplies the wording of the account deletion pages in three language blocks, and a hook that
 * picks the set to show. The fallback set starts from the English block and replaces some entries,
 * so its "next" label reads "Delete My Account" and not "Next".
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';

export interface AccountDeletionTexts {
  title: string;
  next: string;
  deleteButton: string;
  accountDeleted: string;
  /** The service kept the account: the user stays signed in. */
  notDeleted: string;
  backToHome: string;
}

export const accountDeletionTexts = defineTexts<AccountDeletionTexts>({
  en: {
    title: 'Delete Account',
    next: 'Next',
    deleteButton: 'Delete My Account',
    accountDeleted: 'Account deleted',
    notDeleted: 'Your account was not deleted. Please try again later.',
    backToHome: 'Back to Home',
  },
  zhHans: {
    title: '删除账户',
    next: '下一步',
    deleteButton: '删除账户',
    accountDeleted: '已成功删除账户',
    notDeleted: '账户未被删除，请稍后再试。',
    backToHome: '返回主界面',
  },
  zhHant: {
    title: '刪除帳戶',
    next: '下一步',
    deleteButton: '刪除帳戶',
    accountDeleted: '帳戶已刪除',
    notDeleted: '帳戶未被刪除，請稍後再試。',
    backToHome: '返回主界面',
  },
});

/** Outside any localization scope. */
export const accountDeletionFallbackTexts: AccountDeletionTexts = {
  ...accountDeletionTexts.en,
  title: 'Delete My Account',
  next: 'Delete My Account',
  accountDeleted: 'Your Account Has Been Deleted',
  backToHome: 'Back To HomePage',
};

export function useAccountDeletionTexts(): AccountDeletionTexts {
  // Called before the choice is made, even when its result is dropped, because React hooks must
  // run in the same order on every render.
  const texts = useTexts(accountDeletionTexts);
  return useAppStrings() ? texts : accountDeletionFallbackTexts;
}
