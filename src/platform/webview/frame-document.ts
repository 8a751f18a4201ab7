export interface FrameWindow extends Window {
  // The Navigation API is not in TypeScript's DOM library yet.
  readonly navigation?: EventTarget;
}

export interface FrameContents {
  readonly doc: Document;
  readonly win: FrameWindow;
}

/** The frame's document and window, or null when the page is not ours to see into. */
export function frameContents(frame: HTMLIFrameElement): FrameContents | null {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  const win = frame.contentWindow as FrameWindow | null;
  return doc && win ? { doc, win } : null;
}

export function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The HTTP status of the document in the frame, when the browser tells it. */
export function documentStatus(win: Window): number | null {
  const entry = win.performance?.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  return entry?.responseStatus ? entry.responseStatus : null;
}
