// The frame of a page: the column on the page colour with its app bar on top; the page's content
// follows, usually in a PageBody. The body ends above the safe area, so its last control clears the
// home indicator.
import { type MouseEventHandler, type ReactElement, type ReactNode, useLayoutEffect, useRef } from 'react';
import { AppBarGradient } from './AppBarGradient';
import styles from './PageScaffold.module.css';

interface WithAppBar {
  /** Any bar of the AppBarGradient family, or a page's own header. */
  appBar: ReactElement;
  children: ReactNode;
}

interface WithPlainBar {
  appBar?: undefined;
  /** The plain AppBarGradient's back control: 0 none, 1 the arrow, 2 the arrow and "backHome". */
  backType: number;
  title: string;
  actions?: ReactNode[];
  children: ReactNode;
}

export type PageScaffoldProps = WithAppBar | WithPlainBar;

export function PageScaffold(props: PageScaffoldProps) {
  return (
    <main className={styles.page}>
      {props.appBar === undefined ? (
        <AppBarGradient backType={props.backType} title={props.title} actions={props.actions} />
      ) : (
        props.appBar
      )}
      {props.children}
    </main>
  );
}

export interface PageBodyProps {
  /** The page's own padding and layout; extra room at the bottom goes in `--body-bottom`. */
  className?: string;
  /** For pages where a tap beside the fields closes the keyboard. */
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

const CONTROL =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), ' +
  'iframe, audio[controls], video[controls], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * A body that holds no control takes the focus itself, so that the keyboard can scroll it; one with
 * a control leaves that to the control. Watched, as a list may fill in later.
 */
function useScrollableByKeyboard(body: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const decide = () => {
      if (element.querySelector(CONTROL)) element.removeAttribute('tabindex');
      else if (element.getAttribute('tabindex') !== '0') element.setAttribute('tabindex', '0');
    };
    decide();
    const observer = new MutationObserver(decide);
    observer.observe(element, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['disabled', 'href', 'tabindex', 'contenteditable', 'controls'],
    });
    return () => observer.disconnect();
  }, [body]);
}

/** The scrolling body of a PageScaffold. */
export function PageBody({ className, onClick, children }: PageBodyProps) {
  const body = useRef<HTMLDivElement>(null);
  useScrollableByKeyboard(body);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to close
    <div ref={body} className={className ? `${styles.body} ${className}` : styles.body} onClick={onClick}>
      {children}
    </div>
  );
}

/** A text control at the right of an app bar ("edit", "cancel"). */
export function AppBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.barText} onClick={onTap}>
      {text}
    </button>
  );
}
