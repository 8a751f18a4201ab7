export { AnalyticsSwitch } from './analytics-switch';
export { ServiceClient } from './service-client';
export { serviceAuthority } from './service-url';
