// The history of record-copy applications as cards: the first three (preview) or all of them. A card
// opens on a tap to show the records applied for; its open state is its own.
import { useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type {
  PersonReportApplyHistoryContentModel,
  PersonReportApplyHistoryModel,
} from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../common/assetImage';
import { DrawIconWithText } from '../common/DrawIconWithText';
import styles from './ReportApplyRecordList.module.css';

export const statusCodeComplete = '4';
export const typeEmergency = '急診';
export const typeInHospital = '住院';

function tagColour(sourDecode: string | null): string {
  if (sourDecode === typeEmergency) return AppColors.required;
  if (sourDecode === typeInHospital) return AppColors.teal;
  return AppColors.navy;
}

function ReportApplyItem({ entry }: { entry: PersonReportApplyHistoryContentModel }) {
  const { t } = useScreenContext();
  const colour = tagColour(entry.sourDecode);
  return (
    <div className={styles.entry}>
      <DrawIconWithText
        gradientColors={[colour, colour]}
        text={entry.sourDecode ?? ''}
        textFontSize={16}
        textFontWeight={500}
        width={55}
        height={33}
        borderRadiusNum={8}
      />
      <span className={styles.entryText}>
        {`${entry.deptName ?? ''} | ${entry.docName ?? ''} ${t('doctor')}`}
      </span>
    </div>
  );
}

export function ReportApplyRecordItem({ record }: { record: PersonReportApplyHistoryModel }) {
  const { t } = useScreenContext();
  const [open, setOpen] = useState(false);
  const complete = record.statusCode === statusCodeComplete;
  return (
    // A tap anywhere on the card opens or closes it; the top line is the control for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the top line's button is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the top line's button takes the keyboard
    <div className={styles.card} onClick={() => setOpen(!open)}>
      <button type="button" className={styles.top} aria-expanded={open}>
        <span className={styles.date}>{record.date ?? ''}</span>
        <span className={styles.progress}>
          <span className={styles.caption}>{t('progress')}</span>
          <span className={styles.status} style={{ color: complete ? AppColors.teal : AppColors.required }}>
            {record.status ?? ''}
          </span>
        </span>
        <img
          className={`${styles.arrow} ${open ? styles.turned : ''}`}
          src={assetImage('assets/images/icon_forward_arrow.png')}
          alt=""
        />
      </button>
      {open &&
        (record.content ?? []).map((entry, index) =>
          entry ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries come in the server's order
            <div key={index}>
              <hr className={styles.divider} />
              <ReportApplyItem entry={entry} />
            </div>
          ) : null,
        )}
    </div>
  );
}

export interface ReportApplyRecordListProps {
  /** The first three only. */
  preview: boolean;
  records: readonly (PersonReportApplyHistoryModel | null)[];
}

export function ReportApplyRecordList({ preview, records }: ReportApplyRecordListProps) {
  const { t } = useScreenContext();
  if (records.length === 0) return <p className={styles.empty}>{t('youHaveNoMedicalRecordApply')}</p>;
  const shown = preview ? records.slice(0, 3) : records;
  return (
    <div className={styles.list}>
      {shown.map((record, index) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: applications come in the server's order
        record ? <ReportApplyRecordItem key={index} record={record} /> : null,
      )}
    </div>
  );
}
