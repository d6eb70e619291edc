// Turns a pending result into a view: a ring while it waits, then the screen's builder, or its
// error builder. The outcome is read through a settled wrapper, so a failure reaches the error
// builder without an error boundary (and without React reporting the rejection as an uncaught
// render error). The ring is drawn here while the result is pending, not as a Suspense fallback:
// React holds back the reveal of a suspended boundary until 300 ms after its fallback was drawn,
// which a reply that came sooner would wait for.
import { Fragment, type ReactNode, use, useEffect, useReducer, useState } from 'react';
import { ApiResponseModel, ApiResponseStatus } from '../../api/ApiResponseModel';
import { DataLoading } from './DialogLoading';

/** The code handed to the error builder when the pending result itself failed. */
export const FUTURE_FAILED_CODE = 'E101';

type Outcome = { ok: true; value: unknown } | { ok: false };

// One settled wrapper per promise, so every render waits on the same one.
const outcomes = new WeakMap<Promise<unknown>, Promise<Outcome>>();
const keys = new WeakMap<Promise<unknown>, number>();
let nextKey = 1;

function outcomeOf(future: Promise<unknown>): Promise<Outcome> {
  let outcome = outcomes.get(future);
  if (!outcome) {
    const made: Promise<Outcome> & { status?: string; value?: Outcome } = future.then(
      (value): Outcome => ({ ok: true, value }),
      (): Outcome => ({ ok: false }),
    );
    // Marked the way React's `use` reads a settled promise, so that `use` returns it at once.
    void made.then((settled) => {
      made.status = 'fulfilled';
      made.value = settled;
    });
    outcome = made;
    outcomes.set(future, outcome);
  }
  return outcome;
}

function keyOf(future: Promise<unknown>): number {
  let key = keys.get(future);
  if (key === undefined) {
    key = nextKey++;
    keys.set(future, key);
  }
  return key;
}

export interface FutureDataProps<T> {
  /**
   * What to wait for; absent: the builder is called at once with null. A response record hands
   * its data part to the builder, or its error code to the error builder.
   */
  future?: Promise<T> | Promise<ApiResponseModel> | null;
  builder: (data: T | null) => ReactNode;
  /** Shown while waiting; absent: the standard ring. */
  loadingView?: ReactNode;
  /** Builds the view of a failure from its code; absent: an empty view. */
  errorBuilder?: (errorCode: string) => ReactNode;
  /** True: every render waits for the `future` given then; false: the first one is kept. */
  useLatestFuture: boolean;
}

const isSettled = (outcome: Promise<Outcome>) => (outcome as { status?: string }).status === 'fulfilled';

/** Whether the outcome is in; renders again when it comes. */
function useSettled(outcome: Promise<Outcome> | null): boolean {
  const [, settledNow] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!outcome) return;
    let live = true;
    void outcome.then(() => {
      if (live) settledNow();
    });
    return () => {
      live = false;
    };
  }, [outcome]);
  return outcome !== null && isSettled(outcome);
}

export function FutureData<T>({
  future,
  builder,
  loadingView,
  errorBuilder,
  useLatestFuture,
}: FutureDataProps<T>) {
  const [first] = useState(future);
  const watched = useLatestFuture ? future : first;
  const outcome = watched ? outcomeOf(watched) : null;
  const settled = useSettled(outcome);
  if (!watched || !outcome) return <>{builder(null)}</>;
  if (!settled) return <>{loadingView ?? <DataLoading />}</>;
  return (
    // A new result builds its view anew.
    <Fragment key={keyOf(watched)}>
      <FutureOutcome outcome={outcome} builder={builder} errorBuilder={errorBuilder} />
    </Fragment>
  );
}

function FutureOutcome<T>({
  outcome,
  builder,
  errorBuilder,
}: {
  outcome: Promise<Outcome>;
  builder: (data: T | null) => ReactNode;
  errorBuilder?: (errorCode: string) => ReactNode;
}) {
  const settled = use(outcome);
  if (!settled.ok) return <>{errorBuilder?.(FUTURE_FAILED_CODE) ?? null}</>;
  const { value } = settled;
  if (value instanceof ApiResponseModel) {
    if (value.status === ApiResponseStatus.Failed || value.status === ApiResponseStatus.Error) {
      return <>{errorBuilder?.(value.errorCode ?? '') ?? null}</>;
    }
    return <>{builder((value.data ?? null) as T | null)}</>;
  }
  return <>{builder((value ?? null) as T | null)}</>;
}
