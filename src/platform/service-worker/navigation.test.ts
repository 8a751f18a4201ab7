/*
 * Table tests for the two pure functions that decide how a navigation is answered: whether the app
 * shell may take it, and which prerendered document belongs to its path.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation, routeDocument } from './navigation';

describe('isAppNavigation', () => {
  // In `/about?q=a.b` the dot sits in the query, and the file-name pattern only looks before the
  // question mark.
  it.each([
    ['/', true],
    ['/dashboard_1618763810_02e4a3ea78', true],
    ['/audioplayer_1618763967_d37cc5a6ea?device=android-28', true],
    ['/about', true],
    ['/about?q=a.b', true],
    ['/no_such_page', true],
    ['/downloaded_assets/custompage_1618766598_8f8668737f/index.html', false],
    ['/downloaded_assets/custompage_1618766598_8f8668737f/', false],
    ['/assets/error_page.html', false],
    ['/assets/', false],
    ['/favicon.svg', false],
    ['/manifest.webmanifest?v=2', false],
    ['/some/folder/file.txt', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppNavigation(path)).toBe(expected);
  });
});

describe('routeDocument', () => {
  // Trailing slashes are stripped first, so `/about/` maps like `/about` and `/` becomes empty,
  // hence null.
  it.each([
    ['/', null],
    ['/about', '/about.html'],
    ['/about/', '/about.html'],
    ['/audioplayer_1618763967_d37cc5a6ea', '/audioplayer_1618763967_d37cc5a6ea.html'],
  ])('%s → %s', (path, expected) => {
    expect(routeDocument(path)).toBe(expected);
  });
});
