// What ends a media element's fetch for now: enough to play through, a failure, or a pause in
// the download; a fetch that got no data for a while is not carrying the track either.
const AUDIO_SETTLED = ['canplaythrough', 'error', 'suspend', 'abort', 'emptied'];
const AUDIO_STALL_MS = 3000;
// The media element's HAVE_ENOUGH_DATA and NETWORK_LOADING.
const HAVE_ENOUGH_DATA = 4;
const NETWORK_LOADING = 2;

/**
 * Once no track's bytes are on their way: the precache would compete with the first sound on
 * a phone's narrow link.
 */
export async function tracksSettled(): Promise<void> {
  const waited = new Set<HTMLAudioElement>();
  for (let loading = loadingAudio(waited); loading.length > 0; loading = loadingAudio(waited)) {
    for (const audio of loading) waited.add(audio);
    await Promise.all(loading.map(settled));
  }
}

/** The media elements fetching a track now, but for those in `waited`. */
function loadingAudio(waited: ReadonlySet<HTMLAudioElement>): HTMLAudioElement[] {
  return [...document.querySelectorAll('audio')].filter(
    (audio) =>
      !waited.has(audio) &&
      audio.readyState < HAVE_ENOUGH_DATA &&
      audio.networkState === NETWORK_LOADING,
  );
}

function settled(audio: HTMLAudioElement): Promise<void> {
  return new Promise((resolve) => {
    let stall = setTimeout(done, AUDIO_STALL_MS);
    const progress = () => {
      clearTimeout(stall);
      stall = setTimeout(done, AUDIO_STALL_MS);
    };
    function done() {
      clearTimeout(stall);
      audio.removeEventListener('progress', progress);
      for (const type of AUDIO_SETTLED) audio.removeEventListener(type, done);
      resolve();
    }
    audio.addEventListener('progress', progress);
    for (const type of AUDIO_SETTLED) audio.addEventListener(type, done);
  });
}
