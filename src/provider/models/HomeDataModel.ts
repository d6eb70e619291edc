// What the home page shows, from the home message and the home buttons.
import type { BannerModel, NewsListModel, TitleBodyModel } from '../../models';
import { UpdatableNotifier } from '../ChangeNotifier';

/** What the home page shows, from the home message and the home buttons. */
export class HomeDataModel extends UpdatableNotifier {
  timePeriod: string | null = null;
  greetingMsg: string | null = null;
  news: NewsListModel[] | null = null;
  reminders: TitleBodyModel[] | null = null;
  banner: BannerModel[] | null = null;
  buttons: string[] | null = null;
}
