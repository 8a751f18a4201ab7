import type { InAppReview } from '../review/in-app-review';

/** A review dialog that counts its requests; `failure` makes each one fail. */
export class FakeInAppReview implements InAppReview {
  requests = 0;
  constructor(
    readonly available = false,
    private readonly failure: Error | null = null,
  ) {}
  async requestReview(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}
