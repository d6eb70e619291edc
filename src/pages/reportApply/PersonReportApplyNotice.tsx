// The record-copy fees: fixed texts of the hospital, shown only.
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './ReportApply.module.css';

/** The fee table: fixed texts of the hospital, shown only. */
export const CHARGES: readonly [item: string, fee: string][] = [
  ['病歷複製基本費 / 次', '180 元'],
  ['病歷影印 / 面 (10面內僅收病歷複製基本費)', '4 元'],
  ['出院病摘 / 份 (同日期出院病摘，第二份起一面 4 元)', '50 元'],
  ['各類診斷書，證明書影本 / 份', '15 元'],
  ['影像光碟 / 片', '200 元起'],
];

function Paragraph({
  lead,
  text,
  tone,
}: {
  lead: string;
  text: string;
  /**
   * Each tone is also a class name looked up in the style sheet, so a new tone needs an entry in
   * both places.
   */
  tone?: 'leadNavy' | 'leadOrange' | 'leadWarning';
}) {
  // Without a tone the lead keeps only its base class, as in the three paragraphs under the second
  // heading.
  return (
    <p className={styles.paragraph}>
      <span className={`${styles.lead} ${tone ? styles[tone] : ''}`}>{lead}</span>
      {text}
    </p>
  );
}

/** How an application works and what copies cost. */
export function PersonReportApplyNotice() {
  const { t } = useScreenContext();
  // The key is put together from the number, so d(3) reads
  // `medicalRecordApplyInstructionDescription3`.
  const d = (n: number) => t(`medicalRecordApplyInstructionDescription${n}`);
  // The texts are used by position: 1, 8 and 15 are headings, 2 to 7 and 9 to 14 are pairs of lead
  // and text, and 16 is the note under the fees. A text inserted in the middle shifts the number
  // of each one after it. The fee rows use the item text as their React key, so two entries of the
  // table must not share it.
  return (
    <PageScaffold backType={1} title={t('applyInstruction')}>
      <PageBody>
        <div className={styles.box}>
          <h2 className={styles.boxHeading}>{d(1)}</h2>
          <Paragraph lead={d(2)} text={d(3)} tone="leadNavy" />
          <Paragraph lead={d(4)} text={d(5)} tone="leadOrange" />
          <Paragraph lead={d(6)} text={d(7)} tone="leadWarning" />
          <h2 className={`${styles.boxHeading} ${styles.later}`}>{d(8)}</h2>
          <Paragraph lead={d(9)} text={d(10)} />
          <Paragraph lead={d(11)} text={d(12)} />
          <Paragraph lead={d(13)} text={d(14)} />
          <h2 className={`${styles.boxHeading} ${styles.later} ${styles.tableHeading}`}>{d(15)}</h2>
          <table className={styles.fees}>
            <tbody>
              {CHARGES.map(([item, fee]) => (
                <tr key={item}>
                  <th scope="row">{item}</th>
                  <td>{fee}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className={styles.feeNote}>{d(16)}</p>
        </div>
      </PageBody>
    </PageScaffold>
  );
}
