// The patient's surgeries that carry medication guidance.
import type { SurgeryEzbModel } from '../../models/surgery';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { assetImage } from '../../widgets/common/assetImage';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './SurgeryGuide.module.css';
import { surgeryData } from './surgeryData';
import { SurgeryPages } from './surgeryPages';

/** The patient's surgeries that carry medication guidance. */
export function SurgeryGuide() {
  const ctx = useScreenContext();
  // The request is tied to the route under this name, and the builder below works from its future.
  const list = useRouteData('surgeryGuide', () => surgeryData.guideList(ctx));
  // Nothing is drawn for a null list, while an empty one shows the nothing-to-guide panel, so the
  // two must be kept apart. Otherwise there is one card per surgery, in the order received. A card
  // passes the whole surgery on, not just its id, because the detail page takes the date from it
  // and fetches only the medicines. A surgery without a date shows the date label alone.
  return (
    <PageScaffold backType={1} title={ctx.t('medicationGuidanceBeforeAndAfterSurgery')}>
      <PageBody className={styles.body}>
        <FutureData<SurgeryEzbModel[]>
          future={list.future}
          useLatestFuture
          builder={(surgeries) =>
            surgeries == null ? null : surgeries.length === 0 ? (
              <div className={styles.empty}>
                <img src={assetImage('assets/images/icon_person_smallvale_login.png')} alt="" />
                <p>您目前無手術用藥指導，小嵐祝您保持健康~</p>
              </div>
            ) : (
              surgeries.map((surgery, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: surgeries come in the server's order
                  key={index}
                  type="button"
                  className={styles.surgeryCard}
                  onClick={() => void SurgeryPages.guideDetail(ctx, surgery)}
                >
                  <span>{`${ctx.t('surgeryDate')}${surgery.date ?? ''}`}</span>
                  <img
                    className={styles.arrow}
                    src={assetImage('assets/images/icon_forward_arrow.png')}
                    alt=""
                  />
                </button>
              ))
            )
          }
        />
      </PageBody>
    </PageScaffold>
  );
}
