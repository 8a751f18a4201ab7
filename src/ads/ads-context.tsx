/*
 * Shares one ad navigator and one banner manager with the component tree through a React context.
 * The services are created outside the tree and handed to the provider; components then reach them
 * through two hooks, both built on one private hook that checks the provider is there.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AdNavigator } from './ad-navigator';
import { BannerManager } from './banner-manager';

/** The app's one navigator and banner manager, made at start-up. */
export interface AdServices {
  readonly navigator: AdNavigator;
  readonly banners: BannerManager;
}

/** A fresh navigator and an empty banner manager. */
export function createAdServices(navigator = new AdNavigator()): AdServices {
  // A navigator passed in keeps the managers already registered on it; the banner manager is new
  // on each call.
  return { navigator, banners: new BannerManager() };
}

/**
 * The null default marks a missing provider, which useAdServices turns into an error at the first
 * use.
 */
const AdServicesContext = createContext<AdServices | null>(null);

export function AdServicesProvider({
  services,
  children,
}: {
  services: AdServices;
  children: ReactNode;
}) {
  // The object is passed on as it is. A new one on each render would re-render every component
  // using these hooks, so the caller should keep one.
  return <AdServicesContext.Provider value={services}>{children}</AdServicesContext.Provider>;
}

function useAdServices(): AdServices {
  const services = useContext(AdServicesContext);
  if (!services) throw new Error('the ad services need an AdServicesProvider above them');
  return services;
}

export function useAdNavigator(): AdNavigator {
  return useAdServices().navigator;
}

export function useBannerManager(): BannerManager {
  return useAdServices().banners;
}
