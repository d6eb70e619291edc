// The home header: the user-guide entry, the name or login entry and the bell; the greeting; the
// news strip. Each part listens to its own notifier, so a change redraws only that part.
import { du } from '../../common/AppSize';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useListenable } from '../../provider/ChangeNotifier';
import { assetImage } from '../../widgets/common/assetImage';
import { AccountPages } from '../account/accountPages';
import { InstructionPages } from '../instruction/instructionPages';
import { NotificationPages } from '../notification/notificationPages';
import { HomeNews } from './HomeNews';
import styles from './HomeTopSection.module.css';
import { HomePages } from './homePages';

/**
 * Subscribes to no notifier, since neither its label nor its target depends on the login, the
 * counts or the home message.
 */
function UserGuideEntry() {
  const ctx = useScreenContext();
  return (
    <button type="button" className={styles.guide} onClick={() => void InstructionPages.instruction(ctx)}>
      <img className={styles.guideIcon} src={assetImage('assets/images/icon_instruction_info.png')} alt="" />
      <span>{ctx.t('userGuide')}</span>
    </button>
  );
}

/** The header decides by the name, not the login ID; login and logout set and clear both. */
function NameEntry() {
  const ctx = useScreenContext();
  const user = useListenable(ctx.notifiers.userData);
  // The name chooses both the label and the target: "王小明" is shown and opens the account details,
  // while null shows the login text and opens the login screen.
  const name = user.userName;
  return (
    <button
      type="button"
      className={styles.name}
      onClick={() => void (name ? AccountPages.accountDetails(ctx) : HomePages.userLogin(ctx))}
    >
      {name ?? ctx.t('login')}
    </button>
  );
}

/**
 * One flag drives the accessible name, the picture and its width, so the three cannot disagree.
 * The picture has an empty `alt`, so the button's label is what tells a screen reader about unread
 * messages.
 */
function Bell() {
  const ctx = useScreenContext();
  const counts = useListenable(ctx.notifiers.notificationData);
  // Either count is enough: 0 personal and 3 global give the yellow-bell file at width 26, while 0
  // and 0 give the other file at width 20.
  const unread = counts.personalUnread > 0 || counts.globalUnread > 0;
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={
        unread ? `${ctx.t('notificationList')}（${ctx.t('hasUnread')}）` : ctx.t('notificationList')
      }
      onClick={() => void NotificationPages.list(ctx)}
    >
      <img
        src={assetImage(unread ? 'assets/images/icon_bell_y.png' : 'assets/images/icon_bell_w.png')}
        alt=""
        style={{ width: du(unread ? 26 : 20) }}
      />
    </button>
  );
}

/**
 * Before the home message arrives both fields are null, so the greeting shows the translated
 * "hello" above an empty line. The fall-backs use `??`, so an empty string that did arrive is
 * shown as it is.
 */
function Greeting() {
  const ctx = useScreenContext();
  const home = useListenable(ctx.notifiers.homeData);
  return (
    <div className={styles.greeting}>
      <div className={styles.mascot}>
        <img src={assetImage('assets/images/icon_smallvale_white_edge.png')} alt="" />
      </div>
      <div className={styles.words}>
        <p className={styles.period}>{home.timePeriod ?? ctx.t('hello')}</p>
        <p className={styles.message}>{home.greetingMsg ?? ''}</p>
      </div>
    </div>
  );
}

function NewsStrip() {
  const ctx = useScreenContext();
  // This is a second subscription to the notifier that `Greeting` also listens to: one
  // `homeData.update()` redraws both the greeting and the strip, but not the name or the bell.
  // While `news` is null the ticker gets an empty list, because `HomeNews` maps over it without a
  // null check.
  const home = useListenable(ctx.notifiers.homeData);
  return (
    <div className={styles.strip}>
      <div className={styles.stripLabel}>{ctx.t('newsEnglish')}</div>
      <div className={styles.stripBox}>
        <HomeNews news={home.news ?? []} />
      </div>
    </div>
  );
}

/**
 * Holds no subscription itself. Listening to a notifier here would redraw all the parts on each of
 * its changes and undo their separation.
 */
export function HomeTopSection() {
  return (
    <header className={styles.header}>
      <div className={styles.topRow}>
        <UserGuideEntry />
        <div className={styles.account}>
          <NameEntry />
          <Bell />
        </div>
      </div>
      <Greeting />
      <NewsStrip />
    </header>
  );
}
