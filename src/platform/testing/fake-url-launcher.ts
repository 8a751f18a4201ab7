/*
 * Records launched addresses instead of opening them; `accepts` decides only canLaunch(), and
 * launch() does not consult it.
 */
import type { UrlLauncher } from '../url-launcher/url-launcher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly accepts: (address: string) => boolean = () => true) {}
  async canLaunch(address: string) {
    return this.accepts(address);
  }
  async launch(address: string) {
    this.launched.push(address);
  }
}
