/*
 * Plays the update service for a test: announce() turns updateReady$ to true, errors pushed into
 * installFailures come out of installFailed$, and applyUpdate() only counts its calls.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type { AppUpdates } from '../service-worker/app-updates';

/** Updates under a test's control. */
export class FakeAppUpdates implements AppUpdates {
  private readonly ready = new BehaviorSubject(false);
  readonly updateReady$ = this.ready.asObservable();
  readonly installFailures = new Subject<Error>();
  readonly installFailed$ = this.installFailures.asObservable();
  applied = 0;

  announce(): void {
    this.ready.next(true);
  }

  applyUpdate(): void {
    this.applied += 1;
  }
}
