// Record copies, step 2: the department.
import { useEffect, useState } from 'react';
import type { PersonDeptChrModel } from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { FutureData } from '../../widgets/common/FutureData';
import { RadioButton } from '../../widgets/form/RadioButton';
import styles from './ReportApply.module.css';
import { reportApplyData } from './reportApplyData';
import { ReportApplyPages } from './reportApplyPages';
import { StepFrame } from './StepFrame';

/** "nextStep" shows this long after the first list with departments. */
export const NEXT_STEP_DELAY_MS = 100;

type Department = { code: string; name: string };

/** The departments shown: those with both a name and a code, in the server's order. */
export function shownDepartments(reply: readonly (PersonDeptChrModel | null)[]): Department[] {
  return reply.flatMap((d) =>
    d && d.deptCode !== null && d.deptCode !== '' && d.deptName !== null && d.deptName !== ''
      ? [{ code: d.deptCode, name: d.deptName }]
      : [],
  );
}

function DepartmentList({
  reply,
  chosen,
  onChoose,
  onShown,
}: {
  reply: readonly (PersonDeptChrModel | null)[];
  chosen: Department | null;
  onChoose: (department: Department) => void;
  onShown: (first: Department) => void;
}) {
  const { t } = useScreenContext();
  const shown = shownDepartments(reply);
  const first = shown[0] ?? null;
  useEffect(() => {
    if (first) onShown(first);
  }, [first, onShown]);
  if (shown.length === 0) return <p className={styles.none}>{t('cannotFindMedicalRecord')}</p>;
  const selected = chosen ?? first;
  return (
    <div
      className={styles.departments}
      role="radiogroup"
      aria-label={t('medicalRecordApplyPage2Description')}
    >
      {shown.map((department) => (
        <RadioButton
          key={department.code}
          name="deptCode"
          value={department.code}
          groupValue={selected?.code ?? ''}
          text={department.name}
          fontSize={16}
          isActiveFontColorChange
          onChanged={(code, name) => onChoose({ code, name })}
        />
      ))}
    </div>
  );
}

export interface PersonReportApplyPage2Props {
  sourDecode: string;
}

/** Step 2: the department whose records of the chosen kind are wanted. */
export function PersonReportApplyPage2({ sourDecode }: PersonReportApplyPage2Props) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const departments = useRouteData('recordCopyDepartments', () =>
    reportApplyData.departments(ctx, sourDecode),
  );
  const [chosen, setChosen] = useState<Department | null>(null);
  const [listShown, setListShown] = useState(false);
  const [nextShown, setNextShown] = useState(false);
  // The timer lives with its effect, so an effect torn down and set up again (StrictMode) sets it again.
  useEffect(() => {
    if (!listShown || nextShown) return;
    const timer = platform.clock.setTimeout(() => setNextShown(true), NEXT_STEP_DELAY_MS);
    return () => platform.clock.clearTimeout(timer);
  }, [listShown, nextShown]);

  // The first shown department is the choice until the user picks another; an entry without name
  // or code is never chosen, since it cannot be seen.
  const onShown = (first: Department) => {
    setChosen((current) => current ?? first);
    setListShown(true);
  };

  return (
    <StepFrame
      step={2}
      onNext={
        nextShown && chosen
          ? () =>
              void ReportApplyPages.page3(ctx, { sourDecode, deptCode: chosen.code, deptName: chosen.name })
          : undefined
      }
    >
      <p className={styles.description}>{t('medicalRecordApplyPage2Description')}</p>
      <FutureData<(PersonDeptChrModel | null)[]>
        future={departments.future}
        useLatestFuture
        builder={(reply) => (
          <DepartmentList reply={reply ?? []} chosen={chosen} onChoose={setChosen} onShown={onShown} />
        )}
      />
      <div className={styles.clearButton} />
    </StepFrame>
  );
}
