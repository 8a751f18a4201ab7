/*
 * Checks the release text, the event filter and the two configure steps against one configuration:
 * the test deployment plus a crash DSN. The recording reporter takes the real one's place and
 * keeps the options, user and tags it is given, so the test can read them back and call the stored
 * filter itself.
 */
import { describe, expect, it } from 'vitest';
import { TEST_DEPLOYMENT } from '../description/test-deployment';
import { RecordingCrashReporter } from '../platform/testing/recording-crash-reporter';
import { createAppConfig } from './config';
import {
  beforeSend,
  configureCrashOptions,
  configureCrashScope,
  releaseText,
} from './crash-options';

const config = createAppConfig({ ...TEST_DEPLOYMENT, crashDsn: 'https://k@crash.test/1' });

describe('crash report options', () => {
  it('builds the release text from the configuration', () => {
    expect(releaseText(config)).toBe('com.orvelapps.servotones+1.4+1010@1.1.2');
  });

  it.each([
    [
      'a text hint adds the activity tag',
      { tags: { a: '1' } },
      'PlayerPage',
      { tags: { a: '1', activity: 'PlayerPage' } },
    ],
    [
      'an event without tags gets a map holding only the tag',
      { message: 'm' },
      'x',
      { message: 'm', tags: { activity: 'x' } },
    ],
    ['no hint leaves the event', { tags: { a: '1' } }, undefined, { tags: { a: '1' } }],
    [
      'a hint of another type leaves the event',
      { tags: { a: '1' } },
      { activity: 'x' },
      { tags: { a: '1' } },
    ],
  ])('%s', (_, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  it('sets DSN, release and filter, then the scope user and four tags in order', () => {
    const crash = new RecordingCrashReporter();
    // The promise is not awaited although the options are read in the next statement, so this
    // relies on the recorder running the configure callback before init returns.
    void crash.init(
      (options) => configureCrashOptions(options, config),
      () => {},
    );
    expect(crash.options).toMatchObject({
      dsn: 'https://k@crash.test/1',
      release: releaseText(config),
    });
    expect(crash.options?.beforeSend({}, 'hint')).toEqual({ tags: { activity: 'hint' } });

    configureCrashScope(crash, config);
    expect(crash.user).toBe('5937');
    // Compared as a list of pairs, so the order of the calls counts too. The version code is
    // expected as text.
    expect(crash.tags).toEqual([
      ['builderVersion', '1.1.2'],
      ['appId', 'com.orvelapps.servotones'],
      ['appVersion', '1.4'],
      ['versionCode', '1010'],
    ]);
  });
});
