import { createContext, useContext, useEffect, type ReactNode } from 'react';

type SetSubtitle = (text: string | null) => void;

const SubtitleContext = createContext<SetSubtitle>(() => {});

/** Lets a page's body put a line under the title in its frame's app bar. */
export function AppBarSubtitleProvider({
  setSubtitle,
  children,
}: {
  setSubtitle: SetSubtitle;
  children: ReactNode;
}) {
  return <SubtitleContext.Provider value={setSubtitle}>{children}</SubtitleContext.Provider>;
}

/** Shows `text` under the app bar's title while the caller is mounted; null shows nothing. */
export function useAppBarSubtitle(text: string | null): void {
  const setSubtitle = useContext(SubtitleContext);
  useEffect(() => {
    setSubtitle(text);
    return () => setSubtitle(null);
  }, [setSubtitle, text]);
}
