// Keeps the browser's history in step with the root navigator, so the browser's back (and a
// phone's back gesture in a plain browser) reaches the top route's back handling.
//
// The entries are ours from index 0: entry 0 stands below the first route, so a back at the first
// route still lands on one of our entries instead of leaving the app; entry n + 1 belongs to the
// n-th route above the first. A back moves the browser one entry down; we then run the back
// handling and bring the history back to the stack's depth: pushing entries again when a guard kept
// the route (or the stack was at its first route), going further back when more routes went.

import { appLogger } from '../common/Logger';
import type { Navigator } from './Navigator';

const STATE_KEY = '__navigator';

interface Mark {
  id: string;
  index: number;
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

let nextId = 1;

// Traversals that a navigator started with `go` and that have not landed yet, per window. A
// navigator can be gone (unmounted) before its traversal lands; the popstate that follows is still
// not a user's back, whichever navigator hears it. One listener per window, added before any
// navigator's, tells each event apart.
interface GoWatch {
  inFlight: number;
  eventIsOurGo: boolean;
}
const watches = new WeakMap<PopStateSource, GoWatch>();
function goWatch(events: PopStateSource): GoWatch {
  let watch = watches.get(events);
  if (!watch) {
    const made: GoWatch = { inFlight: 0, eventIsOurGo: false };
    events.addEventListener('popstate', () => {
      made.eventIsOurGo = made.inFlight > 0;
      if (made.eventIsOurGo) made.inFlight--;
    });
    watches.set(events, made);
    watch = made;
  }
  return watch;
}

export class HistorySync {
  private readonly id = `${Date.now().toString(36)}-${nextId++}`;
  private current = 0;
  // Our own `go` is on its way; its popstate is not a user's back.
  private goPending = false;
  private attached = false;
  private goes: GoWatch | null = null;
  private writeAsked = false;

  /**
   * `later` runs the history's following of the stack's changes: a history write costs the tap's
   * task several ms, and nothing needs it before the user's next back, which finds the stack right
   * either way. A pop and a push in between (a loading dialog giving way to its page) then cost none.
   */
  constructor(
    private readonly navigator: Navigator,
    private readonly history: HistoryLike = window.history,
    private readonly events: PopStateSource = window,
    private readonly later: (work: () => void) => void = (work) => work(),
  ) {}

  /** Starts following; safe to call again after `detach` (the entries it made are reused). */
  attach(): () => void {
    this.goes = goWatch(this.events);
    const mark = this.readMark(this.history.state);
    if (mark) {
      this.current = mark.index;
    } else {
      this.history.replaceState(this.withMark(this.history.state, 0), '');
      this.current = 0;
    }
    this.attached = true;
    this.events.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.navigator.subscribe(this.onChange);
    this.reconcile();
    return () => {
      this.attached = false;
      unsubscribe();
      this.events.removeEventListener('popstate', this.onPopState);
    };
  }

  private get wanted(): number {
    return 1 + this.navigator.depth;
  }

  private readonly onChange = (): void => {
    if (this.writeAsked) return;
    this.writeAsked = true;
    this.later(() => {
      this.writeAsked = false;
      this.reconcile();
    });
  };

  private readonly reconcile = (): void => {
    if (!this.attached || this.goPending) return;
    const wanted = this.wanted;
    if (this.current < wanted) {
      for (let index = this.current + 1; index <= wanted; index++) {
        this.history.pushState(this.withMark(null, index), '');
      }
      this.current = wanted;
    } else if (this.current > wanted) {
      this.goPending = true;
      if (this.goes) this.goes.inFlight++;
      this.history.go(wanted - this.current);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const previous = this.current;
    // An entry that is not ours lies below entry 0.
    this.current = this.readMark(event.state)?.index ?? -1;
    if (this.goPending || this.goes?.eventIsOurGo) {
      this.goPending = false;
      this.reconcile();
      return;
    }
    if (this.current < previous) {
      this.navigator
        .handleBackButton()
        .catch((error: unknown) => appLogger().failure('back handling failed', error))
        .finally(this.reconcile);
    } else {
      // Forward, into entries of routes that are gone: back to where the stack is.
      this.reconcile();
    }
  };

  private readMark(state: unknown): Mark | null {
    if (typeof state !== 'object' || state === null) return null;
    const mark = (state as Record<string, unknown>)[STATE_KEY] as Mark | undefined;
    return mark && mark.id === this.id && typeof mark.index === 'number' ? mark : null;
  }

  private withMark(state: unknown, index: number): Record<string, unknown> {
    const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
    return { ...base, [STATE_KEY]: { id: this.id, index } satisfies Mark };
  }
}
