/** Widths of pop-up buttons, in design units. */
export class AppSize {
  static readonly popupWindowSingleButtonWidth = 200.0;
  static readonly popupWindowDoubleButtonWidth = 128.0;
}

/** Design px (of the 375-wide screen) as a CSS length that scales with the screen. */
export function du(px: number): string {
  return `${px / 16}rem`;
}
