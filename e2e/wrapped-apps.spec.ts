import type { Page } from '@playwright/test';
import { TRACKS } from '../src/description/content';
import { trackSearch } from '../src/player';
import { ABOUT, DASHBOARD, PLAYER, openApp, tapThrough } from './fixtures';
import { ANDROID_CACHE, expect, test, type NativeAnswer, type NativeCall } from './native-shell';

const TRACK = TRACKS[6]!;
const TRACK_FILE = TRACK.path.split('/').pop()!;
/**
 * The wording decides the outcome: a native error with another message, such as "File unreadable",
 * brings up the error snack bar, while this one must show nothing.
 */
const REFUSAL = 'The app was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Every snack bar the page shows, in order, as the page sees them appear. */
async function watchAlerts(page: Page): Promise<void> {
  // Init scripts run before the page's own, so this has to be called before the app is opened.
  // Each full page load starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
    new MutationObserver(() => {
      for (const alert of document.querySelectorAll('[role="alert"]')) {
        const text = alert.textContent ?? '';
        // An alert still without text is left unmarked and gets picked up when its text arrives.
        // Once marked, it is not listed again, however often the page changes around it.
        if (text && !alert.hasAttribute('data-seen')) {
          alert.setAttribute('data-seen', '');
          seen.push(text);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const alertsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen);

/** Picks an entry of the player page's set-as menu. */
async function setAs(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Opens the player page on a link that makes the track current (not playing). */
async function openTrack(page: Page): Promise<void> {
  await openApp(page, PLAYER + trackSearch(TRACK.info.title));
  // Waits for the track to be current, so that a menu entry picked next acts on this one.
  await expect(page.getByTestId('track-title')).toHaveText(TRACK.info.title);
}

test.describe('setting a sound on Android 10', () => {
  test.use({ phone: { platform: 'android', androidSdk: 29, androidRelease: '10' } });

  const success: NativeAnswer = { data: { result: 'success' } };
  const failed = 'Error. Something went wrong';
  // Failure comes in two forms, a call that succeeds with the result "failure" and a call that is
  // rejected; both must lead to the same message.
  const cases: [entry: string, method: string, answer: NativeAnswer, shown: string][] = [
    ['Set as ringtone', 'setRingtone', success, 'Ringtone set'],
    ['Set as notification', 'setNotification', success, 'Notification set'],
    ['Set as alarm', 'setAlarm', success, 'Alarm set'],
    ['Set as ringtone', 'setRingtone', { data: { result: 'failure' } }, failed],
    ['Set as alarm', 'setAlarm', { error: { message: 'File unreadable', code: 'IO' } }, failed],
  ];
  for (const [entry, method, answer, shown] of cases) {
    // A rejected call gets a fixed phrase in the title; other answers are spelt out, as in
    // `{"data":{"result":"failure"}}`.
    const outcome = 'error' in (answer as object) ? 'a native failure' : JSON.stringify(answer);
    test(`${entry}, answered ${outcome}, shows "${shown}"`, async ({ page, shell }) => {
      shell.on('ringtone_set', method, () => answer);
      await openTrack(page);
      await setAs(page, entry);
      await expect(page.getByRole('alert')).toHaveText(shown);
      const calls = shell.callsTo('ringtone_set');
      const path = `${ANDROID_CACHE}/${TRACK_FILE}`;
      // Compares the whole list, so a second call or a call to another method fails too.
      expect(calls).toEqual([{ pluginId: 'ringtone_set', methodName: method, options: { path } }]);
      // The file handed over is the track's own bytes.
      const asset = await (await page.request.get(`/${TRACK.path}`)).body();
      // The shell keeps written files as base64 under their full path, the same path the plug-in
      // was given.
      expect(shell.files.get(path)).toBe(asset.toString('base64'));
    });
  }

  test('a refused system-settings permission shows nothing', async ({ page, shell }) => {
    await watchAlerts(page);
    let refuse = true;
    // Refuses once: the first call clears the flag and is rejected, and calls after it succeed.
    shell.on('ringtone_set', 'setRingtone', () => {
      if (!refuse) return { data: { result: 'success' } };
      refuse = false;
      return { error: { message: REFUSAL } };
    });
    await openTrack(page);
    await setAs(page, 'Set as ringtone');
    // The first try must have reached the plug-in before the second begins. With nothing to see on
    // the page, the recorded call is the only sign of it.
    await expect.poll(() => shell.callsTo('ringtone_set').length).toBe(1);
    // The second try succeeds: its snack bar is the first one the page shows.
    await setAs(page, 'Set as ringtone');
    await expect(page.getByRole('alert')).toHaveText('Ringtone set');
    // The check above sees only what is on show now; this list would also hold an error that had
    // come and gone.
    expect(await alertsSeen(page)).toEqual(['Ringtone set']);
  });
});

test.describe('Android 9', () => {
  test.use({ phone: { platform: 'android', androidSdk: 28, androidRelease: '9' } });

  test('shows the version dialog and calls no plug-in to set', async ({ page, shell }) => {
    await openTrack(page);
    await setAs(page, 'Set as alarm');
    const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' });
    await expect(dialog.getByText(/^This device/)).toHaveText('This device is running Android 9.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
    expect(shell.callsTo('ringtone_set')).toEqual([]);
    // The track is not even copied to the phone before the version is checked.
    expect(shell.callsTo('Filesystem')).toEqual([]);
  });
});

const pings = (requests: string[]) => requests.filter((url) => url.includes('/v3/ping/'));
/** Waits until the requests the page made so far have reached the test: a marker request is last. */
async function requestsSettled(page: Page, requests: string[]): Promise<void> {
  // The count and the time make each marker different, so an earlier one cannot satisfy the check.
  const marker = `https://service.test/settled/${requests.length}-${Date.now()}`;
  await page.evaluate((url) => fetch(url).then((response) => response.text()), marker);
  expect(requests).toContain(marker);
}
const endsWith = (path: string) => new RegExp(`${path}$`);

for (const platform of ['android', 'ios'] as const) {
  test.describe(`the ${platform} app at start-up`, () => {
    test.use({ phone: { platform } });

    test('hands the analytics side its user id', async ({ page, shell }) => {
      await openApp(page, DASHBOARD);
      await expect
        .poll(() => shell.callsTo('flurry'))
        .toEqual([{ pluginId: 'flurry', methodName: 'userId', options: { userId: '123' } }]);
    });

    test('keeps the rate prompt’s counters in the native preferences', async ({ page, shell }) => {
      await openApp(page, DASHBOARD);
      // Preferences are held as strings, hence '1' and, after the reload, '2'.
      await expect.poll(() => shell.preferences.get('rateApp_launches')).toBe('1');
      await page.reload();
      await expect.poll(() => shell.preferences.get('rateApp_launches')).toBe('2');
      // Rules out a second copy of the counters in web storage.
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    });

    test('pings on each return to the foreground and never in the background', async ({
      page,
      shell,
      serviceRequests,
    }) => {
      // Installed before the app opens, so that the app's timers run on the clock the test
      // controls.
      await page.clock.install();
      await openApp(page, DASHBOARD);
      await expect.poll(() => pings(serviceRequests).length).toBe(1);
      await shell.fireWhenHeard('App', 'appStateChange', { isActive: false });
      // The half-hourly ping falls due while the app is in the background.
      await page.clock.fastForward('31:00');
      await requestsSettled(page, serviceRequests);
      // Counted only after the marker has come through; checked straight after the clock moved, a
      // ping still on its way would be missed.
      expect(pings(serviceRequests)).toHaveLength(1);
      await shell.fire('App', 'appStateChange', { isActive: true });
      await expect.poll(() => pings(serviceRequests).length).toBe(2);
      // In the foreground the half-hourly ping goes out again. Its timer is armed once the
      // resume ping's answer is in, which the page does not show: the clock moves on until it
      // has fired.
      await expect
        .poll(async () => {
          // Moves the clock only while the third ping is missing. A turn may come before a ping
          // already sent is recorded and set off one more, so the check asks for at least three.
          if (pings(serviceRequests).length < 3) await page.clock.fastForward('31:00');
          return pings(serviceRequests).length;
        })
        .toBeGreaterThanOrEqual(3);
    });
  });
}

test.describe('Android below SDK level 20', () => {
  test.use({ phone: { platform: 'android', androidSdk: 19, androidRelease: '4.4' } });

  test('runs without ads and without builder-service traffic', async ({
    page,
    shell,
    serviceRequests,
  }) => {
    await openApp(page, DASHBOARD);
    // The user id goes out once start-up has decided about the services.
    await expect.poll(() => shell.callsTo('flurry').length).toBe(1);
    await tapThrough(page, page.getByRole('link', { name: /Servo Tones/ }).first(), PLAYER);
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
    // Looked at after the player page has opened too, so an interstitial on the way there would
    // show up here.
    expect(shell.callsTo('AdMob')).toEqual([]);
    expect(serviceRequests).toEqual([]);
  });
});

test.describe('Android’s back button', () => {
  test('closes what is open, then goes back a page, and on the start page leaves the app', async ({
    page,
    shell,
  }) => {
    // Gives the exit call an answer; the shell records it, and the test goes on with the page
    // still open.
    shell.on('App', 'exitApp', () => ({}));
    await openApp(page, DASHBOARD);
    await tapThrough(page, page.getByRole('link', { name: /Servo Tones/ }).first(), PLAYER);
    // What is open over the page closes first.
    await page.getByRole('button', { name: /^Playback speed/ }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shell.pressBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The first press was used up by the menu: the address has not changed.
    expect(page.url()).toMatch(endsWith(PLAYER));
    await shell.pressBack();
    await page.waitForURL(endsWith(DASHBOARD));
    // Going back to the dashboard must not count as leaving; only the next press, with no page to
    // go back to, may call `exitApp`.
    expect(shell.callsTo('App', 'exitApp')).toEqual([]);
    await shell.pressBack();
    await expect.poll(() => shell.callsTo('App', 'exitApp').length).toBe(1);
    expect(page.url()).toMatch(endsWith(DASHBOARD));
  });
});

/**
 * Only clicks and waits for no address, because an interstitial keeps the dashboard in place after
 * the tap. The caller decides when the player page is due.
 */
const openPlayerCard = (page: Page) =>
  page
    .getByRole('link', { name: /Servo Tones/ })
    .first()
    .click();

test.describe('AdMob in the Android app', () => {
  test('an interstitial holds the page back until it is dismissed', async ({
    page,
    shell,
    serviceRequests,
  }) => {
    shell.on('AdMob', 'prepareInterstitial', async ({ adId }) => {
      // The plug-in tells its listeners first, then answers the call.
      await shell.fire('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
      return { data: { adUnitId: adId } };
    });
    shell.on('AdMob', 'showInterstitial', () => ({}));
    await openApp(page, DASHBOARD);
    // The ad has to be asked for before the card is tapped, or there would be none to hold the
    // page back.
    await expect.poll(() => shell.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(1);
    await openPlayerCard(page);
    await expect.poll(() => shell.callsTo('AdMob', 'showInterstitial')).toHaveLength(1);
    await shell.fire('AdMob', 'interstitialAdShowed');
    // The opened ad is reported to the builder service, signed.
    await expect
      .poll(() => serviceRequests.filter((url) => url.includes('/v3/event/')))
      .toHaveLength(1);
    // The ad is on show and nothing has dismissed it yet, so the dashboard must still be there.
    expect(page.url()).toMatch(endsWith(DASHBOARD));
    await shell.fire('AdMob', 'interstitialAdDismissed');
    await page.waitForURL(endsWith(PLAYER));
  });

  test('an interstitial the network cannot show lets the page open at once', async ({
    page,
    shell,
  }) => {
    shell.on('AdMob', 'prepareInterstitial', async ({ adId }) => {
      await shell.fire('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
      return { data: { adUnitId: adId } };
    });
    // The failure arrives twice, as an event and as the rejected call, and no dismissal follows.
    // The page must open without waiting for one.
    shell.on('AdMob', 'showInterstitial', async () => {
      await shell.fire('AdMob', 'interstitialAdFailedToShow', { code: 0, message: 'Expired' });
      return { error: { message: 'Expired', code: '0' } };
    });
    await openApp(page, DASHBOARD);
    await expect.poll(() => shell.callsTo('AdMob', 'prepareInterstitial')).toHaveLength(1);
    await openPlayerCard(page);
    await page.waitForURL(endsWith(PLAYER));
  });

  test('the banner is placed over its slot and taken away on a page without one', async ({
    page,
    shell,
  }) => {
    shell.on('AdMob', 'showBanner', () => ({}));
    await openApp(page, DASHBOARD);
    await expect.poll(() => shell.callsTo('AdMob', 'showBanner')).toHaveLength(1);
    // The cast to a list of one is backed by the length check just above.
    const [{ options }] = shell.callsTo('AdMob', 'showBanner') as [NativeCall];
    expect(options).toMatchObject({ position: 'BOTTOM_CENTER', adSize: 'BANNER' });
    // Only the prefix is fixed, so the test does not depend on a particular ad unit.
    expect(options.adId).toEqual(expect.stringMatching(/^ca-app-pub-/));
    await shell.fire('AdMob', 'bannerAdLoaded');
    await page.getByRole('button', { name: 'About' }).click();
    await page.waitForURL(endsWith(ABOUT));
    await expect.poll(() => shell.callsTo('AdMob', 'removeBanner')).toHaveLength(1);
  });
});

for (const platform of ['android', 'ios'] as const) {
  test.describe(`sharing and saving in the ${platform} app`, () => {
    test.use({ phone: { platform } });

    test('"Share sound" hands the sheet a cached copy; a closed sheet is no error', async ({
      page,
      shell,
    }) => {
      await watchAlerts(page);
      // Counts the calls to the sheet: the first is answered as shared, the second as closed by
      // the user.
      let shared = 0;
      shell.on('Share', 'share', () =>
        ++shared === 1 ? { data: {} } : { error: { message: 'Share canceled' } },
      );
      await openTrack(page);
      // Without a public web address set, no link is handed out that only this phone could open.
      await page.getByRole('button', { name: 'Share' }).click();
      // A list of texts must match in number and order, so a further entry offering a link would
      // fail.
      await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText([
        'Share sound',
        'Save sound',
      ]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      // The round is also the total of calls expected by then, one and then two, so each share is
      // awaited before the next begins.
      for (const round of [1, 2]) {
        await page.getByRole('button', { name: 'Share' }).click();
        await page.getByRole('menuitem', { name: 'Share sound' }).click();
        await expect.poll(() => shell.callsTo('Share', 'share')).toHaveLength(round);
      }
      const written = shell.callsTo('Filesystem', 'writeFile');
      expect(written[0]?.options).toMatchObject({
        directory: 'CACHE',
        path: `shared/${TRACK.info.title}.mp3`,
      });
      const [first] = shell.callsTo('Share', 'share');
      // Unlike `toMatchObject`, this fails on extra options, so a `url` sent along with the file
      // would be noticed.
      expect(first?.options).toEqual({
        title: TRACK.info.title,
        dialogTitle: TRACK.info.title,
        files: [expect.stringMatching(new RegExp(`^file://.*/shared/${TRACK.info.title}\\.mp3$`))],
      });
      // A save afterwards shows its own snack bar first: neither share left one.
      await page.getByRole('button', { name: 'Share' }).click();
      await page.getByRole('menuitem', { name: 'Save sound' }).click();
      await expect(page.getByRole('alert')).toHaveText('Saved to Documents');
      expect(await alertsSeen(page)).toEqual(['Saved to Documents']);
      // The shares wrote their copies to the cache earlier, so the save is the last write in the
      // list.
      expect(shell.callsTo('Filesystem', 'writeFile').at(-1)?.options).toMatchObject({
        directory: 'DOCUMENTS',
        path: `${TRACK.info.title}.mp3`,
      });
    });
  });
}

test.describe('the rate prompt in the iOS app', () => {
  test.use({ phone: { platform: 'ios' } });

  test('"RATE" asks the system for its review dialog', async ({ page, shell }) => {
    shell.on('InAppReview', 'requestReview', () => ({}));
    // Puts the earliest date for the prompt seven days (604,800,000 ms) in the past. Both values
    // are set before the app opens, so that start-up finds them.
    shell.preferences.set('rateApp_minimumDate', String(Date.now() - 7 * 24 * 3600 * 1000));
    shell.preferences.set('rateApp_launches', '5');
    await openApp(page, DASHBOARD);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'RATE' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => shell.callsTo('InAppReview')).toHaveLength(1);
    // Choosing "RATE" also settles the matter for later starts: the flag is stored as the string
    // 'true'.
    await expect.poll(() => shell.preferences.get('rateApp_doNotOpenAgain')).toBe('true');
  });
});
