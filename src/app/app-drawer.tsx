/*
 * Draws the side drawer from a description and turns taps on its entries into page changes. Each
 * tap first asks the parent to close the drawer, then replaces the current page once the drawer's
 * back-stack entry is gone. Described pages go through the ad-aware navigator, which may hold them
 * until an interstitial closes, while About goes straight to the router.
 */
import InfoIcon from '@mui/icons-material/Info';
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useNavigate } from 'react-router';
import { useOpenPage } from '../ads';
import { ABOUT_ROUTE } from '../description/content';
import type { DrawerDescription } from '../description/types';
import { useBackEntry, useLeaveOverlays } from '../lib/back-stack-context';
import { PageIcon } from '../lib/glyph-icon';
import { STILL_ON_REDUCED_MOTION } from '../lib/reduced-motion';

interface AppDrawerProps {
  drawer: DrawerDescription;
  open: boolean;
  /**
   * The drawer keeps no open state of its own: the parent must answer this call by passing `open`
   * as false.
   */
  onClose: () => void;
}

/** The side drawer: header, the page entries, and the fixed About entry. Entries replace the page. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const openPage = useOpenPage();
  const navigate = useNavigate();
  const leaveOverlays = useLeaveOverlays();
  // While open, the drawer has its own back-stack entry, so Back calls `onClose` and the page
  // stays.
  useBackEntry(open, onClose);

  // A divider's margins share out the height its line leaves free: height 16 and thickness 1 give
  // 7.5px above and below, 16px in total. Page entries are keyed by route, so a route may appear
  // once per drawer.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { elevation: 16, sx: { width: 304, bgcolor: 'background.default' } } }}
    >
      <Box
        component="nav"
        aria-label="Pages"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <Box
          sx={{
            bgcolor: 'primary.main',
            pt: 2,
            px: 2,
            pb: 1,
            mb: 1,
            minHeight: 120,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            ...STILL_ON_REDUCED_MOTION,
          }}
        >
          <Typography variant="h5" component="h2">
            {drawer.headerTitle}
          </Typography>
          <Typography variant="subtitle1">{drawer.headerSubtitle}</Typography>
        </Box>
        <List sx={{ flex: 1, overflowY: 'auto' }}>
          {drawer.items.map((item, index) =>
            item.kind === 'divider' ? (
              <Divider
                key={`divider-${index}`}
                component="li"
                sx={{
                  my: `${(item.height - item.thickness) / 2}px`,
                  ml: `${item.indent}px`,
                  borderBottomWidth: item.thickness,
                }}
              />
            ) : (
              <ListItemButton
                key={item.route}
                onClick={() => {
                  onClose();
                  // The mode has to be given, because `openPage` pushes by default and Back would
                  // then return to the page left behind.
                  openPage(item, 'replace');
                }}
              >
                <ListItemIcon sx={{ minWidth: 44, color: 'text.primary' }}>
                  <PageIcon icon={item.icon} size={20} />
                </ListItemIcon>
                <ListItemText
                  primary={item.title}
                  slotProps={{ primary: { color: 'text.primary' } }}
                />
              </ListItemButton>
            ),
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: 'text.primary' }} />
        <ListItemButton
          onClick={() => {
            onClose();
            // Replacing must wait for the drawer's entry to go; otherwise it would act on that
            // entry instead of the page's own.
            leaveOverlays(() => void navigate(ABOUT_ROUTE, { replace: true }));
          }}
        >
          <ListItemIcon sx={{ minWidth: 44, color: 'text.primary' }}>
            <InfoIcon />
          </ListItemIcon>
          <ListItemText primary="About" slotProps={{ primary: { color: 'text.primary' } }} />
        </ListItemButton>
      </Box>
    </Drawer>
  );
}
