// The app's own tab bar, floating over the page's lower edge.
import { AppColors } from '../common/AppColors';
import { du } from '../common/AppSize';
import { assetImage } from '../widgets/common/assetImage';
import styles from './FloatingNavigationBar.module.css';
import type { FloatingNavigationBarItem } from './FloatingNavigationBarItem';

export interface FloatingNavigationBarProps {
  items: readonly FloatingNavigationBarItem[];
  /** The item drawn as selected; the bar never changes it by itself. */
  currentIndex: number;
  /** Called with the index of the tapped item, also for the current one. */
  onTap: (index: number) => void;
  backgroundColor?: string;
  /** Corner radius of the panel, in design units. */
  borderRadius?: number;
  /** Font size of the item labels, in design units. */
  iconSize?: number;
  selectedItemColor?: string;
  unselectedItemColor?: string;
}

/** The app's own tab bar: a rounded panel over the page's lower edge, one icon and label per tab. */
export function FloatingNavigationBar({
  items,
  currentIndex,
  onTap,
  backgroundColor = AppColors.white,
  borderRadius = 16,
  iconSize = 10.5,
  selectedItemColor = AppColors.teal,
  unselectedItemColor = AppColors.tabUnselected,
}: FloatingNavigationBarProps) {
  // Each item is a screen's width shared by n, less 24 device pixels; the frame is the size
  // container, so 100cqw is the screen's width.
  const itemWidth = `calc(100cqw / ${Math.max(items.length, 1)} - 24px)`;
  return (
    <nav className={styles.bar}>
      <ul className={styles.panel} style={{ backgroundColor, borderRadius: du(borderRadius) }}>
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the items are a fixed row
            <li key={index} className={styles.slot}>
              <button
                type="button"
                className={styles.item}
                style={{ width: itemWidth, color: selected ? selectedItemColor : unselectedItemColor }}
                aria-current={selected ? 'page' : undefined}
                onClick={() => onTap(items.indexOf(item))}
              >
                <span
                  className={styles.icon}
                  style={{ maskImage: `url("${assetImage(item.iconPath)}")` }}
                  aria-hidden="true"
                />
                <span className={styles.title} style={{ fontSize: du(iconSize) }}>
                  {item.title}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
