import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { notFoundText, RequestException } from '../http/RequestException';

/** What a single load shows: not asked yet, on its way, failed, not found, or its value. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'notFound' | 'ready';

/**
 * Asks for the value; a rejection is the load's failure. A `RequestException` keeps its kind; the
 * service's word that the thing does not exist ("…不存在") is the load's not-found state.
 */
export type Loader<T> = () => Promise<T>;

/**
 * One load of a page or a part of one (a detail, a balance): its value, or why there is none. `run`
 * asks again; an answer to any run but the latest is dropped, so a slow first answer never overwrites
 * a later one. While a run is on its way the last value stays (a reload keeps the content); `reset`
 * forgets it. A `RequestException` failure keeps its kind (`failure.kind`), any other failure is
 * held as one of kind `own`.
 */
export class Load<T> {
  value: T | undefined = undefined;
  status: LoadStatus = 'idle';
  /** Why the last run failed (none unless `status` is `failed` or `notFound`). */
  failure: RequestException | null = null;

  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly loader: Loader<T>) {
    makeObservable<Load<T>, 'settle'>(this, {
      value: observableRef,
      status: observable,
      failure: observableRef,
      loading: computed,
      failed: computed,
      notFound: computed,
      ready: computed,
      run: action,
      set: action,
      reset: action,
      settle: action,
    });
  }

  get loading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  get notFound(): boolean {
    return this.status === 'notFound';
  }

  /** The value came (it may be the service's empty answer). */
  get ready(): boolean {
    return this.status === 'ready';
  }

  /** The service's own text of a not-found answer. */
  get notFoundText(): string | null {
    return this.notFound ? (this.failure?.text ?? null) : null;
  }

  /**
   * Runs the load, dropping the answer of a run still on its way; `share` joins a run on its way
   * instead (a second caller of the same first load).
   */
  run({ share = false }: { share?: boolean } = {}): Promise<void> {
    if (share && this.running) return this.running;
    const generation = ++this.generation;
    this.status = 'loading';
    this.failure = null;
    const run = (async () => {
      let outcome: { value: T } | { error: unknown };
      try {
        outcome = { value: await this.loader() };
      } catch (error) {
        outcome = { error };
      }
      if (generation !== this.generation) return;
      this.running = null;
      this.settle(outcome);
    })();
    this.running = run;
    return run;
  }

  /** Runs the load unless its value came or a run is on its way. */
  ensure(): Promise<void> {
    if (this.status === 'ready') return Promise.resolve();
    return this.run({ share: true });
  }

  /** The value as its owner changed it (an edit saved, a field toggled); a run on its way is dropped. */
  set(value: T): void {
    this.generation += 1;
    this.running = null;
    this.value = value;
    this.status = 'ready';
    this.failure = null;
  }

  /** Forgets the value and drops a run on its way. */
  reset(): void {
    this.generation += 1;
    this.running = null;
    this.value = undefined;
    this.status = 'idle';
    this.failure = null;
  }

  private settle(outcome: { value: T } | { error: unknown }): void {
    if ('value' in outcome) {
      this.value = outcome.value;
      this.status = 'ready';
      this.failure = null;
      return;
    }
    const failure = asRequestException(outcome.error);
    this.failure = failure;
    this.status = notFoundText(failure) !== null ? 'notFound' : 'failed';
  }
}

/**
 * A caught failure as the request failure it is; any other (a fault of the app's own) keeps its message
 * for the log and reads "加载失败".
 */
export function asRequestException(error: unknown): RequestException {
  if (error instanceof RequestException) return error;
  return new RequestException(
    error instanceof Error ? error.message : String(error),
    'own',
    LOAD_FAILED_TEXT,
  );
}

export const LOAD_FAILED_TEXT = '加载失败';
