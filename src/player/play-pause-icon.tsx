import { SvgIcon, type SvgIconProps } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { easeStandard, type AnimationController } from './animation-controller';
import { playPausePaths } from './play-pause-shape';

/**
 * Play (progress 0) turning into pause (progress 1), at the controller's eased progress. Frames change only the two paths, outside
 * React: a render per frame of the button around it would take the main thread from a tap.
 */
export function PlayPauseIcon({
  controller,
  ...props
}: { controller: AnimationController } & SvgIconProps) {
  const first = useRef<SVGPathElement>(null);
  const second = useRef<SVGPathElement>(null);
  useEffect(() => {
    const subscription = controller.frames$.subscribe((frame) => {
      const t = Math.min(1, Math.max(0, easeStandard(frame.value)));
      const [one, two] = playPausePaths(t);
      first.current?.setAttribute('d', one);
      second.current?.setAttribute('d', two);
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  // Rendered once; later frames come through the subscription.
  const [[one, two]] = useState(() => playPausePaths(easeStandard(controller.current.value)));
  return (
    <SvgIcon {...props}>
      <path ref={first} d={one} />
      <path ref={second} d={two} />
    </SvgIcon>
  );
}
