/** The longest the app's code waits for the first screen's pictures before it starts anyway. */
export const START_WAIT_MS = 1000;

/**
 * The app's entry script: fetched once the route's track is in, then the first screen's
 * pictures are decoded (or have failed) and a frame has shown them; run once the user has had
 * the taps the drawn screen answers itself; or after the waits' bounds at the latest. Until
 * then the link and the main thread are the first screen's.
 */
export function startEntry(
  doc: Document,
  win: Window,
  src: string,
  preload: (href: string) => void,
) {
  const start = () => {
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = src;
    doc.head.appendChild(script);
  };
  return {
    /**
     * `track` settles once the track is in and the pictures held for it are let in; `user`
     * waits while the drawn screen answers the user by itself.
     */
    startAfterPaint(track: Promise<void>, user: () => Promise<void>) {
      const painted = () => {
        // Pictures below the fold load lazily, after the app's code.
        const pictures = [
          ...doc.querySelectorAll<HTMLImageElement>('#root img:not([loading="lazy"])'),
        ];
        const shown = Promise.all(pictures.map((img) => img.decode().catch(() => {}))).then(
          () =>
            new Promise<void>((resolve) =>
              win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve())),
            ),
        );
        return Promise.race([
          shown,
          new Promise<void>((resolve) => win.setTimeout(resolve, START_WAIT_MS)),
        ]);
      };
      void track
        .then(painted)
        // Fetched while the user is answered, so that a tap kept for the app finds it here.
        .then(() => preload(src))
        .then(user)
        .then(() => win.setTimeout(start, 0));
    },
  };
}
