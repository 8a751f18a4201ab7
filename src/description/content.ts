/*
 * Holds the app's built-in description as data and assembles it into page entries and a drawer.
 * The constants and tables are set up at load; `buildContent` then makes the pages first, the
 * cards that point at those pages next, and finally the entries that file each card under its
 * owner's route. The dashboard does not hold cards itself but lists links of owner route and card
 * key, which the lookup functions resolve. Objects are frozen level by level, because
 * `Object.freeze` reaches only one level deep and the tables are shared between calls.
 */
import type { DeploymentSettings } from './deployment';
import {
  AD_MOB_BANNER,
  AD_MOB_INTERSTITIAL,
  AudioSourceType,
  type AboutPage,
  type AppBarAction,
  type AudioPlayerPage,
  type Card,
  type CardCommon,
  type CustomPage,
  type DashboardPage,
  type DrawerDescription,
  type IconRef,
  type LinkCard,
  type PageCard,
  type PageEntry,
  type TextStyleRef,
  type Track,
} from './types';

export const DASHBOARD_ROUTE = '/dashboard_1618763810_02e4a3ea78';
export const AUDIO_PLAYER_ROUTE = '/audioplayer_1618763967_d37cc5a6ea';
export const CUSTOM_PAGE_ROUTE = '/custompage_1618766598_8f8668737f';
export const ABOUT_ROUTE = '/about';

export const PUBLISHER_NAME = 'Orvel Apps';
export const LINK_CARD_SUBTITLE = 'Free in the google play store';

const ICON_PACKAGE = 'font_awesome_flutter';
/**
 * Colours are numbers with alpha in the top byte: black is 0xff000000, full alpha with red, green
 * and blue at zero.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const icon = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef =>
  Object.freeze({ codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false });

const lato = (fontSize: number, color: number, bold = false): TextStyleRef =>
  Object.freeze({ fontFamily: 'Lato', fontSize, color, bold });

/**
 * One array shared by the four pages through `common`, so a change here shows up on each of them.
 */
const ABOUT_ACTIONS: readonly AppBarAction[] = Object.freeze([
  Object.freeze({ label: 'About', route: ABOUT_ROUTE }),
]);

/**
 * Must keep its trailing slash, since file names are appended to it directly.
 */
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/';

/**
 * Title and file name, in playing order. The order also decides the search keywords, and the asset
 * tests identify tracks by position, so moving a row affects both.
 */
const TRACK_FILES: readonly (readonly [string, string])[] = [
  ['Servo Tone 10', 'file_1620907888252.mp3'],
  ['Servo Tone 9', 'file_1620907888187.mp3'],
  ['Servo Tone 8', 'file_1620907888149.mp3'],
  ['Servo Tone 7', 'file_1620907888078.mp3'],
  ['Servo Tone 6', 'file_1620907887975.mp3'],
  ['Servo Tone 5', 'file_1620907887898.mp3'],
  ['Servo Tone 4', 'file_1620907887835.mp3'],
  ['Servo Tone 3', 'file_1620907887740.mp3'],
  ['Servo Tone 2', 'file_1620907887644.mp3'],
  ['Servo Tone 1', 'file_1620907887597.mp3'],
];

export const TRACKS: readonly Track[] = Object.freeze(
  TRACK_FILES.map(([title, file]) =>
    Object.freeze({
      source: AudioSourceType.assets,
      path: PLAYER_FOLDER + file,
      info: Object.freeze({ title, artist: PUBLISHER_NAME }),
    }),
  ),
);

/** The publisher's other apps, shown as link cards in this order. */
export const LINK_APPS: readonly {
  /**
   * Used in three places: as the card's key in the dashboard entry, as `cardKey` in the
   * dashboard's links, and as the image's folder name. Renaming it means moving the folder as
   * well.
   */
  readonly key: string;
  readonly title: string;
  readonly applicationId: string;
  /**
   * The row's last value completes the file name: `1001` gives `file_1620899801001.jpg` in the
   * folder named after the key.
   */
  readonly image: string;
}[] = Object.freeze(
  (
    [
      ['linkcard_1618764001_1a2b3c4d5e', 'Robot Voices', 'com.orvelapps.robotvoices', '1001'],
      ['linkcard_1618764002_2b3c4d5e6f', 'Drone Sounds', 'com.orvelapps.dronesounds', '1002'],
      ['linkcard_1618764003_3c4d5e6f70', 'Laser Blasts', 'com.orvelapps.laserblasts', '1003'],
      ['linkcard_1618764004_4d5e6f7081', 'Sci-Fi Alarms', 'com.orvelapps.scifialarms', '1004'],
      ['linkcard_1618764005_5e6f708192', 'Hydraulic Press', 'com.orvelapps.hydraulicpress', '1005'],
      ['linkcard_1618764006_6f708192a3', 'Motor Revs', 'com.orvelapps.motorrevs', '1006'],
      ['linkcard_1618764007_708192a3b4', 'Keyboard Clicks', 'com.orvelapps.keyboardclicks', '1007'],
      ['linkcard_1618764008_8192a3b4c5', 'Steam Engine', 'com.orvelapps.steamengine', '1008'],
      ['linkcard_1618764009_92a3b4c5d6', 'Spaceship Hums', 'com.orvelapps.spaceshiphums', '1009'],
    ] as const
  ).map(([key, title, applicationId, stamp]) =>
    Object.freeze({
      key,
      title,
      applicationId,
      image: `downloaded_assets/${key}/file_162089980${stamp}.jpg`,
    }),
  ),
);

