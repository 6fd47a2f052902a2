// The translator a long list's rows read. Each useTranslation() copies the whole i18n instance on
// mount, and a list mounts a row or two per scroll step; the list calls it once and its rows read
// it here. A language change gives a new translator, so the rows draw again.
import { createContext, useContext } from 'react';
import { tr } from '../platform/i18n/core';

export type ListText = (key: string, options?: Record<string, unknown>) => string;

export const ListTextContext = createContext<ListText>(tr);

/** The list's translator; outside a list, the app's. */
export function useListText(): ListText {
  return useContext(ListTextContext);
}
