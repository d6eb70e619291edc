// The surgery-care hub: before, during and after a surgery, and the record of past ones.
import { AppColors } from '../../common/AppColors';
import { Settings } from '../../common/settings';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { IconTextButton } from '../../widgets/common/IconTextButton';
import { useDrawnFirstPage } from '../../widgets/common/rehearseFirstPage';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import type { FirstPageLook } from '../../widgets/common/warmFirstPage';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { ProgressionPages } from '../progression/progressionPages';
import styles from './Surgery.module.css';
import { SurgeryPages } from './surgeryPages';

/**
 * One button of the hub. The label is a translation key, not the shown text, and needsLogin is
 * tested by the tap handler in Surgery, so open can assume that check is behind it.
 */
interface HubButton {
  label: string;
  image: string;
  needsLogin: boolean;
  open: (ctx: ScreenContext) => unknown;
}

/**
 * The whole hub in drawing order; both the page and surgeryLook are built from this table, so a
 * new button needs an entry only here. Titles serve as React keys and must differ from one
 * another, and labels must differ within their section. A label may repeat its section's title, as
 * surgeryRecord does.
 */
const SECTIONS: [title: string, buttons: HubButton[]][] = [
  [
    'beforeSurgery',
    [
      {
        label: 'surgeryAnesthesiaInstruction',
        image: 'assets/images/icon_surgery_button1.png',
        needsLogin: false,
        open: (ctx) => SurgeryPages.instruction(ctx),
      },
      {
        label: 'anesthesiaConsultationRemote',
        image: 'assets/images/icon_surgery_button2.png',
        needsLogin: false,
        // The page the home grid's telehealth tile opens; one that cannot be opened leaves the hub as it is.
        open: () =>
          UrlHelper.openUrlInExternal(Settings.telehealthRegistrationUrl).catch((error: unknown) =>
            GlobalData.logger.failure('telehealth registration', error),
          ),
      },
      {
        label: 'medicationGuidanceBeforeAndAfterSurgery',
        image: 'assets/images/icon_surgery_button3.png',
        needsLogin: true,
        open: (ctx) => SurgeryPages.guide(ctx),
      },
    ],
  ],
  [
    'inSurgery',
    [
      {
        label: 'surgeryProgress',
        image: 'assets/images/icon_surgery_button4.png',
        needsLogin: false,
        open: (ctx) => ProgressionPages.surgery(ctx),
      },
    ],
  ],
  [
    'afterSurgery',
    [
      {
        label: 'postSurgeryAnesthesiaHealthEducation',
        image: 'assets/images/icon_surgery_button5.png',
        needsLogin: false,
        open: (ctx) => SurgeryPages.afterwardNews(ctx),
      },
      {
        label: 'postSurgeryQuestionnaire',
        image: 'assets/images/icon_surgery_button6.png',
        needsLogin: true,
        open: (ctx) => SurgeryPages.afterwardQuest(ctx),
      },
    ],
  ],
  [
    'surgeryRecord',
    [
      {
        label: 'surgeryRecord',
        image: 'assets/images/icon_surgery_button7.png',
        needsLogin: true,
        open: (ctx) => SurgeryPages.record(ctx),
      },
    ],
  ],
];

/**
 * Kept apart from the sections because it belongs to no button, yet it is needed twice: in the
 * list of pictures to prepare and in the greeting itself. With the seven button images it makes
 * eight pictures.
 */
const GREETING_PICTURE = 'assets/images/icon_hp_personal.png';

/** What the hub draws, made ready when the area is fetched ahead. */
export const surgeryLook: FirstPageLook = {
  pictures: [GREETING_PICTURE, ...SECTIONS.flatMap(([, buttons]) => buttons.map((button) => button.image))],
  keys: ['surgeryArea', ...SECTIONS.flatMap(([title, buttons]) => [title, ...buttons.map((b) => b.label)])],
  weights: [500, 700],
  // A function, so the name is read when the texts are asked for and not when the module loads, at
  // which point there is no context to read from. A missing name gives an empty text.
  texts: (ctx) => [ctx.notifiers.userData.userName ?? ''],
};

/** The surgery-care hub: before, during and after a surgery, and the record of past ones. */
export function Surgery() {
  const ctx = useScreenContext();
  // Passes the same look that is exported for the fetch ahead, so what is prepared and what this
  // page draws come from one description.
  useDrawnFirstPage(surgeryLook);
  // Read at each build without listening; only a null login ID counts as logged out.
  const { loginId, userName } = ctx.notifiers.userData;
  // The greeting needs a name that is neither missing nor empty; otherwise picture and name are
  // left out together and the sections move up. The name plays no part in whether a button opens,
  // which depends on the login ID alone.
  return (
    <PageScaffold backType={2} title={ctx.t('surgeryArea')}>
      <PageBody className={styles.body}>
        {userName != null && userName !== '' && (
          <div className={styles.greeting}>
            <img src={assetImage(GREETING_PICTURE)} alt="" />
            <span>{userName}</span>
          </div>
        )}
        {SECTIONS.map(([title, buttons]) => (
          <section key={title} className={styles.section}>
            <h2 className={styles.sectionTitle}>{ctx.t(title)}</h2>
            {buttons.map((button) => (
              <div key={button.label} className={styles.button}>
                <IconTextButton
                  imagePath={button.image}
                  labelText={ctx.t(button.label)}
                  fontColor={AppColors.navy}
                  fontSize={17}
                  hasGradient={false}
                  imgWidth={35}
                  imgHeight={35}
                  textLeftPadding={14}
                  mainAxisAlignment="start"
                  verticalPadding={14}
                  onTap={() => {
                    // Compared with null on purpose: an empty login ID is falsy, so a plain truth
                    // test would turn away a patient who counts as logged in. With '' the record
                    // button opens its page; with null it asks for a login. The value is the one
                    // read at the last build of the hub.
                    if (button.needsLogin && loginId === null) {
                      WidgetHelper.LoginRequire(ctx);
                      // Stops here so that the page behind the button is not opened under the
                      // login request.
                      return undefined;
                    }
                    // The result is handed back to the button, which for the telehealth entry is a
                    // promise whose failure to open has already been logged.
                    return button.open(ctx);
                  }}
                />
              </div>
            ))}
          </section>
        ))}
      </PageBody>
    </PageScaffold>
  );
}
