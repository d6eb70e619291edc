// The two presenters of message boxes: `PopUpWindow` lays out a standard box, `PopUpWindowCustom`
// shows a dialog its caller built. Both are routes on the root navigator that slide down from
// above the top edge over a backdrop.
import type { ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { PopupRoute } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import styles from './PopUpWindow.module.css';

/** The backdrop behind message boxes and pop-up forms. */
export const POPUP_BARRIER_COLOR = AppColors.barrier;
/** The opaque grey behind the network-error, consent-version and app-update boxes. */
export const OPAQUE_BARRIER_COLOR = AppColors.barrierOpaque;
const TRANSITION_MS = 700;
// The opening curve played backwards in time, for closes that rewind the opening movement.
const REWOUND_OPENING = 'cubic-bezier(0.78, 0, 0.81, 0)';

/** Of a text style only these two are applied. */
export interface PopUpTextStyle {
  color?: string;
  fontSize?: number;
}

const TEXT_COLOR = AppColors.text;
const DEFAULT_FONT_SIZE = 14;

/** The class of the 50-unit picture at the top of the boxes. */
export const POPUP_ICON_CLASS = styles.icon;

export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={du(size)} height={du(size)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/** The close cross of the boxes: a 26-unit grey cross. */
export function CloseCross({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.closeButton} aria-label={label} onClick={onTap}>
      <CloseIcon size={26} color={AppColors.barrierOpaque} />
    </button>
  );
}

export interface PopUpWindowFields {
  context: ScreenContext;
  /** Shown at the top of the box. */
  image?: ReactNode;
  title?: string;
  text?: string;
  /** A tap on the backdrop closes the box. */
  barrierDismissible?: boolean;
  titleStyle?: PopUpTextStyle;
  textStyle?: PopUpTextStyle;
  /** `CustomTextButton`s, in a centred row that wraps. */
  buttons?: ReactNode[];
  /** The close cross at the top right. */
  showClose?: boolean;
  /** What the close cross does; absent: it closes the box. */
  onClose?: () => void;
}

/** A standard message box; fill its fields and call `show`. */
export class PopUpWindow implements PopUpWindowFields {
  context: ScreenContext;
  image?: ReactNode;
  title?: string;
  text?: string;
  barrierDismissible: boolean;
  titleStyle: PopUpTextStyle;
  textStyle: PopUpTextStyle;
  buttons?: ReactNode[];
  showClose: boolean;
  onClose?: () => void;
  private route: PopupRoute<boolean> | null = null;

  constructor(fields: PopUpWindowFields) {
    this.context = fields.context;
    this.image = fields.image;
    this.title = fields.title;
    this.text = fields.text;
    this.barrierDismissible = fields.barrierDismissible ?? false;
    this.titleStyle = fields.titleStyle ?? {};
    this.textStyle = fields.textStyle ?? {};
    this.buttons = fields.buttons;
    this.showClose = fields.showClose ?? false;
    this.onClose = fields.onClose;
  }

  /** Completes when the box closes; the box's own closes pass no value. */
  show(): Promise<boolean | undefined> {
    const route = new PopupRoute<boolean>({
      barrierColor: POPUP_BARRIER_COLOR,
      barrierDismissible: this.barrierDismissible,
      label: this.title ?? this.text,
      transition: 'slideDown',
      transitionDuration: TRANSITION_MS,
      builder: () => <PopUpWindowBox popup={this} />,
    });
    this.route = route;
    return this.context.rootNavigator.push(route);
  }

  /** Settles when the box has closed, however it was closed; at once when it was never shown. */
  get closed(): Promise<boolean | undefined> {
    return this.route ? this.route.popped : Promise.resolve(undefined);
  }

  /** Closes this box (only this one, wherever it lies). */
  close(): void {
    if (this.route) this.context.rootNavigator.removeRoute(this.route);
  }
}

function textStyle(style: PopUpTextStyle) {
  return {
    color: style.color ?? TEXT_COLOR,
    fontSize: du(style.fontSize ?? DEFAULT_FONT_SIZE),
  };
}

function PopUpWindowBox({ popup }: { popup: PopUpWindow }) {
  const { image, title, text, buttons, showClose, onClose } = popup;
  const hasUpper = showClose || image !== undefined || title !== undefined || text !== undefined;
  return (
    <div className={styles.layer}>
      <div className={styles.box}>
        {hasUpper && (
          <div className={styles.upper}>
            {showClose && (
              <div className={styles.closeRow}>
                <CloseCross label={popup.context.t('close')} onTap={onClose ?? (() => popup.close())} />
              </div>
            )}
            {image !== undefined && <div className={styles.image}>{image}</div>}
            {title !== undefined && (
              <h2 className={styles.title} style={textStyle(popup.titleStyle)}>
                {title}
              </h2>
            )}
            {text !== undefined && (
              <p className={styles.text} style={textStyle(popup.textStyle)}>
                {text}
              </p>
            )}
          </div>
        )}
        <div className={styles.buttons}>{buttons}</div>
      </div>
    </div>
  );
}

export interface PopUpWindowCustomFields {
  context: ScreenContext;
  barrierDismissible?: boolean;
  barrierColor: string;
  /** True: closing slides out on its own curve; false: it rewinds the opening movement. */
  hasReverseAnimate?: boolean;
  /** The complete dialog; `PopUpDialog` gives the standard frame. */
  dialog?: ReactNode;
  /** Accessible name of the dialog. */
  label?: string;
}

/** A dialog built by its caller, shown like a message box. */
export class PopUpWindowCustom implements PopUpWindowCustomFields {
  context: ScreenContext;
  barrierDismissible: boolean;
  barrierColor: string;
  hasReverseAnimate: boolean;
  dialog?: ReactNode;
  label?: string;
  private route: PopupRoute<boolean> | null = null;

  constructor(fields: PopUpWindowCustomFields) {
    this.context = fields.context;
    this.barrierDismissible = fields.barrierDismissible ?? false;
    this.barrierColor = fields.barrierColor;
    this.hasReverseAnimate = fields.hasReverseAnimate ?? true;
    this.dialog = fields.dialog;
    this.label = fields.label;
  }

  show(): Promise<boolean | undefined> {
    const route = new PopupRoute<boolean>({
      barrierColor: this.barrierColor,
      barrierDismissible: this.barrierDismissible,
      label: this.label,
      transition: 'slideDown',
      transitionDuration: TRANSITION_MS,
      exitEasing: this.hasReverseAnimate ? undefined : REWOUND_OPENING,
      builder: () => <div className={styles.customLayer}>{this.dialog}</div>,
    });
    this.route = route;
    return this.context.rootNavigator.push(route);
  }

  /** Settles when the box has closed, however it was closed; at once when it was never shown. */
  get closed(): Promise<boolean | undefined> {
    return this.route ? this.route.popped : Promise.resolve(undefined);
  }

  close(): void {
    if (this.route) this.context.rootNavigator.removeRoute(this.route);
  }
}

/** The frame of a caller-built dialog: white, corners of 12, nothing else. */
export function PopUpDialog({ children }: { children: ReactNode }) {
  return <div className={styles.dialog}>{children}</div>;
}
