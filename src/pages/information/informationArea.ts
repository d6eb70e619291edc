// Every page of the area in one lazy chunk: the page table imports it at one place, so the first
// load carries one import of the area rather than one per page.
import '../../styles/areaPalette.css';

export { InformationHealthNewsDetail } from './InformationHealthNewsDetail';
export { InformationIntroduction } from './InformationIntroduction';
export { InformationNews } from './InformationNews';
export { InformationNewsDetail } from './InformationNewsDetail';
export { InformationTraffic } from './InformationTraffic';
export { NavigationSeminar } from './NavigationSeminar';
export { NavigationSmart } from './NavigationSmart';
