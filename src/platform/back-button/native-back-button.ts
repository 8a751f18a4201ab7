/** The part of the native app plug-in that Android's back button goes through. */
export interface BackButtonSource {
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** What the back button moves: the web view's own history. */
export interface BackHistory {
  back(): void;
}

/**
 * Android's back button does what the browser's Back does, since whatever is open over a page
 * is an entry of the history too: it closes that, then goes back a page. With nothing left to
 * go back to, it leaves the app. Listening takes the button over from the system, which would
 * otherwise close the app on any page. The loader hands back the module, never the plug-in: a
 * plug-in answers every property, `then` too, so a promise that resolves to one never settles.
 */
export function listenToBackButton(
  history: BackHistory = window.history,
  loadModule: () => Promise<{ readonly App: BackButtonSource }> = () => import('@capacitor/app'),
): Promise<void> {
  return loadModule().then(async ({ App }) => {
    await App.addListener('backButton', ({ canGoBack }) => {
      if (canGoBack) history.back();
      else void App.exitApp().catch(() => {});
    });
  });
}
