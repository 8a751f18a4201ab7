import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { AppThemeName } from '../description/app-config';

export const scheme = {
  primary: '#27e6b5',
  primaryVariant: '#15473a',
  secondary: '#265795',
  secondaryVariant: '#1e4478',
  surface: '#b5daea',
  background: '#f1f7f5',
  error: '#b00020',
  onPrimary: '#ffffff',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#ffffff',
} as const;

const ACCENT = '#67260b';
const WHITE = '#ffffff';
const ROBOTO = '"Roboto", "Helvetica", "Arial", sans-serif';
const LATO = '"Lato", "Helvetica", "Arial", sans-serif';

const roboto = (fontSize: number, color: string) => ({
  fontFamily: ROBOTO,
  fontSize: `${fontSize / 16}rem`,
  fontWeight: 300,
  fontStyle: 'normal',
  color,
  letterSpacing: 'normal',
  lineHeight: 1.25,
  textTransform: 'none' as const,
});

/** Every control takes taps over at least 48 × 48, whatever size it is drawn. */
export const MIN_TAP = 48;
const TAP_AREA = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_TAP}px)`,
    height: `max(100%, ${MIN_TAP}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

const DIALOG_TITLE = {
  fontFamily: ROBOTO,
  fontSize: '1.25rem',
  fontWeight: 500,
  lineHeight: 1.4,
  letterSpacing: 'normal',
  color: 'rgba(0, 0, 0, 0.87)',
} as const;
const DIALOG_BODY = {
  fontFamily: ROBOTO,
  fontSize: '1rem',
  fontWeight: 400,
  lineHeight: 1.5,
  letterSpacing: 'normal',
  color: 'rgba(0, 0, 0, 0.7)',
} as const;
const DIALOG_BUTTON = {
  fontFamily: ROBOTO,
  fontSize: '0.875rem',
  fontWeight: 500,
  letterSpacing: '0.03em',
  textTransform: 'uppercase',
  color: scheme.primaryVariant,
} as const;

/** Asked for by the system: texts and icons on the mint app bar turn dark (13 : 1). */
const MORE_CONTRAST = '@media (prefers-contrast: more)';
const APP_BAR_INK = '#000000';

const appThemeOptions: ThemeOptions = {
  // The toolkit's transitions, ripples and spinners follow the system's ask for less motion:
  // they take no time, and what waits for them (a dialog's unmount) waits for nothing.
  motion: { reducedMotion: 'system' },
  palette: {
    mode: 'light',
    primary: { main: scheme.primary, dark: scheme.primaryVariant, contrastText: scheme.onPrimary },
    secondary: {
      main: scheme.secondary,
      dark: scheme.secondaryVariant,
      contrastText: scheme.onSecondary,
    },
    error: { main: scheme.error, contrastText: scheme.onError },
    background: { default: scheme.background, paper: scheme.surface },
    text: { primary: scheme.onSurface },
  },
  typography: {
    fontFamily: ROBOTO,
    fontWeightRegular: 300,
    h1: roboto(96, WHITE),
    h2: roboto(60, WHITE),
    h3: roboto(48, WHITE),
    h4: roboto(34, WHITE),
    h5: roboto(24, '#000000'),
    h6: roboto(20, WHITE),
    subtitle1: roboto(16, '#00ffff'),
    subtitle2: roboto(14, WHITE),
    body1: roboto(16, WHITE),
    body2: roboto(14, WHITE),
    button: roboto(14, WHITE),
    caption: roboto(12, WHITE),
    overline: roboto(10, WHITE),
  },
  components: {
    MuiCard: {
      styleOverrides: {
        root: { borderRadius: 5, border: `1px solid ${scheme.primaryVariant}` },
      },
    },
    MuiButton: { styleOverrides: { root: { textTransform: 'none', ...TAP_AREA } } },
    MuiIconButton: { styleOverrides: { root: TAP_AREA } },
    MuiAppBar: {
      styleOverrides: {
        root: {
          [MORE_CONTRAST]: { color: APP_BAR_INK, '& .MuiTypography-root': { color: 'inherit' } },
        },
      },
    },
    MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 24 } } },
    // One look for every dialog and sheet, whatever the page's theme writes its texts in: a dark
    // title, a plain body, and the same buttons.
    MuiDialogTitle: { styleOverrides: { root: DIALOG_TITLE } },
    MuiDialogContentText: { styleOverrides: { root: DIALOG_BODY } },
    MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': DIALOG_BUTTON } } },
    // A menu, dialog or drawer on its way out lets taps through: a tap on the page during its
    // fade is meant for the page, not for a backdrop that is already going.
    MuiModal: {
      styleOverrides: {
        root: ({ ownerState }) => (ownerState.open ? {} : { pointerEvents: 'none' }),
      },
    },
  },
};

function latoTheme(titleSize: number, textSize: number, bold: boolean): ThemeOptions {
  const text = (size: number) => ({
    fontFamily: LATO,
    fontSize: `${size / 16}rem`,
    fontWeight: bold ? 700 : 400,
    color: WHITE,
    letterSpacing: 'normal',
    textTransform: 'none' as const,
  });
  return {
    ...appThemeOptions,
    palette: { ...appThemeOptions.palette, secondary: { main: ACCENT, contrastText: WHITE } },
    typography: {
      ...appThemeOptions.typography,
      fontFamily: LATO,
      h6: text(titleSize),
      subtitle1: text(textSize),
      subtitle2: text(textSize),
      body1: text(textSize),
      body2: text(textSize),
      button: text(Math.min(textSize, 16)),
    },
  };
}

const cache = new Map<AppThemeName, Theme>();

const builders: Record<AppThemeName, () => ThemeOptions> = {
  app: () => appThemeOptions,
  dashboard: () => latoTheme(30, 16, false),
  audioPlayer: () => latoTheme(20, 20, true),
  customPage: () => ({
    ...appThemeOptions,
    typography: {
      ...appThemeOptions.typography,
      body1: roboto(16, scheme.onBackground),
      body2: roboto(14, scheme.onBackground),
    },
    components: {
      ...appThemeOptions.components,
      MuiCard: { styleOverrides: { root: { borderRadius: 30, border: `4px solid ${WHITE}` } } },
    },
  }),
};

/** The theme of a name, built once. */
export function themeOf(name: AppThemeName): Theme {
  let theme = cache.get(name);
  if (!theme) {
    theme = createTheme(builders[name]());
    cache.set(name, theme);
  }
  return theme;
}
