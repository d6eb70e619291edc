// The home tab: the header stays at the top; the grid and the banner scroll below it, with room at
// the bottom for the floating tab bar.

import { PageBody, PageScaffold } from '../widgets/PageScaffold';
import { HomeBannerSection } from '../widgets/page_home/HomeBannerSection';
import { HomeButtonSection } from './home/HomeButtonSection';
import { HomeTopSection } from './home/HomeTopSection';

export function NavigationHome() {
  return (
    <PageScaffold appBar={<HomeTopSection />}>
      <PageBody>
        <HomeButtonSection />
        <HomeBannerSection />
      </PageBody>
    </PageScaffold>
  );
}
