// Only what the reporter uses, so the lazy chunk stays small.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  init,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
