import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useOpenPage } from '../ads/navigation';
import { PageIcon } from '../lib/glyph-icon';
import { RoundIconButton } from '../lib/plain-button';
import type { Timer } from '../platform/clock/clock';
import { usePlatform } from '../lib/platform-context';
import { prepareMatcher, queryPages } from './page-search';
import { usePageSearch } from './page-search-context';
import {
  BAR_ICON,
  BAR_SX,
  FIELD_PROPS,
  FIELD_SX,
  LAYER,
  layerShown,
  type SearchBarProps,
} from './search-look';
import { SearchClosed, SearchOpen } from './search-bar-state';
import { SearchMatches } from './search-results';

// The search bar and the results list load on the first search, with the matcher, so the
// start page's first paint does not wait for them.

/**
 * The white search bar over the app bar, mounted once and hidden while closed, so that opening
 * it renders nothing and its field takes the focus in the tap itself. Every change of its
 * text runs the query; whenever the bar closes, for whatever reason, the text is cleared and the
 * empty query runs.
 */
export function SearchBarView({
  pages,
  returnFocusRef,
  earlyTextRef,
}: SearchBarProps & {
  /** What was typed before the bar's code was here: the bar starts from it. */
  earlyTextRef?: RefObject<string>;
}) {
  const { bar, results, close } = usePageSearch();
  const [text, setText] = useState('');
  // Mounted ahead of use, the bar also draws the results list once, out of sight, so that the
  // first key typed does not add the list's style rules (each restyles the whole page).
  const [warmResults, setWarmResults] = useState(() => !bar.isOpen);
  useEffect(() => {
    if (warmResults) startTransition(() => setWarmResults(false));
  }, [warmResults]);
  // Likewise the matcher, so that the first key does not build it.
  useEffect(() => prepareMatcher(pages), [pages]);
  const field = useRef<HTMLInputElement | null>(null);
  const { focusNode } = bar;
  const { attach } = focusNode;
  const attachField = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      attach(element);
    },
    [attach],
  );

  // The bar shows and hides outside React: opening it renders nothing, and the field takes the
  // focus in the call that opens it, with nothing to restyle but the bar's own attributes. Its
  // reveal starts with the next frame, where the app bar's row starts to collapse too.
  const { clock } = usePlatform();
  const barRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = barRef.current;
    if (!element) return;
    let mounting = true;
    let reveal: Timer | null = null;
    const subscription = bar.state$.subscribe((state) => {
      const open = state instanceof SearchOpen;
      reveal?.cancel();
      reveal = null;
      offerBar(element, open);
      if (!open) drawBar(element, false);
      // Mounted by an opening (in place of the stand-in), it shows at once.
      else if (mounting) drawBar(element, true);
      else reveal = clock.requestFrame(() => drawBar(element, true));
      focusNode.show(open);
      if (mounting) focusNode.settle(open);
    });
    mounting = false;
    return () => {
      subscription.unsubscribe();
      reveal?.cancel();
      focusNode.show(false);
    };
  }, [bar, focusNode, clock]);

  useEffect(() => {
    const subscription = bar.state$.subscribe((state) => {
      if (!(state instanceof SearchClosed)) return;
      setText('');
      results.add(queryPages(pages, ''));
    });
    return () => subscription.unsubscribe();
  }, [bar, results, pages]);

  // Text typed into the stand-in before the bar came, taken over as the bar is put in its place
  // (it may be typed after this view first rendered): its results show, the caret at its end.
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (caret.current === null) return;
    field.current?.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [text]);
  useLayoutEffect(() => {
    const typed = earlyTextRef?.current ?? '';
    if (typed === '' || !bar.isOpen) return;
    if (earlyTextRef) earlyTextRef.current = '';
    caret.current = typed.length;
    setText(typed);
    results.add(queryPages(pages, typed));
  }, [earlyTextRef, bar, results, pages]);

  const run = useCallback(
    (query: string) => results.add(queryPages(pages, query)),
    [results, pages],
  );
  const closeFromBar = useCallback(() => {
    close();
    // The button sits in the app bar, always in view: no scrolling, so no layout forced here.
    returnFocusRef?.current?.focus({ preventScroll: true });
  }, [close, returnFocusRef]);

  // A key renders the field only; the buttons stay as they were, and their presses render
  // nothing either.
  const closeButton = useMemo(
    () => (
      <RoundIconButton
        aria-label="Close search"
        sx={{ color: BAR_ICON, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }}
        onClick={() => {
          setText('');
          run('');
          closeFromBar();
        }}
      >
        <ArrowBackIcon />
      </RoundIconButton>
    ),
    [run, closeFromBar],
  );
  const submitButton = useMemo(
    () => (
      <RoundIconButton
        aria-label="Submit search"
        sx={{ color: BAR_ICON }}
        onClick={() => {
          // Read as it is tapped, so that a key typed renders the field alone.
          run(field.current?.value ?? '');
          closeFromBar();
        }}
      >
        <SearchIcon />
      </RoundIconButton>
    ),
    [run, closeFromBar],
  );
  const fieldElement = useMemo(
    () => (
      <Box
        component="input"
        ref={attachField}
        value={text}
        aria-label="Search"
        placeholder="Search"
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          setText(event.target.value);
          run(event.target.value);
        }}
        onKeyDown={(event: KeyboardEvent) => {
          // The keyboard's search key only puts the keyboard away; the results stay.
          if (event.key === 'Enter') focusNode.unfocus();
        }}
        {...FIELD_PROPS}
        sx={FIELD_SX}
      />
    ),
    [text, run, attachField, focusNode],
  );

  return (
    <Box role="search" ref={barRef} sx={BAR_SX}>
      {closeButton}
      {fieldElement}
      {submitButton}
      {warmResults && pages[0] && (
        <Box style={HIDDEN}>
          <ResultsOverlay
            matches={new SearchMatches([pages[0].description])}
            shown={false}
            onPicture={false}
          />
        </Box>
      )}
    </Box>
  );
}

