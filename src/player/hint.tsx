import { Tooltip } from '@mui/material';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { Timer } from '../platform/clock/clock';
import { usePlatform } from '../lib/platform-context';

// The toolkit's own tooltip delays.
export const HOVER_MS = 100;
export const LONG_PRESS_MS = 700;
export const TOUCH_LINGER_MS = 1500;

const ANCHOR = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface Hint {
  /** Spread on the control. */
  props: {
    title?: string;
    'aria-describedby'?: string;
    onPointerEnter: (event: PointerEvent) => void;
    onPointerLeave: (event: PointerEvent) => void;
    onPointerDown: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: () => void;
    onFocus: (event: FocusEvent<HTMLElement>) => void;
    onBlur: () => void;
  };
  /** Placed inside the control (positioned): the tooltip, once it has been asked for. */
  popup: ReactNode;
}

function focusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * A tooltip that mounts when first asked for, on hover, keyboard focus or a long press. A
 * tooltip mounted with its control sets state as it attaches, a second render in the commit
 * that shows the page. Until then the text is the control's title, its description.
 */
export function useHint(title: string): Hint {
  const { clock } = usePlatform();
  const id = useId();
  const [open, setOpen] = useState(false);
  const [asked, setAsked] = useState(false);
  const timer = useRef<Timer | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);

  const after = (ms: number, show: boolean) => {
    timer.current?.cancel();
    timer.current = clock.setTimeout(() => {
      if (show) setAsked(true);
      setOpen(show);
    }, ms);
  };
  const touch = (event: PointerEvent) => event.pointerType !== 'mouse';

  return {
    props: {
      title: open ? undefined : title,
      'aria-describedby': open ? id : undefined,
      onPointerEnter: (event) => {
        if (!touch(event)) after(HOVER_MS, true);
      },
      onPointerLeave: (event) => {
        if (!touch(event)) after(0, false);
      },
      onPointerDown: (event) => {
        if (touch(event)) after(LONG_PRESS_MS, true);
      },
      onPointerUp: (event) => {
        if (touch(event)) after(open ? TOUCH_LINGER_MS : 0, false);
      },
      onPointerCancel: () => after(0, false),
      onFocus: (event) => {
        if (focusVisible(event.currentTarget)) after(0, true);
      },
      onBlur: () => after(0, false),
    },
    popup: asked ? (
      <Tooltip
        open={open}
        title={title}
        id={id}
        disableHoverListener
        disableFocusListener
        disableTouchListener
      >
        <span aria-hidden style={ANCHOR} />
      </Tooltip>
    ) : null,
  };
}
