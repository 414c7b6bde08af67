import { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';

// A dialog is named by the title its frame shows: the frame claims the id the host
// gives, and the host points aria-labelledby at it only while a title is there.

interface TitleScope {
  id: string;
  claim: () => () => void;
}

const TitleContext = createContext<TitleScope | null>(null);

export const DialogTitleScope = TitleContext.Provider;

/** The host's side: the scope to provide, and the id to name the dialog by while claimed. */
export function useDialogTitleScope(id: string): { scope: TitleScope; labelledBy?: string } {
  const [claims, setClaims] = useState(0);
  const scope = useMemo<TitleScope>(
    () => ({
      id,
      claim: () => {
        setClaims((n) => n + 1);
        return () => setClaims((n) => n - 1);
      },
    }),
    [id],
  );
  return { scope, labelledBy: claims > 0 ? id : undefined };
}

/**
 * Props for the text that titles a dialog: a heading that names the dialog it is in.
 * Outside a dialog it is a plain heading.
 */
export function useDialogTitleProps(): { nativeID?: string; role: 'heading' } {
  const scope = useContext(TitleContext);
  useLayoutEffect(() => scope?.claim(), [scope]);
  return { nativeID: scope?.id, role: 'heading' };
}
