import { createContext, useContext } from 'react';

/** The side menu of the page around the caller. */
export interface DrawerHandle {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export const DrawerContext = createContext<DrawerHandle | null>(null);

/** The side menu of the page, or null on a page without one. */
export function useDrawer(): DrawerHandle | null {
  return useContext(DrawerContext);
}
