// Record copies, step 1: the kind of visit.
import { useState } from 'react';
import { getMaskPid } from '../../common/masks';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useListenable } from '../../provider/ChangeNotifier';
import { RadioButton } from '../../widgets/form/RadioButton';
import styles from './ReportApply.module.css';
import { ReportApplyPages } from './reportApplyPages';
import { StepFrame } from './StepFrame';

/** The kinds of visit, in the order shown; the code is the server's `sourDecode`. */
export const VISIT_KINDS = [
  { code: 'O', label: 'outpatientClinic' },
  { code: 'E', label: 'emergency' },
  { code: 'I', label: 'hospitalization' },
] as const;

/** A stored value masked by its last four characters; one too short to mask shows as stored. */
const masked = (text: string | null) => (text === null ? '' : text.length >= 4 ? getMaskPid(text) : text);

/** Step 1: the patient's data to confirm and the kind of visit whose records are wanted. */
export function PersonReportApplyPage1() {
  const ctx = useScreenContext();
  const { t } = ctx;
  const user = useListenable(ctx.notifiers.userData);
  const [sourDecode, setSourDecode] = useState<string>('O');
  const rows: [string, string][] = [
    ['medicalRecordNumber', user.mrn ?? ''],
    ['name', user.userName ?? ''],
    ['personalId', masked(user.loginId)],
    ['dateOfBirth', masked(user.birthDay)],
  ];
  return (
    <StepFrame step={1} onNext={() => void ReportApplyPages.page2(ctx, sourDecode)}>
      <dl className={styles.basic}>
        {rows.map(([label, value]) => (
          <div key={label}>
            <dt>{t(label)}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <h2 className={styles.question}>{t('applyType')}</h2>
      <div className={styles.kinds} role="radiogroup" aria-label={t('applyType')}>
        {VISIT_KINDS.map((kind) => (
          <RadioButton
            key={kind.code}
            name="sourDecode"
            value={kind.code}
            groupValue={sourDecode}
            text={t(kind.label)}
            fontSize={16}
            isActiveFontColorChange
            onChanged={(value) => setSourDecode(value)}
          />
        ))}
      </div>
    </StepFrame>
  );
}
