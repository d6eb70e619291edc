// The app bar that is itself a search field. With `onChange` it is a live search: the trimmed
// text goes out 500 ms after the last change, and only when it differs from the last text sent;
// without it the keyboard's action key submits.
import { useEffect, useReducer, useRef, useState } from 'react';
import { du } from '../common/AppSize';
import { useScreenContext } from '../navigation/ScreenContext';
import { platform } from '../platform';
import type { TimerHandle } from '../platform/clock/Clock';
import styles from './AppBarGradient.module.css';
import { BackArrowIcon } from './AppBarIcons';
import { AppBarSearchBox } from './AppBarSearchBox';
import { trimText } from './form/validator/trimText';

export interface AppBarGradientTitleSearchProps {
  hintText: string;
  height?: number;
  maxLength: number;
  /** The text as typed; called only when there is no `onChange`. */
  onSubmit: (text: string) => void;
  /** The trimmed text, 500 ms after the last change. */
  onChange?: (text: string) => void;
  onClear: () => void;
}

export const LIVE_SEARCH_DELAY_MS = 500;

export function AppBarGradientTitleSearch({
  hintText,
  height = 50,
  maxLength,
  onSubmit,
  onChange,
  onClear,
}: AppBarGradientTitleSearchProps) {
  const ctx = useScreenContext();
  const field = useRef<HTMLInputElement>(null);
  const [hint] = useState(hintText);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const lastSent = useRef<string | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef({ onChange, onSubmit, onClear });
  latest.current = { onChange, onSubmit, onClear };

  useEffect(
    () => () => {
      platform.clock.clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const onSearchChanged = () => {
    const send = latest.current.onChange;
    if (!send) {
      redraw();
      return;
    }
    platform.clock.clearTimeout(timer.current);
    timer.current = null;
    const trimmed = trimText(field.current?.value ?? '');
    if (trimmed === lastSent.current) return;
    timer.current = platform.clock.setTimeout(() => {
      timer.current = null;
      lastSent.current = trimmed;
      latest.current.onChange?.(trimmed);
    }, LIVE_SEARCH_DELAY_MS);
  };

  const submit = () => {
    if (latest.current.onChange) return;
    latest.current.onSubmit(field.current?.value ?? '');
    redraw();
  };

  const clear = () => {
    const input = field.current;
    if (!input || input.value === '') return;
    input.value = '';
    input.focus();
    latest.current.onClear();
    // Emptying the field is a change of its text.
    onSearchChanged();
    redraw();
  };

  // Read at drawing time: with a live search the bar is drawn again only when the page is.
  const showClear = (field.current?.value ?? '') !== '';
  return (
    <header className={styles.bar} style={{ height: du(height) }}>
      <div className={styles.inner}>
        <div className={styles.middle}>
          <AppBarSearchBox
            inputRef={field}
            hintText={hint}
            maxLength={maxLength}
            autoFocus
            showClear={showClear}
            onInput={onSearchChanged}
            onSubmit={submit}
            onClear={clear}
          />
        </div>
        <div className={styles.leading}>
          <button
            type="button"
            className={`${styles.control} ${styles.backBox}`}
            aria-label={ctx.t('back')}
            onClick={() => ctx.navigator.pop()}
          >
            <BackArrowIcon className={styles.arrow} />
          </button>
        </div>
      </div>
    </header>
  );
}
