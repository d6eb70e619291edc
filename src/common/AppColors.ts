// The palette's names for code. Each value refers to a variable of src/styles/palette.css (or of
// areaPalette.css for the feature areas' own colours), where the colour itself is written; use them
// wherever a style takes a colour.

/** The app's colours. */
export const AppColors = {
  /** White: cards, boxes, text on teal. */
  white: 'var(--color-white)',
  /** The text colour. */
  text: 'var(--color-text)',
  /** The main colour: main buttons, selection, links of the app. */
  teal: 'var(--color-teal)',
  /** The page colour. */
  background: 'var(--color-background)',
  /** Warnings, failures, the warning button. */
  warning: 'var(--color-warning)',
  /** Unselected controls, the disabled button. */
  unselected: 'var(--color-unselected)',
  /** Headings, tile labels and the keyboard focus ring. */
  navy: 'var(--color-navy)',
  /** Field titles. */
  label: 'var(--color-label)',
  /** Secondary text and the lesser button's text. */
  muted: 'var(--color-muted)',
  /** The required star and form errors. */
  required: 'var(--color-required)',
  /** The opaque grey behind network and update boxes, the close cross. */
  barrierOpaque: 'var(--color-barrier-opaque)',
  /** Message buttons and the new badge. */
  orange: 'var(--color-orange)',
  /** List dividers. */
  divider: 'var(--color-divider)',
  /** Text of unchosen choices. */
  slate: 'var(--color-slate)',
  /** Text of the disabled button. */
  disabledText: 'var(--color-disabled-text)',
  /** The lesser button's border. */
  border: 'var(--color-border)',
  /** Lines of tables in hospital texts. */
  tableLine: 'var(--color-table-line)',
  /** The pale mint at the top of icon tiles. */
  mint: 'var(--color-mint)',
  /** The almost-white at the bottom of icon tiles. */
  mintLight: 'var(--color-mint-light)',
  /** Tab bar items that are not selected. */
  tabUnselected: 'var(--color-tab-unselected)',
  /** Start of the app bar gradient. */
  barTeal: 'var(--color-bar-teal)',
  /** Middle of the app bar gradient. */
  barGreen: 'var(--color-bar-green)',
  /** Near-black text of search fields and tiles. */
  ink: 'var(--color-ink)',
  /** The visitor tile's gradient. */
  visitorPink: 'var(--color-visitor-pink)',
  /** The visitor tile's text. */
  visitorRed: 'var(--color-visitor-red)',
  /** The yellow badge of the home header. */
  badgeYellow: 'var(--color-badge-yellow)',
  /** Text on the yellow badge. */
  badgeBrown: 'var(--color-badge-brown)',
  /** Titles of the smart-hospital cards. */
  smartTeal: 'var(--color-smart-teal)',
  /** Titles of the smart-hospital cards. */
  smartCrimson: 'var(--color-smart-crimson)',
  /** Titles of the smart-hospital cards. */
  smartGreen: 'var(--color-smart-green)',
  /** Titles of the smart-hospital cards. */
  smartRed: 'var(--color-smart-red)',
  /** The seminar tag. */
  seminarTag: 'var(--color-seminar-tag)',
  /** The seminar card's gradient start. */
  seminarTeal: 'var(--color-seminar-teal)',
  /** The seminar card's gradient end. */
  seminarGreen: 'var(--color-seminar-green)',
  /** Border of the other seminar cards. */
  seminarBorder: 'var(--color-seminar-border)',
  /** Links inside hospital texts. */
  link: 'var(--color-link)',
  /** Borders of teal outlined fields. */
  teal60: 'var(--color-teal-60)',
  /** Guide tour dots not shown. */
  teal40: 'var(--color-teal-40)',
  /** The focus glow of text fields. */
  teal35: 'var(--color-teal-35)',
  /** Pressed teal controls. */
  teal12: 'var(--color-teal-12)',
  /** Hovered teal rows. */
  teal08: 'var(--color-teal-08)',
  /** A clear red, so that an error border fades in. */
  warning0: 'var(--color-warning-0)',
  /** A clear white: the invisible border that keeps sizes equal. */
  white0: 'var(--color-white-0)',
  /** Pressed icons on the app bar. */
  white15: 'var(--color-white-15)',
  /** Hints of fields. */
  hint: 'var(--color-hint)',
  /** Pressed rows. */
  text08: 'var(--color-text-08)',
  /** The barrier behind pop-ups. */
  barrier: 'var(--color-barrier)',
  /** The default barrier of routes. */
  barrierDark: 'var(--color-barrier-dark)',
  /** Disabled controls. */
  disabled: 'var(--color-disabled)',
  /** The shadow of cards and buttons. */
  shadow: 'var(--color-shadow)',
  /** Layered dialog shadows. */
  shade20: 'var(--color-shade-20)',
  /** Layered dialog shadows. */
  shade14: 'var(--color-shade-14)',
  /** Dialog shadows and pressed rows. */
  shade12: 'var(--color-shade-12)',
  /** Card shadows. */
  shade10: 'var(--color-shade-10)',
  /** Card shadows. */
  shade08: 'var(--color-shade-08)',
  /** Pressed tiles. */
  shade06: 'var(--color-shade-06)',
  /** Hovered controls. */
  shade04: 'var(--color-shade-04)',
  /** The grey of icon tile shadows, at the tile's opacity. */
  shadowGrey: 'var(--color-shadow-grey)',
  /** A bookable clinic slot's status button. */
  statusNormal: 'var(--color-status-normal)',
  /** A closed clinic slot's status button. */
  statusClosed: 'var(--color-status-closed)',
  /** The label of a closed status button. */
  statusClosedText: 'var(--color-status-closed-text)',
  /** Examination tags of the personal calendar and today's card. */
  examBlue: 'var(--color-exam-blue)',
  /** Today's cell while another day of the calendar is selected. */
  teal50: 'var(--color-teal-50)',
  /** A number tile of a patient who has checked in. */
  boardCheckedIn: 'var(--color-board-checked-in)',
  /** A number tile of a patient not come (or not yet come). */
  boardAbsent: 'var(--color-board-absent)',
  /** A number tile of a patient seen. */
  boardDone: 'var(--color-board-done)',
  /** A surgery patient waiting or gone back to a ward or home. */
  surgeryWaiting: 'var(--color-surgery-waiting)',
  /** A surgery patient whose operation is done. */
  surgeryDone: 'var(--color-surgery-done)',
  /** The department chip of a surgery article. */
  articleTag: 'var(--color-article-tag)',
  /** The date chip of a news row. */
  newsChip: 'var(--color-news-chip)',
  /** The category chip of a health article. */
  healthChip: 'var(--color-health-chip)',
  /** The headings of the hospital introduction. */
  introductionOrange: 'var(--color-introduction-orange)',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
