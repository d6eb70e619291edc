// The history of record-copy applications as cards: the first three (preview) or all of them. A card
// opens on a tap to show the records applied for; which cards are open is the list's, so a card that
// scrolled out of view comes back as it was.
import { useState } from 'react';
import { AppColors } from '../../common/AppColors';
import type {
  PersonReportApplyHistoryContentModel,
  PersonReportApplyHistoryModel,
} from '../../models/report';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../common/assetImage';
import { DrawIconWithText } from '../common/DrawIconWithText';
import { VirtualList } from '../listview/VirtualList';
import styles from './ReportApplyRecordList.module.css';

export const statusCodeComplete = '4';
export const typeEmergency = '急診';
export const typeInHospital = '住院';

function tagColour(sourDecode: string | null): string {
  if (sourDecode === typeEmergency) return AppColors.required;
  if (sourDecode === typeInHospital) return AppColors.teal;
  return AppColors.navy;
}

interface CardTexts {
  doctor: string;
  progress: string;
}

function ReportApplyItem({
  entry,
  texts,
}: {
  entry: PersonReportApplyHistoryContentModel;
  texts: CardTexts;
}) {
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
        {`${entry.deptName ?? ''} | ${entry.docName ?? ''} ${texts.doctor}`}
      </span>
    </div>
  );
}

export interface ReportApplyRecordItemProps {
  record: PersonReportApplyHistoryModel;
  texts: CardTexts;
  open: boolean;
  setOpen: (open: boolean) => void;
}

export function ReportApplyRecordItem({ record, texts, open, setOpen }: ReportApplyRecordItemProps) {
  const complete = record.statusCode === statusCodeComplete;
  return (
    // A tap anywhere on the card opens or closes it; the top line is the control for the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the top line's button is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the top line's button takes the keyboard
    <div className={styles.card} onClick={() => setOpen(!open)}>
      <button type="button" className={styles.top} aria-expanded={open}>
        <span className={styles.date}>{record.date ?? ''}</span>
        <span className={styles.progress}>
          <span className={styles.caption}>{texts.progress}</span>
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
              <ReportApplyItem entry={entry} texts={texts} />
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
  // The open cards, by their place in this reply.
  const [opened, setOpened] = useState<{ of: typeof records; open: ReadonlySet<number> }>({
    of: records,
    open: new Set(),
  });
  if (records.length === 0) return <p className={styles.empty}>{t('youHaveNoMedicalRecordApply')}</p>;
  const open = opened.of === records ? opened.open : new Set<number>();
  const setOpen = (index: number, value: boolean) => {
    const next = new Set(open);
    if (value) next.add(index);
    else next.delete(index);
    setOpened({ of: records, open: next });
  };
  const texts: CardTexts = { doctor: t('doctor'), progress: t('progress') };
  const shown = (preview ? records.slice(0, 3) : records).filter(
    (record): record is PersonReportApplyHistoryModel => record !== null,
  );
  return (
    <VirtualList
      items={shown}
      gap={12}
      estimateSize={70}
      renderRow={(record, index) => (
        <ReportApplyRecordItem
          record={record}
          texts={texts}
          open={open.has(index)}
          setOpen={(value) => setOpen(index, value)}
        />
      )}
    />
  );
}
