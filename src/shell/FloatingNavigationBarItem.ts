/** One tab of the floating tab bar. */
export interface FloatingNavigationBarItem {
  /** The label, already translated. */
  title: string;
  /** Asset path of the icon ("assets/images/icon_navi_home.png"). */
  iconPath: string;
  /** Kept for the item's shape; the bar shows no badge. */
  badgeCount: number;
}
