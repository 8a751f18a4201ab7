import { ButtonBase } from '@mui/material';
import { alpha, styled, type CSSObject, type Theme } from '@mui/material/styles';
import { useForkRef } from '@mui/material/utils';
import type { ComponentProps } from 'react';
import { ROUND_LIGHT_PRESS } from './light-press';
import { STILL_ON_REDUCED_MOTION } from './reduced-motion';

/**
 * A button drawn as the toolkit's text button, without the code of its loading state: the
 * first screen's app bar and the error view need nothing more.
 */
/** The theme's own rules for the toolkit's button of that name (its tap area, say). */
function themeRules(theme: Theme, name: 'MuiButton' | 'MuiIconButton'): CSSObject {
  const root = theme.components?.[name]?.styleOverrides?.root;
  return root && typeof root === 'object' ? (root as CSSObject) : {};
}

export const TextButton = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  textTransform: 'none',
  minWidth: 64,
  padding: '6px 8px',
  borderRadius: theme.shape.borderRadius,
  color: 'inherit',
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.short,
  }),
  ...STILL_ON_REDUCED_MOTION,
  '&:hover': { backgroundColor: alpha(theme.palette.common.black, 0.04) },
  ...themeRules(theme, 'MuiButton'),
}));

/** The toolkit's contained button, drawn the same way. */
export const ContainedButton = styled(TextButton)(({ theme }) => ({
  padding: '6px 16px',
  color: theme.palette.primary.contrastText,
  backgroundColor: theme.palette.primary.main,
  boxShadow: theme.shadows[2],
  '&:hover': { backgroundColor: theme.palette.primary.dark, boxShadow: theme.shadows[4] },
}));

const Round = styled(ButtonBase)(({ theme }) => ({
  flex: '0 0 auto',
  padding: 8,
  borderRadius: '50%',
  fontSize: theme.typography.pxToRem(24),
  color: 'inherit',
  transition: theme.transitions.create('background-color', {
    duration: theme.transitions.duration.shortest,
  }),
  ...STILL_ON_REDUCED_MOTION,
  '&:hover': { backgroundColor: alpha(theme.palette.common.black, 0.04) },
  ...themeRules(theme, 'MuiIconButton'),
}));

/** The toolkit's round icon button in the app bar's colour, likewise without a loading state. */
export function RoundIconButton({ className, ref, ...props }: ComponentProps<typeof Round>) {
  // The toolkit's class, so that rules for icon buttons in a bar reach this one too.
  const classes = className ? `MuiIconButton-root ${className}` : 'MuiIconButton-root';
  const refs = useForkRef(ref, ROUND_LIGHT_PRESS.ref);
  return <Round centerRipple {...ROUND_LIGHT_PRESS} className={classes} ref={refs} {...props} />;
}
