import { Box, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useOpenPage } from '../ads/use-open-page';
import { usePageSearch, useSearchResults } from './page-search-context';
import { SearchMatches } from './search-results';

const FADE = 'opacity 200ms cubic-bezier(0.4, 0, 0.2, 1), visibility 200ms';

function layer(shown: boolean) {
  return {
    position: 'absolute',
    inset: 0,
    opacity: shown ? 1 : 0,
    // Visibility switches at the end of a fade out and at the start of a fade in.
    visibility: shown ? 'visible' : 'hidden',
    transition: FADE,
  } as const;
}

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
  const status = useSearchResults(results);
  const searching = status instanceof SearchMatches;
  // The last matches stay on screen while the overlay fades out.
  const [shownMatches, setShownMatches] = useState<SearchMatches | null>(null);
  if (searching && shownMatches !== status) setShownMatches(status);
  const matches = searching ? status : shownMatches;

  return (
    <>
      <Box inert={searching} sx={layer(!searching)}>
        {children}
      </Box>
      {matches && <ResultsOverlay matches={matches} shown={searching} onPicture={onPicture} />}
    </>
  );
}

function ResultsOverlay({
  matches,
  shown,
  onPicture,
}: {
  matches: SearchMatches;
  shown: boolean;
  onPicture: boolean;
}) {
  const theme = useTheme();
  const { bar } = usePageSearch();
  const openPage = useOpenPage();
  const list = useRef<HTMLUListElement>(null);
  const body = theme.typography.body1;
  const color = onPicture
    ? (body.color ?? theme.palette.common.white)
    : theme.palette.getContrastText(theme.palette.background.default);

  return (
    <Box
      inert={!shown}
      onClick={(event) => {
        if (!list.current?.contains(event.target as Node)) bar.focusNode.unfocus();
      }}
      sx={{ ...layer(shown), overflowY: 'auto', overscrollBehaviorY: 'contain', color }}
    >
      {matches.pages.length > 0 ? (
        <List ref={list} aria-label="Search results" sx={{ py: 1 }}>
          {matches.pages.map((page, index) => (
            <ListItem key={`${index}:${page.route}`} disablePadding>
              <ListItemButton onClick={() => openPage(page, 'push')}>
                <ListItemText
                  primary={page.title}
                  slotProps={{
                    primary: {
                      sx: { fontFamily: body.fontFamily, fontSize: body.fontSize, color },
                    },
                  }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography variant="body1" sx={{ color }}>
            No matches found
          </Typography>
        </Box>
      )}
    </Box>
  );
}
