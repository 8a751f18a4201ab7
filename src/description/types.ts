/** Records of the app description. Immutable data, built once. */

export type IconFontFamily = 'FontAwesome5_Solid' | 'FontAwesome5';

export interface IconRef {
  readonly codePoint: number;
  /**
   * PageIcon draws 'FontAwesome5_Solid' at weight 900 and any other family at 400, so the exact
   * spelling decides the weight.
   */
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** "drawer", "backButton", "none" (dashboard) or "null" (not set). */
export type NavigationKind = 'drawer' | 'backButton' | 'none' | 'null';

/** Page themes are named here and built by the app shell. */
export type PageThemeName = 'dashboard' | 'audioPlayer' | 'customPage';

export interface AppBarAction {
  readonly label: string;
  readonly route: string;
}

export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';

/**
 * What the four page kinds share. Each one extends this with its own literal `kind`, which is what
 * code tests to reach the fields of that kind.
 */
export interface PageCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly secondSubtitle: string;
  readonly searchKeywords: readonly string[];
  /**
   * "Not set" is the string 'null' here, not the value null: it is truthy, and a test with `===
   * null` misses it.
   */
  readonly navigation: NavigationKind;
  readonly showAppBar: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Chosen apart from the page's `kind`: an about page has no theme name of its own, so it takes
   * one of the three or null.
   */
  readonly theme: PageThemeName | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly flag: boolean;
  /**
   * Plain strings to the compiler: it ties neither this list nor the next to the ad constants
   * above, so a misspelt name still compiles.
   */
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
  readonly extra: readonly unknown[];
}

/**
 * Names a card by two strings instead of holding it. The types don't promise that such a card
 * exists, so a lookup has to allow for a miss.
 */
export interface CardLink {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

export interface DashboardPage extends PageCommon {
  readonly kind: 'dashboard';
  /**
   * Holds no usable property: a value under any key would have to be of type `never`.
   */
  readonly header: Readonly<Record<string, never>>;
  readonly showHeader: boolean;
  readonly headerHeight: number;
  readonly unusedFlags: readonly [boolean, boolean, boolean];
  readonly cardLinks: readonly CardLink[];
  readonly gridColumns: number;
}

/** How a track's file is reached. Other values may come from a broken description. */
export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
/**
 * Derived from the constant of the same name, so it is 'assets' | 'network', and a source added
 * there widens this type too. It is checked at compile time only.
 */
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export interface TrackInfo {
  readonly title: string;
  readonly artist: string;
}

export interface Track {
  readonly source: AudioSourceType;
  readonly path: string;
  readonly info: TrackInfo;
}

export interface Playlist {
  /**
   * May be empty as far as the type goes, so the first track can't be taken for granted.
   */
  readonly tracks: readonly Track[];
}

export interface AudioPlayerPage extends PageCommon {
  readonly kind: 'audioPlayer';
  readonly playlist: Playlist;
  readonly firstOption: boolean;
  readonly setAsNotification: boolean;
  readonly setAsAlarm: boolean;
  readonly fourthOption: boolean;
}

export interface CustomPage extends PageCommon {
  readonly kind: 'customPage';
  readonly htmlAsset: string;
  readonly furtherFlag: boolean;
}

export interface AboutPage extends PageCommon {
  readonly kind: 'about';
  readonly publisherName: string;
  readonly publisherWebAddress: string;
  readonly aboutText: string;
  readonly extraEntries: readonly unknown[];
}

/**
 * Testing `kind` narrows this to one page type. A new page interface has to be added here, which
 * extends `PageKind` and `DrawerItem` as well.
 */
export type PageDescription = DashboardPage | AudioPlayerPage | CustomPage | AboutPage;
export type PageKind = PageDescription['kind'];

export interface TextStyleRef {
  readonly fontFamily: 'Lato' | 'Roboto';
  readonly fontSize: number;
  /** 0xAARRGGBB */
  readonly color: number;
  readonly bold: boolean;
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
  readonly borderStyle: 'solid';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardCommon {
  readonly spanAcross: number;
  readonly spanDown: number;
  readonly aspect: { readonly count: number; readonly ratio: number };
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundColor: number;
  readonly image: string | null;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null means the card names no style of its own; whoever draws it has to supply one.
   */
  readonly titleStyle: TextStyleRef | null;
  readonly subtitleStyle: TextStyleRef | null;
  readonly overlayColor: number;
  readonly shadow: { readonly color: number; readonly a: number; readonly b: number };
}

export interface PageCard extends CardCommon {
  readonly kind: 'page';
  /**
   * The whole page description, not its route. Pages refer to cards by strings in `CardLink`, so
   * these types form no cycle from page to card and back.
   */
  readonly target: PageDescription;
}

export interface LinkCard extends CardCommon {
  readonly kind: 'link';
  readonly address: string;
  readonly gridSpan: readonly [number, number];
}

export type Card = PageCard | LinkCard;

export interface PageEntry {
  /**
   * `get` gives undefined for an unknown key, and iteration follows the order in which the cards
   * were inserted.
   */
  readonly cards: ReadonlyMap<string, Card>;
  readonly description: PageDescription;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/**
 * 'divider' is not a `PageKind`, so a test on `kind` is enough to tell a spacer from a page.
 */
export type DrawerItem = PageDescription | DrawerDivider;

export interface DrawerDescription {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

export interface InterstitialDescription {
  readonly adUnitId: string;
  /**
   * Read-only like the rest: a change of state is a new object, not a write to this one.
   */
  readonly loaded: boolean;
  readonly shown: boolean;
}

export interface BannerDescription {
  readonly adUnitId: string;
}
