// The boot module, inlined in every document, imports this entry: small pure helpers only.
// The player page itself loads by its own path, with import().
export { playPausePaths } from './play-pause-shape';
export { TRACK_PARAM, trackSearch, trackSlug } from './track-link';
