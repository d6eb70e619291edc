// What the four steps of the application share: the app bar with "importantNote", the progress
// picture, and the "nextStep" button floating over the body's lower edge.
import type { MouseEvent, ReactNode } from 'react';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { AppBarTextAction, PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './ReportApply.module.css';
import { ReportApplyPages } from './reportApplyPages';

/** A tap beside the inputs takes the focus from the one being typed in, so the keyboard closes. */
function closeKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

export function StepFrame({
  step,
  onNext,
  children,
}: {
  step: 1 | 2 | 3 | 4;
  /** Absent: the button is not shown. */
  onNext?: () => unknown;
  children: ReactNode;
}) {
  const ctx = useScreenContext();
  const { t } = ctx;
  return (
    <PageScaffold
      backType={1}
      title={t('medicalRecordCopyApply')}
      actions={[
        <AppBarTextAction
          key="note"
          text={t('importantNote')}
          onTap={() => void ReportApplyPages.precaution(ctx)}
        />,
      ]}
    >
      <PageBody className={styles.step} onClick={closeKeyboard}>
        <img
          className={styles.progressBar}
          src={assetImage(`assets/images/icon_process_bar_step_${step}.png`)}
          alt={t('applyStep', { 0: step })}
        />
        {children}
      </PageBody>
      {onNext && (
        <div className={styles.next}>
          <CustomTextButton
            preset="main"
            text={t('nextStep')}
            size="step"
            showShadow
            outerVerticalPadding={0}
            onTap={onNext}
          />
        </div>
      )}
    </PageScaffold>
  );
}
