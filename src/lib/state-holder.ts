import { BehaviorSubject, type Observable, distinctUntilChanged } from 'rxjs';

export interface Equatable {
  equals(other: unknown): boolean;
}

/** Value equality for states: `equals` when the state has it, identity otherwise. */
export function sameState<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a as unknown as Equatable).equals(b);
  }
  return false;
}

/**
 * Events in, states out. A state equal to the current one is not emitted again,
 * so subscribers only see real changes.
 */
export abstract class StateHolder<Event, State> {
  private readonly subject: BehaviorSubject<State>;
  readonly state$: Observable<State>;
  private closed = false;

  protected constructor(initial: State) {
    this.subject = new BehaviorSubject(initial);
    this.state$ = this.subject.pipe(distinctUntilChanged(sameState));
  }

  get state(): State {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: Event): void {
    if (this.closed) return;
    this.onEvent(event);
  }

  protected abstract onEvent(event: Event): void;

  protected emit(state: State): void {
    if (this.closed || sameState(this.subject.value, state)) return;
    this.subject.next(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
