// What each kind of applicant brings: fixed texts of the hospital.
import { useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './ReportApply.module.css';

/** Who applies, and what that applicant brings: fixed texts of the hospital. */
export const ID_DOCUMENTS: readonly [applicant: string, documents: readonly string[]][] = [
  ['本人申請', ['身分證正本或有效期限內有照片可辨識之證件 (註 1)']],
  [
    '代理人申請',
    [
      '1. 病人身分證正本或有效期限內有照片可辨識之證件 (註 1)',
      '2. 代理人身分證正本或有效期限內有照片可辨識之證件 (註 1)',
      '3. 病人之委託同意書',
      '4. 有效期限內有照片可辨識之證件 (註1)',
    ],
  ],
  [
    '未成年人之資料(由法定代理人申請)',
    ['1. 法定代理人身分證正本', '2. 法定代理人與病人之關係證明文件 (註 2)'],
  ],
  [
    '未成年人資料 (由代理人申請)',
    [
      '1. 法定代理人身分證件正本',
      '2. 法定代理人與病人之關係證明文件 (註 3)',
      '3. 法定代理人之委託同意書',
      '4. 代理人身分證正本或有效期限內有照片可辨識之證件 (註 1)',
    ],
  ],
  [
    '往生者之資料',
    [
      '1. 具其繼承權之親屬身分證正本',
      '2. 繼承權之親屬與病人之關係證明文件、病人除戶證明',
      '3. 本項如由代理人申請，需備齊前述資料及委託同意書、代理人身分證件正本或有效期限內有照片可辨識之證件 (註 1)',
    ],
  ],
];

/** The identity documents each kind of applicant brings. */
export function PersonReportApplyIdDocument() {
  const { t } = useScreenContext();
  // Builds the text key from a number, so d(1) reads `medicalRecordApplyPersonalIdDescription1`. A
  // search for the full key does not find this use; keep the numbering when renaming the texts.
  const d = (n: number) => t(`medicalRecordApplyPersonalIdDescription${n}`);
  // Text 1 is the title, and texts 2 to 7 form three pairs below the table: for n = 2, text 2 is
  // the lead and text 3 follows it. A fourth pair would need 8 in that list and texts 8 and 9. The
  // applicant and the document lines serve as React keys, so an applicant may occur only once in
  // the table and a line only once within its cell; the same line may stand under different
  // applicants.
  return (
    <PageScaffold backType={1} title={d(1)}>
      <PageBody className={styles.plain}>
        <table className={styles.documents}>
          <thead>
            <tr>
              <th scope="col" className={styles.applicant}>
                申請人身份
              </th>
              <th scope="col">應備之相關證件及資料</th>
            </tr>
          </thead>
          <tbody>
            {ID_DOCUMENTS.map(([applicant, documents]) => (
              <tr key={applicant}>
                <th scope="row">{applicant}</th>
                <td>
                  {documents.map((line) => (
                    <span key={line}>{line}</span>
                  ))}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        {[2, 4, 6].map((n) => (
          <p key={n} className={styles.paragraph}>
            <span className={styles.lead}>{d(n)}</span>
            {d(n + 1)}
          </p>
        ))}
      </PageBody>
    </PageScaffold>
  );
}
