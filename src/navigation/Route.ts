// The entries of a navigator's stack. A route is made once, pushed once and completed once: its
// `popped` promise settles with the pop result when it leaves the stack (undefined when it was
// removed without a result). Plain TypeScript, so the stack logic is testable without a browser.
import type { ReactNode } from 'react';
import { AppColors } from '../common/AppColors';
import { appLogger } from '../common/Logger';
import type { Navigator } from './Navigator';

/** Answers whether the route may be popped; may ask the user first. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** The route's name, as `withName` matches it ("/home"). */
  name?: string;
  /** Whatever the opener hands to the screen; read back with `useRoute().arguments`. */
  arguments?: unknown;
  /** Builds the route's element; called once per mount. */
  builder: () => ReactNode;
}

type RouteState = 'new' | 'active' | 'done';

let nextKey = 1;

export abstract class Route<T = unknown> {
  abstract readonly kind: 'page' | 'popup';
  /** Unique per route; the view keys its element with it. */
  readonly key = nextKey++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly builder: () => ReactNode;
  /** Settles once, when the route leaves its navigator. */
  readonly popped: Promise<T | undefined>;

  private state: RouteState = 'new';
  private owner: Navigator | null = null;
  // Typed loosely so that a Route<T> still passes for a Route<unknown>.
  private resolvePopped!: (result: unknown) => void;
  private readonly guards: BackGuard[] = [];

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.builder = options.builder;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The navigator holding the route; null before the push and after it left. */
  get navigator(): Navigator | null {
    return this.owner;
  }

  get isActive(): boolean {
    return this.state === 'active';
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** The top route of its navigator, and that navigator's host route is current too. */
  get isCurrent(): boolean {
    return this.owner?.isCurrent(this) ?? false;
  }

  /** Adds a guard that the back handling asks before popping this route; returns its removal. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /**
   * Asks the guards, the latest first; the first refusal wins. A guard that fails counts as a
   * refusal, so a fault in a guard never throws a page away.
   */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        appLogger().failure('back guard failed', error);
        return false;
      }
    }
    return true;
  }

  /** @internal Called by the navigator when the route joins its stack. */
  attachTo(navigator: Navigator): void {
    if (this.state === 'active') throw new Error('This route is already in a navigator');
    if (this.state === 'done')
      throw new Error('This route has left its navigator and cannot be pushed again');
    this.state = 'active';
    this.owner = navigator;
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  complete(result: T | undefined): void {
    if (this.state !== 'active') return;
    this.state = 'done';
    this.owner = null;
    this.guards.length = 0;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  /**
   * False: the page is dropped while another page covers it and built anew (fresh state, fresh
   * fetch) when it is on top again. Default true.
   */
  maintainState?: boolean;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly maintainState: boolean;

  constructor(options: PageRouteOptions) {
    super(options);
    this.maintainState = options.maintainState ?? true;
  }
}

/** How a pop-up comes in: from above the top edge, fading, or from below the bottom edge. */
export type PopupTransition = 'slideDown' | 'fade' | 'slideUp' | 'none';

export interface PopupRouteOptions extends RouteOptions {
  /** CSS colour of the backdrop. */
  barrierColor?: string;
  /** A tap on the backdrop pops the pop-up only when true. Default false. */
  barrierDismissible?: boolean;
  /** Accessible name of a dismissible backdrop. */
  barrierLabel?: string;
  /** Accessible name of the dialog. */
  label?: string;
  transition?: PopupTransition;
  /** Milliseconds, for coming in and for going out. */
  transitionDuration?: number;
  /** CSS easing of the entrance. */
  enterEasing?: string;
  /** CSS easing of the exit, which plays the entrance's movement the other way. */
  exitEasing?: string;
}

const DEFAULT_MOTION: Record<PopupTransition, { duration: number; enter: string; exit: string }> = {
  // The app's message boxes: exponential landing, cubic ease-in-out on the way out.
  slideDown: {
    duration: 700,
    enter: 'cubic-bezier(0.19, 1, 0.22, 1)',
    exit: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  },
  fade: { duration: 150, enter: 'ease-out', exit: 'ease-in' },
  slideUp: { duration: 250, enter: 'cubic-bezier(0.4, 0, 0.2, 1)', exit: 'cubic-bezier(0.4, 0, 0.2, 1)' },
  none: { duration: 0, enter: 'linear', exit: 'linear' },
};

/** A modal layer over the pages (message box, loading dialog, bottom sheet), with its backdrop. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly label: string | undefined;
  readonly transition: PopupTransition;
  readonly transitionDuration: number;
  readonly enterEasing: string;
  readonly exitEasing: string;

  constructor(options: PopupRouteOptions) {
    super(options);
    const transition = options.transition ?? 'slideDown';
    const motion = DEFAULT_MOTION[transition];
    this.barrierColor = options.barrierColor ?? AppColors.barrierDark;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.label = options.label;
    this.transition = transition;
    this.transitionDuration = options.transitionDuration ?? motion.duration;
    this.enterEasing = options.enterEasing ?? motion.enter;
    this.exitEasing = options.exitEasing ?? motion.exit;
  }
}
