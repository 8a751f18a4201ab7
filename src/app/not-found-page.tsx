/*
 * Fills the height it is given with a centred message and a single button, a router link to the
 * route the caller passes in.
 */
import { Box, Button, Typography } from '@mui/material';
import { Link as RouterLink } from 'react-router';

/** A route outside the app's pages. */
export function NotFoundPage({ startRoute }: { startRoute: string }) {
  // `replace` puts the start route in this entry's place in the history, so Back from there does
  // not return here.
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
        textAlign: 'center',
      }}
    >
      <Typography variant="h5" component="h1">
        Page not found
      </Typography>
      <Typography sx={{ color: 'text.primary' }}>This page is not part of the app.</Typography>
      <Button variant="contained" component={RouterLink} to={startRoute} replace>
        Back to the dashboard
      </Button>
    </Box>
  );
}
