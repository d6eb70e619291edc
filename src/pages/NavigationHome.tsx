// The home tab: the header stays at the top; the grid and the banner scroll below it, with room at
// the bottom for the floating tab bar.
import { HomeBannerSection } from '../widgets/page_home/HomeBannerSection';
import { HomeButtonSection } from './home/HomeButtonSection';
import { HomeTopSection } from './home/HomeTopSection';
import styles from './NavigationHome.module.css';

export function NavigationHome() {
  return (
    <main className={styles.page}>
      <HomeTopSection />
      <div className={styles.scroll}>
        <HomeButtonSection />
        <HomeBannerSection />
      </div>
    </main>
  );
}
