// One past screening result: the greeting, the result, the follow-up the server sent with it, and
// the fixed guidance of its kind of screening.
import type { ReactNode } from 'react';
import type { PersonCancerReportModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { isPresent } from './reportRules';
import styles from './reports.module.css';

export interface PersonCancerReportResultProps {
  report: PersonCancerReportModel;
  /**
   * Already a text to show: it is put into the sentence as it stands, without passing through the
   * translator.
   */
  examName: string;
}

type Translate = (key: string) => string;
/**
 * Builds a translation key from its number, so key(4) is 'fourCancerResultDescription4'. The bare
 * numbers in the sections and in the category table are suffixes of these keys; renumbering the
 * texts means changing them here too.
 */
const key = (n: number) => `fourCancerResultDescription${n}`;

/** The category table of mammograms: the second, third and fourth cell of each category. */
const BR_ROWS: [string, number, number, number][] = [
  ['0', 13, 16, 22],
  ['1', 14, 17, 23],
  ['2', 14, 18, 24],
  ['3', 13, 19, 25],
  ['4', 15, 20, 26],
  ['5', 15, 21, 27],
];

/**
 * Draws one paragraph per number, in the order given. The number also serves as the React key, so
 * a list passed here must not repeat one.
 */
function paragraphs(t: Translate, numbers: number[]) {
  return numbers.map((n) => <p key={n}>{t(key(n))}</p>);
}

/**
 * Three paragraphs, then the category table. The head takes texts 9 to 12, one per column; a body
 * row starts with its category as row heading and fills the other three columns from BR_ROWS.
 * Category '2', for example, shows texts 14, 18 and 24. Categories may share a text, as '1' and
 * '2' both use 14.
 */
function BrSection({ t }: { t: Translate }) {
  return (
    <>
      {paragraphs(t, [6, 7, 8])}
      <div className={styles.gap20} />
      <table className={styles.brTable}>
        <colgroup>
          <col className={styles.brNarrow} />
          <col className={styles.brNarrow2} />
          <col />
          <col />
        </colgroup>
        <thead>
          <tr>
            {[9, 10, 11, 12].map((n) => (
              <th key={n} scope="col" className={styles.brHead}>
                {t(key(n))}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {BR_ROWS.map(([category, advice, meaning, next]) => (
            <tr key={category}>
              <th scope="row" className={styles.brCategory}>
                {category}
              </th>
              {[advice, meaning, next].map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two cells may share a text
                <td key={i} className={styles.brCell}>
                  {t(key(n))}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/**
 * The six label lines pair a label with the text six numbers further on: 31 goes with 37, and 36
 * with 42. The closing paragraphs then go on at 43, so a new label line would shift both runs of
 * numbers.
 */
function CeSection({ t }: { t: Translate }) {
  return (
    <>
      {paragraphs(t, [28, 29, 30])}
      {[31, 32, 33, 34, 35, 36].map((n) => (
        <p key={n} className={styles.labelLine}>
          <span>{t(key(n))}</span>
          <span>{t(key(n + 6))}</span>
        </p>
      ))}
      <div className={styles.gap8} />
      {paragraphs(t, [43, 44])}
    </>
  );
}

/**
 * The list numbers 1 and 2 are written here, so the translated texts 46 and 47 are drawn after
 * them.
 */
function CoSection({ t }: { t: Translate }) {
  return (
    <>
      {paragraphs(t, [45])}
      <p>1. {t(key(46))}</p>
      <p>2. {t(key(47))}</p>
    </>
  );
}

function OrSection({ t }: { t: Translate }) {
  return (
    <>
      {paragraphs(t, [48, 49])}
      <div className={styles.gap8} />
      {paragraphs(t, [50, 51, 52, 53])}
    </>
  );
}

/**
 * The keys are in lower case because the lookup lowers the report's type first; an entry with a
 * capital letter would not be found.
 */
const GUIDANCE: Record<string, (props: { t: Translate }) => ReactNode> = {
  br: BrSection,
  ce: CeSection,
  co: CoSection,
  or: OrSection,
};

export function PersonCancerReportResult({ report, examName }: PersonCancerReportResultProps) {
  const { t, notifiers } = useScreenContext();
  const userName = notifiers.userData.userName ?? '';
  // A type without an entry gives undefined, although the Record type does not show it. The check
  // on Guidance further down then leaves out the whole guidance block, while the result and the
  // follow-up are still drawn.
  const Guidance = GUIDANCE[report.reportType?.toLowerCase() ?? ''];
  // Both flags are worked out first because they decide three things: whether the follow-up box is
  // drawn, which headings stand in it, and whether a gap is needed, which is so when both texts
  // are there.
  const hasNext = isPresent(report.next);
  const hasSituation = isPresent(report.situation);
  // The sentence is joined from five parts in turn. Those at even positions (0, 2, 4) are keys to
  // translate; those at odd positions (1, 3) are the date and the examination name, shown as they
  // are. A part added in the middle would upset this alternation.
  return (
    <PageScaffold backType={1} title={t('fourCancerReport')}>
      <div className={styles.resultTop}>
        <div className={styles.greeting}>
          <p className={styles.greetingName}>
            <strong>{userName}</strong>
            {t('mrAndMsHi')}
          </p>
          <p className={styles.sentence}>
            {[key(1), report.date ?? '', key(2), examName, key(3)]
              .map((part, i) => (i % 2 === 0 ? t(part) : part))
              .join(' ')}
          </p>
        </div>
      </div>
      <PageBody className={styles.body}>
        <div className={styles.resultCard}>{report.result ?? ''}</div>
        {(hasNext || hasSituation) && (
          <div className={styles.followUp}>
            {hasNext && (
              <>
                <h3>{t(key(4))}</h3>
                <p>{report.next}</p>
              </>
            )}
            {hasNext && hasSituation && <div className={styles.gap12} />}
            {hasSituation && (
              <>
                <h3>{t(key(5))}</h3>
                <p>{report.situation}</p>
              </>
            )}
          </div>
        )}
        {Guidance && (
          <div className={styles.guide}>
            <Guidance t={t} />
          </div>
        )}
        <div className={styles.tail} />
      </PageBody>
    </PageScaffold>
  );
}
