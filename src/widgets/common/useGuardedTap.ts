// A button that sends a request cannot send it twice while the first is in flight.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** A tap handler may start work and return its promise. */
export type TapHandler = () => unknown;

/**
 * Wraps a tap handler so that, while the promise it returned is pending, further taps are ignored:
 * a button that sends a request cannot send it twice. Synchronous handlers run on every tap.
 */
export function useGuardedTap(onTap: TapHandler | undefined): (() => void) | undefined {
  const pending = useRef(false);
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  const tap = useCallback(() => {
    const handler = latest.current;
    if (!handler || pending.current) return;
    const result = handler();
    if (isPromiseLike(result)) {
      pending.current = true;
      // `finally` passes a rejection on, so it is still reported as unhandled.
      void Promise.resolve(result).finally(() => {
        pending.current = false;
      });
    }
  }, []);
  return onTap ? tap : undefined;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
