/*
 * Boots the app on the page's own document and window.
 */
import { boot } from './boot';

boot(document, window);
