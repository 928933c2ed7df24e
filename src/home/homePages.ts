import { GuaranteePage } from './guarantee/GuaranteePage';

/** The home and discovery pages outside the main tabs, loaded together on first use. */
export const homePages = {
  guarantee: GuaranteePage,
};
