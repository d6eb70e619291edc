// The fees of an inpatient stay: the fee table (also the admission guide's fee dialog), the
// support table under its two-level header, and the explanation lines. Fixed texts, no server call.
import type { ReactNode } from 'react';
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { type Translate, useScreenContext } from '../../navigation/ScreenContext';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import styles from './Hospital.module.css';

/**
 * Where the text block sits across the cell; 'start' becomes flex-start in the style.
 */
type Place = 'start' | 'center';

interface CellProps {
  text: string;
  /**
   * In design units, converted by du when the cell is drawn.
   */
  width: number;
  backgroundColor?: string;
  /**
   * Moves the whole text block within the cell, whereas textAlign sets the lines inside that
   * block. A left-hand cell with wrapped text needs both, as the fee table's first column shows.
   */
  alignment?: Place;
  textAlign?: 'left' | 'center';
  fontWeight?: number;
  textColor?: string;
  /** Vertically centred text block (the fee table's first column). */
  middle?: boolean;
}

/** One table cell: 14-unit text in a box of the given width and colour. */
export function buildTableCell({
  text,
  width,
  backgroundColor = AppColors.white,
  alignment = 'center',
  textAlign = 'center',
  fontWeight = 400,
  textColor = AppColors.text,
  middle = true,
}: CellProps): ReactNode {
  // Colours, width and alignment are inline because they differ from cell to cell; what the cells
  // share comes from the style class.
  return (
    <div
      className={styles.cell}
      style={{
        width: du(width),
        background: backgroundColor,
        color: textColor,
        fontWeight,
        textAlign,
        justifyContent: alignment === 'center' ? 'center' : 'flex-start',
        alignItems: middle ? 'center' : 'flex-start',
      }}
    >
      <span>{text}</span>
    </div>
  );
}

/**
 * Column widths by position, read with a zero-based index, so the header and the body rows line
 * up.
 */
const FEE_WIDTHS = [102, 99, 140, 237] as const;
/**
 * Rows and columns count from 1, and row 1 is the header: feeKey(1, 4) gives
 * beforeHospitalizationItem2Row1Column4.
 */
const feeKey = (row: number, column: number) => `beforeHospitalizationItem2Row${row}Column${column}`;

/** One fee row; the header row is teal. */
export function buildFeeRow(texts: readonly [string, string, string, string], { isTitle = false } = {}) {
  return (
    <div className={styles.feeRow}>
      {texts.map((text, index) => {
        // Columns count from 1 here, as in the keys, while FEE_WIDTHS is still read by index:
        // column 4 takes FEE_WIDTHS[3], 237.
        const column = index + 1;
        // The header test comes first, so the header's first cell is teal, not navy. Below it,
        // column 1 is a navy row label and the rest keep the white default. Column 4 is aligned
        // left in both kinds of row, the middle columns are centred.
        const cell = isTitle
          ? buildTableCell({
              text,
              width: FEE_WIDTHS[index],
              backgroundColor: AppColors.teal,
              textColor: AppColors.white,
              fontWeight: 500,
              textAlign: column === 1 || column === 4 ? 'left' : 'center',
            })
          : column === 1
            ? buildTableCell({
                text,
                width: FEE_WIDTHS[index],
                backgroundColor: AppColors.navy,
                textColor: AppColors.white,
                fontWeight: 500,
                alignment: 'start',
                textAlign: 'left',
              })
            : buildTableCell({ text, width: FEE_WIDTHS[index], textAlign: column === 4 ? 'left' : 'center' });
        return (
          <div key={column} className={styles.cellSlot}>
            {cell}
          </div>
        );
      })}
    </div>
  );
}

