// Where every generated file goes, relative to public/. The app's built-in content
// refers to these exact names, so they are fixed here once.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Anchored to this module's own location and not to the working directory, so the generator can be
 * started from anywhere. Two levels up from scripts/assets is the project root; moving the module
 * to another depth means changing '../..'.
 */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = path.join(ROOT, 'public');

/**
 * Written with forward slashes and no leading slash, so the paths built from it stay relative to
 * public/. TRACKS and IMAGES read it while the module loads, so it must be defined above them.
 */
export const PLAYER_DIR = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea';
export const PRIVACY_DIR = 'downloaded_assets/custompage_1618766598_8f8668737f';

/**
 * Goes into the ID3 artist tag of each track that generate.mjs writes.
 */
export const ARTIST = 'Orvel Apps';

/** Playlist order; `recipe` names the sound in sounds.mjs, `cover` the drawing in images.mjs. */
export const TRACKS = [
  { title: 'Servo Tone 10', file: 'file_1620907888252.mp3', recipe: 'longSweep' },
  { title: 'Servo Tone 9', file: 'file_1620907888187.mp3', recipe: 'zipUp', cover: 'servoMotor' },
  { title: 'Servo Tone 8', file: 'file_1620907888149.mp3', recipe: 'windDown', cover: 'gearPair' },
  { title: 'Servo Tone 7', file: 'file_1620907888078.mp3', recipe: 'stepper' },
  { title: 'Servo Tone 6', file: 'file_1620907887975.mp3', recipe: 'ratchet', cover: 'robotArm' },
  { title: 'Servo Tone 5', file: 'file_1620907887898.mp3', recipe: 'whirrStop' },
  { title: 'Servo Tone 4', file: 'file_1620907887835.mp3', recipe: 'hunting' },
  { title: 'Servo Tone 3', file: 'file_1620907887740.mp3', recipe: 'twoMoves', cover: 'robotHead' },
  { title: 'Servo Tone 2', file: 'file_1620907887644.mp3', recipe: 'heavyGearmotor' },
  { title: 'Servo Tone 1', file: 'file_1620907887597.mp3', recipe: 'microChirps', cover: 'circuitChip' },
].map((t) => ({ ...t, path: `${PLAYER_DIR}/${t.file}` }));

/**
 * makeImages looks these up by key. Each name must end in .jpg, because the WebP names come from
 * replacing that ending (`x.jpg` becomes `x-412w.webp`); with another ending the copies would be
 * written over the picture itself.
 */
export const IMAGES = {
  dashboardBackground: 'downloaded_assets/file_1620899932205.jpg',
  playerBackground: `${PLAYER_DIR}/file_1620900011028.jpg`,
  playerCard: `${PLAYER_DIR}/file_1620900030031.jpg`,
  privacyCard: `${PRIVACY_DIR}/file_1620899795476.jpg`,
};

/** Widths of the WebP copies of each picture; src/description/picture-variants.ts lists the same. */
export const VARIANT_WIDTHS = { card: [400, 800], background: [412, 824] };

/** The publisher's other apps shown as link cards, in dashboard order. */
export const LINK_CARDS = [
  { key: 'linkcard_1618764001_1a2b3c4d5e', file: 'file_1620899801001.jpg', app: 'Robot Voices', art: 'robotVoices' },
  { key: 'linkcard_1618764002_2b3c4d5e6f', file: 'file_1620899801002.jpg', app: 'Drone Sounds', art: 'drone' },
  { key: 'linkcard_1618764003_3c4d5e6f70', file: 'file_1620899801003.jpg', app: 'Laser Blasts', art: 'laser' },
  { key: 'linkcard_1618764004_4d5e6f7081', file: 'file_1620899801004.jpg', app: 'Sci-Fi Alarms', art: 'alarm' },
  { key: 'linkcard_1618764005_5e6f708192', file: 'file_1620899801005.jpg', app: 'Hydraulic Press', art: 'press' },
  { key: 'linkcard_1618764006_6f708192a3', file: 'file_1620899801006.jpg', app: 'Motor Revs', art: 'tacho' },
  { key: 'linkcard_1618764007_708192a3b4', file: 'file_1620899801007.jpg', app: 'Keyboard Clicks', art: 'keyboard' },
  { key: 'linkcard_1618764008_8192a3b4c5', file: 'file_1620899801008.jpg', app: 'Steam Engine', art: 'steam' },
  { key: 'linkcard_1618764009_92a3b4c5d6', file: 'file_1620899801009.jpg', app: 'Spaceship Hums', art: 'spaceship' },
].map((c) => ({ ...c, path: `downloaded_assets/${c.key}/${c.file}` }));

/**
 * Both PNGs are rendered from one 512-unit drawing, the smaller by resizing. The favicon is
 * written without creating its folder first, so its directory must already exist by then.
 */
export const ICONS = {
  icon192: 'icons/icon-192.png',
  icon512: 'icons/icon-512.png',
  favicon: 'favicon.svg',
};

/**
 * Turns a path relative to public/ into an absolute one, for example 'favicon.svg' into
 * <root>/public/favicon.svg. It creates nothing: callers make the parent folder before they write.
 */
export const out = (rel) => path.join(PUBLIC, rel);
