import { BehaviorSubject } from 'rxjs';
import type { AppUpdates } from '../service-worker/app-updates';

/** Updates under a test's control. */
export class FakeAppUpdates implements AppUpdates {
  private readonly ready = new BehaviorSubject(false);
  readonly updateReady$ = this.ready.asObservable();
  applied = 0;

  announce(): void {
    this.ready.next(true);
  }

  applyUpdate(): void {
    this.applied += 1;
  }
}