/** The store's details page of an app. */
export function storeDetailsAddress(applicationId: string): string {
  // Encoding keeps a reserved character such as `&` from starting another query parameter; ids of
  // letters and dots pass through unchanged.
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

export const ABOUT_TEXT =
  'Thank you for using our apps! Orvel Apps is a small team of app developers who love ' +
  'playful sounds and simple, friendly tools. We read every message, so tell us what you ' +
  'would like to hear next: hello@orvelapps.example';

/**
 * Spread first in each page, so a page can override a value by naming it again, as the custom page
 * does with `secondSubtitle`. The `'null'` here is a four-letter string, not the value null, and a
 * truthiness test treats it as present.
 */
const common = {
  secondSubtitle: 'null',
  showAppBar: true,
  appBarActions: ABOUT_ACTIONS,
  flag: true,
  extra: Object.freeze([]),
} as const;

/**
 * Supplies what the cards have in common. The result is not frozen itself, because callers spread
 * it into a larger object and freeze that. The margin passed in is frozen in place, so hand over a
 * fresh object and not one that is still to be changed.
 */
function cardBase(
  title: string,
  subtitle: string,
  subtitleStyle: TextStyleRef,
  image: string,
  margin: CardCommon['margin'],
): CardCommon {
  return {
    spanAcross: 2,
    spanDown: 1,
    aspect: Object.freeze({ count: 2, ratio: 2.0 }),
    margin: Object.freeze(margin),
    shape: Object.freeze({ radius: 30, borderColor: WHITE, borderWidth: 4, borderStyle: 'solid' }),
    backgroundColor: 0xffb5daea,
    image,
    title,
    subtitle,
    titleStyle: lato(40, WHITE),
    subtitleStyle,
    overlayColor: 0x00f1f7f5,
    shadow: Object.freeze({ color: BLACK, a: 1.0, b: 20.0 }),
  };
}

/** Builds the built-in app description. Pure: the same settings give equal content. */
export function buildContent(deployment: DeploymentSettings): {
  pages: readonly PageEntry[];
  drawer: DrawerDescription;
} {
  // The pages come before the cards because a page card holds its target page object. For the
  // keywords, each track adds its title twice and its artist once after the two fixed words, 32 in
  // all.
  const playerPage: AudioPlayerPage = Object.freeze({
    ...common,
    kind: 'audioPlayer',
    route: AUDIO_PLAYER_ROUTE,
    icon: icon(61441, 'FontAwesome5_Solid'),
    title: 'Servo Tones',
    subtitle: 'Listen Now',
    searchKeywords: Object.freeze([
      'audio',
      'player',
      ...TRACKS.flatMap((t) => [t.info.title, t.info.title, t.info.artist]),
    ]),
    navigation: 'backButton',
    theme: 'audioPlayer',
    backgroundImage: PLAYER_FOLDER + 'file_1620900011028.jpg',
    showBanner: true,
    bannerAdNames: Object.freeze([AD_MOB_BANNER]),
    interstitialAdNames: Object.freeze([AD_MOB_INTERSTITIAL]),
    playlist: Object.freeze({ tracks: TRACKS }),
    firstOption: true,
    setAsNotification: true,
    setAsAlarm: true,
    fourthOption: true,
  });

  const customPage: CustomPage = Object.freeze({
    ...common,
    kind: 'customPage',
    route: CUSTOM_PAGE_ROUTE,
    icon: icon(61897, 'FontAwesome5'),
    title: 'Privacy Policy',
    subtitle: '',
    secondSubtitle: '',
    searchKeywords: Object.freeze([]),
    navigation: 'backButton',
    theme: 'customPage',
    backgroundImage: null,
    showBanner: true,
    bannerAdNames: Object.freeze([AD_MOB_BANNER]),
    interstitialAdNames: Object.freeze([AD_MOB_INTERSTITIAL]),
    htmlAsset: 'downloaded_assets/custompage_1618766598_8f8668737f/index.html',
    furtherFlag: true,
  });

  // `cardLinks` sets the order of the eleven cards. `ownerRoute` says which page's entry stores
  // the card: the player and privacy cards sit under their own pages, keyed by the dashboard's
  // route, while the nine link cards sit under the dashboard, keyed by app. A link whose route or
  // key matches no entry is silently left out when resolved.
  const dashboardPage: DashboardPage = Object.freeze({
    ...common,
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(61450, 'FontAwesome5_Solid'),
    title: 'Servo Tones',
    subtitle: 'null',
    searchKeywords: Object.freeze([]),
    navigation: 'none',
    theme: 'dashboard',
    backgroundImage: 'downloaded_assets/file_1620899932205.jpg',
    showBanner: true,
    bannerAdNames: Object.freeze([AD_MOB_BANNER]),
    interstitialAdNames: Object.freeze([]),
    header: Object.freeze({}),
    showHeader: true,
    headerHeight: 70.0,
    unusedFlags: Object.freeze([false, false, false] as const),
    cardLinks: Object.freeze([
      Object.freeze({ ownerRoute: AUDIO_PLAYER_ROUTE, cardKey: DASHBOARD_ROUTE }),
      ...LINK_APPS.map((app) => Object.freeze({ ownerRoute: DASHBOARD_ROUTE, cardKey: app.key })),
      Object.freeze({ ownerRoute: CUSTOM_PAGE_ROUTE, cardKey: DASHBOARD_ROUTE }),
    ]),
    gridColumns: 2,
  });

  // The publisher's web address is the one value taken from the deployment settings; the rest of
  // the content is the same for every deployment.
  const aboutPage: AboutPage = Object.freeze({
    ...common,
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: icon(61737, 'FontAwesome5_Solid'),
    title: 'About',
    subtitle: 'null',
    searchKeywords: Object.freeze([]),
    navigation: 'null',
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerAdNames: Object.freeze([]),
    interstitialAdNames: Object.freeze([]),
    publisherName: PUBLISHER_NAME,
    publisherWebAddress: deployment.publisherWebAddress,
    aboutText: ABOUT_TEXT,
    extraEntries: Object.freeze([]),
  });

  // `target` is the same object that stands in `pages` and the drawer, not a copy, so the page can
  // be compared by identity. The bottom margin of 5 makes the gap to the first link card, which
  // has no top margin.
  const playerCard: PageCard = Object.freeze({
    ...cardBase(
      'Servo Tones',
      'Listen Now',
      lato(25, WHITE),
      PLAYER_FOLDER + 'file_1620900030031.jpg',
      { left: 5, top: 5, right: 5, bottom: 5 },
    ),
    kind: 'page',
    target: playerPage,
  });

  const privacyCard: PageCard = Object.freeze({
    ...cardBase(
      'Privacy Policy',
      '',
      lato(20, BLACK, true),
      'downloaded_assets/custompage_1618766598_8f8668737f/file_1620899795476.jpg',
      { left: 5, top: 5, right: 5, bottom: 0 },
    ),
    kind: 'page',
    target: customPage,
  });

  // Builds key and card pairs ready for a Map. Only the first card has top 0, since the player
  // card above already leaves 5; each later card adds its own 5 above and 0 below, which keeps the
  // spacing even.
  const linkCards = LINK_APPS.map((app, index): readonly [string, LinkCard] => [
    app.key,
    Object.freeze({
      ...cardBase(
        app.title,
        LINK_CARD_SUBTITLE,
        lato(25, WHITE),
        app.image,
        index === 0
          ? { left: 5, top: 0, right: 5, bottom: 0 }
          : { left: 5, top: 5, right: 5, bottom: 0 },
      ),
      kind: 'link',
      address: storeDetailsAddress(app.applicationId),
      gridSpan: Object.freeze([2, 1] as const),
    }),
  ]);

  // Each entry gets a new Map. With no cards given, as for the about page, the Map is empty and a
  // lookup in it yields undefined.
  const entry = (description: PageEntry['description'], cards: [string, Card][] = []): PageEntry =>
    Object.freeze({ description, cards: new Map(cards) });

  // Routes must stay distinct, because lookups return the first entry that matches. The inner
  // `map` over `linkCards` copies each readonly pair into a mutable one, which the type of `cards`
  // asks for.
  const pages: readonly PageEntry[] = Object.freeze([
    entry(playerPage, [[DASHBOARD_ROUTE, playerCard]]),
    entry(customPage, [[DASHBOARD_ROUTE, privacyCard]]),
    entry(
      dashboardPage,
      linkCards.map(([key, card]) => [key, card]),
    ),
    entry(aboutPage),
  ]);

  // Lists the page objects themselves, with a divider after the dashboard. The about page is not
  // among them; the app bar action names its route instead.
  const drawer: DrawerDescription = Object.freeze({
    items: Object.freeze([
      dashboardPage,
      Object.freeze({ kind: 'divider', height: 10.0, thickness: 1.0, indent: 15 } as const),
      playerPage,
      customPage,
    ]),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    showHeader: true,
  });

  return { pages, drawer };
}
