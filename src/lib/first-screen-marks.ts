/**
 * The attributes of the first screen the build draws: the boot module reads and writes them
 * before the app runs, and the app reads them when it takes the screen over.
 */
export const FIRST_SCREEN_MARKS = {
  /** The boot module's data for the route: its tracks, scripts and entry (a JSON script). */
  data: 'data-first-screen',
  /** The Play button that the boot module answers until the app takes over. */
  play: 'data-first-screen-play',
  /** The media element a tap on the drawn Play started; its value is the track's index. */
  audio: 'data-first-screen-audio',
  /** The house banner drawn in the banner's place. */
  banner: 'data-first-screen-banner',
  /** On the root, from when the app begins drawing its own screen there. */
  taking: 'data-first-screen-taking',
  /** On the root: where on the drawn screen a control was tapped, for the app to replay. */
  keptTap: 'data-first-screen-tap',
  /** On the root: where the focus was on the drawn screen as the app took over. */
  keptFocus: 'data-first-screen-focus',
  /** On the document, until the screen is in: it is not this address's (nothing shows). */
  elsewhere: 'data-first-screen-elsewhere',
  /** On the document, until the screen is in: the app will show no banner. */
  noBanner: 'data-first-screen-no-banner',
  /** On the document, until the screen is in: the ads network draws its own banner. */
  ownBanner: 'data-first-screen-own-banner',
  /**
   * On the style holding the font faces: it matches no media, so no font is fetched, until
   * the route's track is in.
   */
  fonts: 'data-first-screen-fonts',
  /** On a held picture's img or source: its src, until the boot module puts it back. */
  heldSrc: 'data-first-screen-src',
  /** On a held picture's img or source: its srcset, until the boot module puts it back. */
  heldSrcset: 'data-first-screen-srcset',
  /** The page's foot that holds the banner. */
  bannerSlot: 'data-first-screen-banner-slot',
} as const;

/**
 * Sent on the root when the boot module has opened another route in place while the app was
 * drawing its first screen: the app draws the route now at the address instead.
 */
export const FIRST_SCREEN_SWITCHED = 'first-screen-switched';
