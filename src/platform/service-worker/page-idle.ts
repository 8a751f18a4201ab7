const IDLE_BOUND_MS = 10_000;

/** After the page's load, at the first idle moment. */
export async function pageIdle(): Promise<void> {
  if (document.readyState !== 'complete')
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  await new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(resolve, { timeout: IDLE_BOUND_MS });
    else setTimeout(resolve, 1000);
  });
}
