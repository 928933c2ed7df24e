import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { AgreementApi, type AgreementLink } from './AgreementApi';

/** The agreement links sign-in and checkout show, by kind, in service order. */
export interface AgreementLists {
  readonly agreements: readonly AgreementLink[];
  readonly acknowledgements: readonly AgreementLink[];
}

/** One set for the app: sign-in and checkout show the same lists. */
export const agreementListsStore = createStore<AgreementLists>(() => ({ agreements: [], acknowledgements: [] }));

/**
 * Loads the lists: links with a name and an address, "AGREEMENT" and "ACKNOWLEDGE" apart, other kinds
 * dropped. An empty answer keeps the lists shown so far; failures reach the caller.
 */
export async function loadAgreementLists(api: AgreementApi = new AgreementApi()): Promise<AgreementLists> {
  const links = await api.list();
  if (links.length === 0) return agreementListsStore.getState();
  const shown = links.filter((link) => link.name !== '' && link.url !== '');
  const lists: AgreementLists = {
    agreements: shown.filter((link) => link.type === 'AGREEMENT'),
    acknowledgements: shown.filter((link) => link.type === 'ACKNOWLEDGE'),
  };
  agreementListsStore.setState(lists, true);
  return lists;
}

export function useAgreementLists(): AgreementLists {
  return useStore(agreementListsStore);
}
