import { createContext } from 'react';

/** Given by a tab page view to each of its pages: a page that registers stays alive while another tab shows. */
export interface KeepAliveSlot {
  register(): () => void;
}

export const KeepAliveContext = createContext<KeepAliveSlot | null>(null);
