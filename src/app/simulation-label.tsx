import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { androidReleaseOf } from '../platform/device/device-info';
import type { DeviceSimulation } from '../platform/device/simulation';

const LABEL_HEIGHT = 20;

/**
 * While a phone is simulated, a thin strip above every page says so, so that a preview's
 * "Ringtone set" is never taken for the real thing. It has its own room: it covers nothing.
 */
export function WithSimulationLabel({
  simulation,
  children,
}: {
  simulation: DeviceSimulation | null;
  children: ReactNode;
}) {
  if (!simulation) return children;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        role="note"
        sx={{
          flex: 'none',
          height: LABEL_HEIGHT,
          lineHeight: `${LABEL_HEIGHT}px`,
          px: 1,
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 700,
          letterSpacing: 0.3,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          bgcolor: '#1f2a27',
          color: '#ffd54f',
        }}
      >
        Simulated Android {androidReleaseOf(simulation.androidSdk)} phone
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
