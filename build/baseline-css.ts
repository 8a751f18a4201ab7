import { themeOf } from '../src/app/theme';
import type { AppConfig } from '../src/description/app-config';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const declarations = (style: Record<string, unknown>) =>
  Object.entries(style)
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([name, value]) => `${kebab(name)}:${String(value)}`)
    .join(';');

/**
 * The page's base styles (the toolkit's baseline, from the app's theme) as a static style
 * sheet in the document: they hold for the first screen too, and the app carries no code for
 * them.
 */
export function baselineCss(config: AppConfig): string {
  const theme = themeOf(config.theme);
  const { palette, typography } = theme;
  const body = {
    margin: 0,
    color: palette.text.primary,
    ...(typography.body1 as Record<string, unknown>),
    backgroundColor: palette.background.default,
  };
  return (
    `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}` +
    `*,*::before,*::after{box-sizing:inherit}` +
    `strong,b{font-weight:${typography.fontWeightBold}}` +
    `body{${declarations(body)}}` +
    `@media print{body{background-color:${palette.common.white}}}` +
    `body::backdrop{background-color:${palette.background.default}}`
  );
}
