// One test of a laboratory report as the results showed it, with the hospital's explanation of it.

import { AppColors } from '../../common/AppColors';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { FutureData } from '../../widgets/common/FutureData';
import { PageScaffold } from '../../widgets/PageScaffold';
import { HtmlStringContent } from '../../widgets/webview/HtmlStringContent';
import { reportData } from './reportData';
import { explanationShown, toneOf } from './reportRules';
import styles from './reports.module.css';

export interface PersonMedicalReportResultItemArgs {
  itemName: string | null;
  /** As the results showed it ("n/a" already stands for a missing value). */
  itemValue: string;
  /** The ARGB result colour. */
  valueColor: number;
  /**
   * The type and the code are not shown; together they tell the server which explanation is
   * wanted.
   */
  experType: string | null;
  experCode: string | null;
  itemUnit: string | null;
}

/**
 * Takes just the type and code from the arguments. The name, value and unit do not take part in
 * the request.
 */
function loadExplanation(ctx: ScreenContext, args: PersonMedicalReportResultItemArgs) {
  return reportData.itemExplanation(ctx, args.experType, args.experCode);
}

/**
 * The arguments are the page's props themselves. The upper part of the card is drawn from them
 * alone, so it stands there even when no explanation comes; only the text under the divider
 * depends on the request.
 */
export function PersonMedicalReportResultItem(args: PersonMedicalReportResultItemArgs) {
  const ctx = useScreenContext();
  const { future } = useRouteData('itemExplanation', () => loadExplanation(ctx, args));
  // Uses the same function as the row in the results, so the same colour gives the same tone on
  // both pages.
  const tone = toneOf(args.valueColor);
  // explanationShown decides whether the reply is worth drawing; if not, the space under the
  // divider stays empty, without a message. A missing name becomes empty text, and a missing unit
  // is left out with its span.
  return (
    <PageScaffold backType={1} title={ctx.t('description')}>
      <article className={styles.itemCard}>
        <h2 className={styles.itemCardName}>{args.itemName ?? ''}</h2>
        <p className={styles.itemCardValue}>
          <span className={styles.value} data-tone={tone}>
            {args.itemValue}
          </span>
          {args.itemUnit != null && <span className={styles.unit}>{args.itemUnit}</span>}
        </p>
        <hr className={styles.divider} />
        <div className={styles.explanation}>
          <FutureData<string>
            future={future}
            useLatestFuture={false}
            builder={(text) =>
              explanationShown(text) ? (
                <HtmlStringContent html={text} fontSize={16} color={AppColors.text} />
              ) : null
            }
          />
        </div>
      </article>
    </PageScaffold>
  );
}
