// One doctor's booking numbers of today's slot, coloured by status.
import type { ProgressionByDeptDetailModel, ProgressionByDeptModel } from '../../models/progress';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { DrawIconWithText } from '../../widgets/common/DrawIconWithText';
import { FutureData } from '../../widgets/common/FutureData';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import styles from './Progression.module.css';
import { REFRESH_MS, type Timed, timed, UpdateFooter } from './ProgressionParts';
import { progressionData } from './progressionData';
import {
  boardNumber,
  doctorNowNumber,
  LEGEND,
  LEGEND_ORDER,
  rocDayText,
  tileColours,
} from './progressionRules';

/**
 * What the page needs from the one that opens it. The slot serves twice: it is sent with the
 * request for the numbers, and it supplies the doctor's picture, name, department and room, so the
 * card's heading does not come from the reply.
 */
export interface ProgressionDivisionDetailProps {
  /**
   * The page title, and also the department shown beside the room when the slot has no deptName of
   * its own. Only null or undefined falls back to it; an empty deptName in the slot stays empty.
   */
  deptName: string;
  slot: ProgressionByDeptModel;
}

// The day sent is the one the board was opened on, also past midnight.
const openedDay = () => rocDayText(platform.clock.now());

/** One doctor's booking numbers of today's slot, coloured by status, asked again every 60 seconds. */
export function ProgressionDivisionDetail({ deptName, slot }: ProgressionDivisionDetailProps) {
  const ctx = useScreenContext();
  // The function is handed over rather than its result, and the day is then held as route state.
  // Reading the clock inside the loader below instead would let a refresh after midnight ask for
  // another day than the one opened.
  const day = useRouteState(openedDay);
  // Each load sends the same day and slot, and the time of the answer is kept beside it for the
  // footer.
  const board = useRouteData('progressionBoard', () => timed(progressionData.slotNumbers(ctx, day, slot)), {
    refreshEveryMs: REFRESH_MS,
  });
  // The board joins two sources: the tiles come from this page's own reply, while the highlighted
  // number is looked up by the slot's docId in the shared department list. The two may therefore
  // be of slightly different age. A null reply draws no body, though the title bar stays.
  return (
    <PageScaffold backType={1} title={deptName}>
      <FutureData<Timed<ProgressionByDeptDetailModel[]>>
        future={board.future}
        useLatestFuture
        builder={(reply) =>
          reply == null ? null : (
            <PageBody className={styles.body}>
              <div className={styles.boardCard}>
                <div className={styles.doctor}>
                  <DoctorAvatar image={slot.docImg} />
                  <div className={styles.column}>
                    <span className={styles.name}>
                      {ctx.t('doctorTitleWithParameter', { 0: slot.docName ?? '' })}
                    </span>
                    <span
                      className={styles.minor}
                    >{`${slot.deptName ?? deptName}  |  ${slot.room ?? ''}`}</span>
                  </div>
                </div>
                <div className={styles.legend}>
                  {LEGEND_ORDER.map((key) => (
                    <DrawIconWithText
                      key={key}
                      gradientColors={[LEGEND[key].background]}
                      textColor={LEGEND[key].text}
                      text={ctx.t(key)}
                      textFontSize={13}
                      textPaddingHorizontal={2}
                      textPaddingVertical={4}
                      borderRadiusNum={6}
                    />
                  ))}
                </div>
                <NumberTiles
                  numbers={reply.data}
                  // Read at each showing, without listening: the department page beneath keeps
                  // these slots current with its own refresh.
                  current={doctorNowNumber(ctx.notifiers.progressionDept.progressionDeptList, slot.docId)}
                />
              </div>
              <UpdateFooter at={reply.at} />
              <div className={styles.explain}>
                <p>進度說明：</p>
                <p>
                  1.
                  以上為該醫師該診次看診進度查詢，醫師會因為診療時間不同，看診進度快慢不一，僅提供參考，如有變動依據診間看診為主。
                </p>
                <p>2. 如您的就診序號已經跳過，請至診間向護士報到。</p>
              </div>
            </PageBody>
          )
        }
      />
    </PageScaffold>
  );
}

// A tile's side follows the screen's width.
const TILE_SIDE = 'calc(100vw * 0.133)';

/** One square per booking number, in the server's order; the number being seen in teal. */
export function NumberTiles({
  numbers,
  current,
}: {
  /**
   * An empty list gives an empty grid; the legend and the explanation around it are still drawn.
   */
  numbers: readonly ProgressionByDeptDetailModel[];
  /**
   * Null when there is no number to highlight; no tile is then marked as current.
   */
  current: number | null;
}) {
  return (
    <ul className={styles.tiles}>
      {numbers.map((entry, index) => {
        // One booking number gives two things: the label, which is drawn, and the value, which is
        // only compared. An entry whose value is null still gets its tile.
        const { label, value } = boardNumber(entry.number);
        // The null test is needed because null equals null: without it, a tile with no value would
        // light up whenever the current number is also missing. With current 12, a tile of value
        // 12 is marked; with current null, none is.
        const isCurrent = value !== null && value === current;
        // Status and highlight are settled together in one call, so background, text colour and
        // the data-legend mark come from the same choice.
        const colours = tileColours(entry.status, isCurrent);
        // The index as key lets two entries with the same number stand side by side without
        // clashing. aria-current is left off altogether, not set to false, on the other tiles, so
        // the highlight also reaches screen readers and not only the eye.
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: numbers come in the server's order
            key={index}
            className={styles.tile}
            aria-current={isCurrent ? 'true' : undefined}
            data-legend={colours.legend}
            style={{
              width: TILE_SIDE,
              height: TILE_SIDE,
              background: colours.background,
              color: colours.text,
            }}
          >
            {label}
          </li>
        );
      })}
    </ul>
  );
}
