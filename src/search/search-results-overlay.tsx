import { Box } from '@mui/material';
import { Suspense, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { usePageSearch, useSearchResults } from './page-search-context';
import { LAYER, layerShown } from './search-look';
import { SearchMatches } from './search-results';
import { useSearchUiCode } from './search-ui-code';
import type { ResultsOverlay } from './search-ui';

export interface SearchBodyProps {
  /** The page paints a picture behind its body (light text reads on it). */
  onPicture: boolean;
  children: ReactNode;
}

/**
 * The frame's body: the page's own content, cross-fading to the search results while there
 * are any. The page stays mounted underneath, so it keeps its state while the results show.
 */
export function SearchBody({ onPicture, children }: SearchBodyProps) {
  const { results } = usePageSearch();
  const ui = useSearchUiCode();
  const status = useSearchResults(results);
  const searching = status instanceof SearchMatches;
  // The last matches stay on screen while the overlay fades out.
  const [shownMatches, setShownMatches] = useState<SearchMatches | null>(null);
  if (searching && shownMatches !== status) setShownMatches(status);
  const matches = searching ? status : shownMatches;
  // Chosen with the first matches, when the list's code is here.
  const [Results, setResults] = useState<ComponentType<
    ComponentProps<typeof ResultsOverlay>
  > | null>(null);
  if (matches && !Results) setResults(() => ui.part((chunk) => chunk.ResultsOverlay));

  return (
    <>
      <Box inert={searching} sx={BODY} style={layerShown(!searching)}>
        {children}
      </Box>
      {matches && Results && (
        <Suspense fallback={null}>
          <Results matches={matches} shown={searching} onPicture={onPicture} />
        </Suspense>
      )}
    </>
  );
}

// Its own layer: moved as the app bar above it collapses, it is not painted again each frame.
const BODY = { ...LAYER, willChange: 'transform' } as const;
