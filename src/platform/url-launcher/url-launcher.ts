export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address outside the app (browser, store, mail app). */
  launch(address: string): Promise<void>;
}

const LAUNCHABLE = /^(https?:|mailto:|market:|itms-apps:)/i;

export function isLaunchable(address: string): boolean {
  if (!LAUNCHABLE.test(address)) return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canLaunch(address) {
      return isLaunchable(address);
    },
    async launch(address) {
      win.open(address, '_blank', 'noopener,noreferrer');
    },
  };
}

export class LaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LaunchError';
  }
}

/** Opens an address outside the app; fails with "Could not launch <address>" when nothing can. */
export async function openOutsideAddress(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new LaunchError(address);
  await launcher.launch(address);
}