// Closed, the bar is out of sight (clipped to nothing, which also takes it out of hit testing),
// of the accessibility tree and of the tab order, but laid out and styled: opening it and
// focusing its field then build no layout and restyle nothing in the tap. (Hiding it by
// visibility would restyle its whole subtree as it shows.)

/** Whether the bar is in the accessibility tree, and its controls in the tab order. */
function offerBar(element: HTMLElement, open: boolean): void {
  if (open) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', 'true');
  for (const control of element.querySelectorAll<HTMLElement>('button, input')) {
    control.tabIndex = open ? 0 : -1;
  }
}

/** Shown, the bar plays its reveal anew (its animation starts over as it gets its name back). */
function drawBar(element: HTMLElement, shown: boolean): void {
  element.style.clipPath = shown ? '' : 'circle(0% at 100% 0%)';
  element.style.animationName = shown ? '' : 'none';
}

// Out of the layout: drawn once for its style rules only.
const HIDDEN = { display: 'none' } as const;

const OVERLAY = { ...LAYER, overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;

// Rows on the theme's own surface read alike over a picture and over a plain page.
const RESULTS = { bgcolor: 'background.default', color: 'text.primary', boxShadow: 2 } as const;

/** The matching pages over the page body; a tap beside the list puts the keyboard away. */
export function ResultsOverlay({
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
      sx={OVERLAY}
      // Inline, like the fade: one style rule for the list whatever page it lies over.
      style={{ ...layerShown(shown), color }}
    >
      {matches.pages.length > 0 ? (
        <List ref={list} aria-label="Search results" disablePadding sx={RESULTS}>
          {matches.pages.map((page, index) => (
            <ListItem
              key={`${index}:${page.route}`}
              disablePadding
              divider={index < matches.pages.length - 1}
            >
              <ListItemButton onClick={() => openPage(page, 'push')} sx={{ minHeight: 56 }}>
                <ListItemIcon sx={{ minWidth: 44, color: 'text.secondary' }}>
                  <PageIcon icon={page.icon} size={20} />
                </ListItemIcon>
                <ListItemText
                  primary={page.title}
                  slotProps={{
                    primary: {
                      noWrap: true,
                      sx: { fontFamily: body.fontFamily, fontSize: 16, color: 'text.primary' },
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
