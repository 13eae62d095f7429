// One simulated outcome of a native call, chosen by a test: "web" (the real
// browser implementation, the default), success with a value, the user's
// cancellation, or a failure with a message. A choice stays until changed.
import { nativeError } from '../errors';

export type SimOutcome<T> =
  { kind: 'web' } | { kind: 'success'; value: T } | { kind: 'cancel' } | { kind: 'fail'; message: string };

export class SimControl<T, I = Partial<T>> {
  outcome: SimOutcome<T> = { kind: 'web' };
  /** Arguments of every call, oldest first. */
  readonly calls: unknown[] = [];

  constructor(
    readonly api: string,
    private readonly build: (input: I | undefined) => T,
  ) {}

  succeed(input?: I): void {
    this.outcome = { kind: 'success', value: this.build(input) };
  }

  cancel(): void {
    this.outcome = { kind: 'cancel' };
  }

  fail(message = 'simulated failure'): void {
    this.outcome = { kind: 'fail', message };
  }

  /** Back to the browser's own behaviour; the call log is emptied. */
  reset(): void {
    this.outcome = { kind: 'web' };
    this.calls.length = 0;
  }

  get driven(): boolean {
    return this.outcome.kind !== 'web';
  }

  /** Logs a call and answers it with the chosen outcome; null when the web implementation should answer. */
  simulate(args: unknown): Promise<T> | null {
    this.calls.push(args);
    const o = this.outcome;
    if (o.kind === 'web') return null;
    if (o.kind === 'success') return Promise.resolve(o.value);
    return Promise.reject(nativeError(this.api, o.kind === 'cancel' ? 'cancel' : o.message));
  }

  run(args: unknown, web: () => Promise<T>): Promise<T> {
    return this.simulate(args) ?? web();
  }
}

/** A control whose success value is the defaults with the test's fields over them. */
export function recordControl<T extends object>(api: string, defaults: () => T): SimControl<T> {
  return new SimControl<T>(api, (input) => ({ ...defaults(), ...input }));
}

/** A control that also decides which providers the phone lists once a test drives it. */
export class ProviderControl<T, P extends string> extends SimControl<T> {
  providers: P[];

  constructor(
    api: string,
    defaults: () => T,
    private readonly defaultProviders: P[],
  ) {
    super(api, (input) => ({ ...defaults(), ...input }));
    this.providers = [...defaultProviders];
  }

  override reset(): void {
    super.reset();
    this.providers = [...this.defaultProviders];
  }

  /** Undriven, the phone is a browser and lists what the web lists. */
  list(web: () => Promise<P[]>): Promise<P[]> {
    return this.driven ? Promise.resolve([...this.providers]) : web();
  }
}
