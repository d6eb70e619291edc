// A box showing the current choice and a menu of the entries that opens under it. The choice
// lives in the screen: a pick is reported through `onChanged` and shown once the screen draws the
// chooser again with it as `selectValue`.
import { type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import type { KeyValueModel } from '../../models/account';
import { PopupRoute } from '../../navigation/Route';
import { useScreenContext } from '../../navigation/ScreenContext';
import styles from './DropDownPopup.module.css';

/**
 * The box is worked out from these props on every draw; apart from them the component remembers
 * only whether its menu is open.
 */
export interface DropDownPopupProps {
  /** The field's title: the box and its open menu are named by it, the box also by its value. */
  label: string;
  /**
   * An empty list disables the box whatever `selectValue` is. Keys may repeat, in which case the
   * box shows the first match.
   */
  valueList: readonly KeyValueModel[];
  /** The key of the chosen entry; "" while nothing is chosen. */
  selectValue: string;
  /**
   * Called after the menu has closed, also when the pick equals the current choice, and not at all
   * on a dismissal.
   */
  onChanged: (key: string) => void;
  /**
   * The size before scaling; `du` is applied where the text is drawn.
   */
  fontSize: number;
  /** Shown while the list is empty. */
  disabledHintText?: string;
  enableValidation?: boolean;
}

const TEXT = AppColors.text;
const HINT = AppColors.hint;

/**
 * The menu is not a child of the box but a route on the root navigator. Its result comes back to
 * `openMenu` through the awaited push.
 */
export function DropDownPopup({
  label,
  valueList,
  selectValue,
  onChanged,
  fontSize,
  disabledHintText,
  enableValidation = false,
}: DropDownPopupProps) {
  const ctx = useScreenContext();
  const { t } = useTranslation();
  const anchor = useRef<HTMLButtonElement>(null);
  const id = useId();
  // `openMenu` waits while the menu is open, and the screen may redraw in that time. Reading the
  // handler from this ref calls the newest one rather than the one captured at the tap.
  const latestOnChanged = useRef(onChanged);
  // Has no dependency list on purpose of staying current: it runs after every commit.
  useLayoutEffect(() => {
    latestOnChanged.current = onChanged;
  });
  const [open, setOpen] = useState(false);

  const enabled = valueList.length > 0;
  // For the key "F" this finds the entry whose value is 女. A key that is not in the list gives
  // undefined, and the box then shows a blank in the hint colour.
  const chosen = valueList.find((entry) => entry.key === selectValue);
  const text = enabled ? (chosen?.value ?? '') : (disabledHintText ?? '');
  const prompt = !enabled || selectValue === '' || chosen === undefined;
  // Looks at the key alone, so a key missing from the list raises no error.
  const hasError = enableValidation && selectValue === '';

  const openMenu = async () => {
    const box = anchor.current;
    // `open` keeps a second click from pushing another menu on top of the first.
    if (!enabled || !box || open) return;
    // Done before measuring, so blur handlers of the field that had the focus have already run
    // when the box's place is read.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // A snapshot in viewport coordinates. The open menu does not follow the box if the layout
    // changes later.
    const rect = box.getBoundingClientRect();
    const entries = valueList;
    setOpen(true);
    // Resolves with the picked key, or with undefined when the menu was dismissed.
    const picked = await ctx.rootNavigator.push(
      new PopupRoute<string>({
        barrierColor: 'transparent',
        barrierDismissible: true,
        barrierLabel: t('close'),
        label,
        transition: 'fade',
        // Uses the list and key from the moment of the tap; new props given to the chooser
        // meanwhile do not reach the open menu.
        builder: () => (
          <DropDownMenu
            label={label}
            anchor={rect}
            entries={entries}
            selectValue={selectValue}
            fontSize={fontSize}
          />
        ),
      }),
    );
    setOpen(false);
    // The focus returns to the box before the pick is reported, so a handler that moves the focus
    // elsewhere has the last word.
    anchor.current?.focus();
    // Compared with undefined, not tested for truth, because the empty key is a valid pick.
    if (picked !== undefined) latestOnChanged.current(picked);
  };

  return (
    <div className={styles.chooser}>
      {/* Named by the title, then the value: also when disabled or empty, where no value shows. */}
      <span id={`${id}-label`} hidden>
        {label}
      </span>
      <button
        ref={anchor}
        type="button"
        className={hasError ? `${styles.box} ${styles.error}` : styles.box}
        disabled={!enabled}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={hasError || undefined}
        onClick={openMenu}
      >
        <span
          id={`${id}-value`}
          className={styles.text}
          style={{ fontSize: du(fontSize), color: prompt ? HINT : TEXT }}
        >
          {text || '\u00a0'}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill={enabled ? TEXT : HINT} />
        </svg>
      </button>
      {hasError && <p className={`${styles.message} ${styles.messageSize}`}>{t('requiredField')}</p>}
    </div>
  );
}

interface DropDownMenuProps {
  label: string;
  /**
   * The box's rectangle when it was tapped: gives the menu its left edge, its width and its first
   * top.
   */
  anchor: DOMRect;
  entries: readonly KeyValueModel[];
  selectValue: string;
  fontSize: number;
}

/**
 * The gap in px kept free above and below the menu. The placing effect and the `maxHeight` style
 * both count on it and must agree.
 */
const EDGE = 8;

/**
 * Drawn inside the popup's route, so its screen context is that route's, and it closes itself by
 * popping.
 */
function DropDownMenu({ label, anchor, entries, selectValue, fontSize }: DropDownMenuProps) {
  const ctx = useScreenContext();
  const menu = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(anchor.bottom);

  // Opens under the box; moved up as far as needed to fit on the screen.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    // With a window 667 high, `room` is 659. A menu of 400 under a box ending at 600 would reach
    // 1000, so its top becomes 259. A menu of 900 counts as 651 and starts at 8.
    const room = window.innerHeight - EDGE;
    const height = Math.min(element.scrollHeight, room - EDGE);
    setTop(anchor.bottom + height > room ? Math.max(EDGE, room - height) : anchor.bottom);
    const items = [...element.querySelectorAll<HTMLElement>('[role="option"]')];
    // Focuses the first selected entry, or else the first one, so that the arrow keys and Escape
    // work at once.
    (items.find((item) => item.getAttribute('aria-selected') === 'true') ?? items[0])?.focus();
  }, [anchor]);

  const pick = (key: string) => {
    // Pops only while this route is on top. A second pick after the menu has begun to close would
    // otherwise pop the screen beneath it.
    if (ctx.navigator.top === ctx.route) ctx.navigator.pop(key);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const index = items.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Wraps at both ends: with three entries, down from 2 gives (2+1+3)%3 = 0 and up from 0
      // gives (0-1+3)%3 = 2. Without entries the index is NaN and nothing is focused.
      items[(index + step + items.length) % items.length]?.focus();
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // Passes no key, so `openMenu` takes it as a dismissal.
      void ctx.navigator.maybePop();
    }
  };

  return (
    <div
      ref={menu}
      role="listbox"
      aria-label={label}
      tabIndex={-1}
      className={styles.menu}
      onKeyDown={onKeyDown}
      style={{
        left: anchor.left,
        top,
        width: anchor.width,
        maxHeight: `calc(100dvh - ${2 * EDGE}px)`,
      }}
    >
      {entries.map((entry, index) => {
        // A null key is reported as "", since undefined is kept for dismissals.
        const key = entry.key ?? '';
        const selected = key === selectValue;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may share a key
            key={index}
            role="option"
            tabIndex={-1}
            aria-selected={selected}
            className={styles.item}
            onClick={() => pick(key)}
            onKeyDown={(event) => {
              // An option is a plain div, which gets no click from Enter or Space by itself.
              // Preventing the default also keeps Space from scrolling.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                pick(key);
              }
            }}
          >
            <span
              className={styles.itemText}
              style={{ fontSize: du(fontSize), fontWeight: selected ? 700 : 400 }}
            >
              {entry.value}
            </span>
            <span className={styles.divider} aria-hidden="true" />
          </div>
        );
      })}
    </div>
  );
}
