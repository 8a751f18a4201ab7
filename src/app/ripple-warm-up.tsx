import TouchRippleCode, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { startTransition, useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { useIdleWork } from '../lib/use-idle-work';

// Its declaration types the render function, not the component it exports.
const TouchRipple = TouchRippleCode as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

const OUT_OF_SIGHT = { position: 'fixed', width: 0, height: 0, overflow: 'hidden' } as const;

/**
 * Runs one ripple out of sight, once, after the first screen has settled. A button's ripple
 * adds its style rules on the first tap of the visit, and a rule added restyles the whole page
 * in the middle of the tap; run here, the first tap finds them in place.
 */
export function RippleWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'running' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);

  useIdleWork('ripple', () => startTransition(() => setPhase('running')));

  useEffect(() => {
    if (phase !== 'running') return;
    // The ripple's own render adds its rules; it is taken away in the next one.
    ripple.current?.start(undefined, { center: true }, () =>
      startTransition(() => setPhase('done')),
    );
  }, [phase]);

  if (phase !== 'running') return null;
  return (
    <span aria-hidden style={OUT_OF_SIGHT}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}