/** The fee table: 608 units wide, scrolled sideways inside its parent. */
export function buildFeeTable(t: Translate): ReactNode {
  // Six rows of four texts, 24 keys in all. The cast is needed because map returns string[], while
  // buildFeeRow wants exactly four; it holds as long as the inner list has four columns.
  const rows = [1, 2, 3, 4, 5, 6].map(
    (row) => [1, 2, 3, 4].map((column) => t(feeKey(row, column))) as [string, string, string, string],
  );
  return (
    // A sideways scroller takes the keyboard's focus, so that its arrows scroll it.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
    <section className={styles.feeScroller} aria-label={t('hospitalizationChargeDescription1')} tabIndex={0}>
      <div className={styles.feeTable}>
        {rows.map((texts, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          <div key={index}>{buildFeeRow(texts, { isTitle: index === 0 })}</div>
        ))}
      </div>
    </section>
  );
}

/**
 * "Raw" is part of the key and has to match the translation entries: supportKey(2, 1) gives
 * hospitalizationChargeRaw2Column1.
 */
const supportKey = (row: number, column: number) => `hospitalizationChargeRaw${row}Column${column}`;

/**
 * The widths 103, 90 and 140 repeat those of the header's lowest cells; change them in both places
 * or the columns no longer line up.
 */
function buildSupportRow(texts: readonly [string, string, string]) {
  return (
    <div className={styles.supportRow}>
      {buildTableCell({
        text: texts[0],
        width: 103,
        backgroundColor: AppColors.navy,
        textColor: AppColors.white,
        fontWeight: 500,
      })}
      {buildTableCell({ text: texts[1], width: 90 })}
      {buildTableCell({ text: texts[2], width: 140 })}
    </div>
  );
}

/**
 * Row 1 has four keys for three columns: key 2 is the heading that spans the right-hand side, keys
 * 3 and 4 are the sub-headings under it. The body rows have three keys, so the text of
 * supportKey(2, 2) stands below supportKey(1, 3).
 */
function supportTable(t: Translate) {
  const header = (text: string, width: number) =>
    buildTableCell({
      text,
      width,
      backgroundColor: AppColors.teal,
      textColor: AppColors.white,
      fontWeight: 500,
    });
  return (
    <div className={styles.supportTable}>
      <div className={styles.supportHeader}>
        {header(t(supportKey(1, 1)), 103)}
        <div className={styles.supportHeaderRight}>
          {header(t(supportKey(1, 2)), 236)}
          <div className={styles.supportHeaderLower}>
            {header(t(supportKey(1, 3)), 90)}
            {header(t(supportKey(1, 4)), 140)}
          </div>
        </div>
      </div>
      {[2, 3, 4].map((row) => (
        <div key={row}>
          {buildSupportRow([t(supportKey(row, 1)), t(supportKey(row, 2)), t(supportKey(row, 3))])}
        </div>
      ))}
    </div>
  );
}

/**
 * One explanation line: a lead and its text, side by side as separate spans.
 */
function buildDescription(lead: string, text: string) {
  return (
    <div className={styles.description}>
      <span className={styles.descriptionLead}>{lead}</span>
      <span className={styles.descriptionText}>{text}</span>
    </div>
  );
}

/**
 * The page uses numbers 1 to 16: 1 and 2 are headings, and from 3 on each odd number is a lead
 * whose text is the next even one.
 */
const charge = (n: number) => `hospitalizationChargeDescription${n}`;

/**
 * The pair 3 and 4 introduces the support table, so it is drawn before it. The remaining pairs
 * follow from their odd numbers: 15 draws keys 15 and 16.
 */
export function HospitalCharge() {
  const { t } = useScreenContext();
  return (
    <PageScaffold backType={1} title={t('chargeDescription')}>
      <PageBody className={styles.chargeBody}>
        <h2 className={styles.chargeHeading}>{t(charge(1))}</h2>
        {buildFeeTable(t)}
        <h2 className={styles.chargeHeading}>{t(charge(2))}</h2>
        {buildDescription(t(charge(3)), t(charge(4)))}
        {supportTable(t)}
        {[5, 7, 9, 11, 13, 15].map((n) => (
          <div key={n}>{buildDescription(t(charge(n)), t(charge(n + 1)))}</div>
        ))}
      </PageBody>
    </PageScaffold>
  );
}
