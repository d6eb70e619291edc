// The check-up screens' section title bar, with an information icon when the section has a
// description, and the information dialog it opens. The report viewers draw their section titles
// with it too, passing their own look, so the defaults here bind every screen that uses it.
import { AppColors } from '../../common/AppColors';
import { PopupRoute } from '../../navigation/Route';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../common/assetImage';
import { CustomTextButton } from '../common/CustomTextButton';
import { designLength } from '../common/designSize';
import styles from './physical.module.css';

export interface PhysicalSubjectBarProps {
  /** The title; missing shows an empty text. */
  subjectName: string | null | undefined;
  /** With at least one character, the information icon opens a dialog with it. */
  subjectDescription?: string | null;
  subjectBgColor?: string;
  subjectNameFontColor?: string;
  subjectNameFontSize?: number;
  subjectNameFontWeight?: number;
  /** `Infinity` fills the row. */
  subjectWidth?: number;
  subjectMarginLeft?: number;
  subjectMarginRight?: number;
  subjectMarginTop?: number;
  subjectMarginBottom?: number;
  subjectHeight?: number;
  subjectNameWidth?: number;
  subjectDescriptionImgWidth?: number;
  subjectDescriptionImgHeight?: number;
}

export function PhysicalSubjectBar({
  subjectName,
  subjectDescription,
  subjectBgColor = AppColors.divider,
  subjectNameFontColor = AppColors.text,
  subjectNameFontSize = 14,
  subjectNameFontWeight = 500,
  subjectWidth = 308,
  subjectMarginLeft = 15,
  subjectMarginRight = 15,
  subjectMarginTop = 0,
  subjectMarginBottom = 0,
  subjectHeight = 25,
  subjectNameWidth = 280,
  subjectDescriptionImgWidth = 18,
  subjectDescriptionImgHeight = 18,
}: PhysicalSubjectBarProps) {
  const ctx = useScreenContext();
  const name = subjectName ?? '';
  const description = subjectDescription ?? '';
  const fill = subjectWidth === Number.POSITIVE_INFINITY;
  return (
    <div
      className={styles.bar}
      style={{
        width: fill ? undefined : designLength(subjectWidth),
        maxWidth: fill ? undefined : '100%',
        height: designLength(subjectHeight),
        background: subjectBgColor,
        margin: `${designLength(subjectMarginTop)} ${designLength(subjectMarginRight)} ${designLength(subjectMarginBottom)} ${designLength(subjectMarginLeft)}`,
      }}
    >
      <h3
        className={styles.barName}
        style={{
          width: designLength(subjectNameWidth),
          color: subjectNameFontColor,
          fontSize: designLength(subjectNameFontSize),
          fontWeight: subjectNameFontWeight,
        }}
      >
        {name}
      </h3>
      {description.length > 0 && (
        <button
          type="button"
          className={styles.barInfo}
          aria-label={`${name} ${ctx.t('description')}`}
          onClick={() => PhysicalSubjectBar.categoryInfoSimpleDialog(ctx, name, description)}
        >
          <img
            src={assetImage('assets/images/icon_physical_detail_category_info.png')}
            alt=""
            style={{
              width: designLength(subjectDescriptionImgWidth),
              height: designLength(subjectDescriptionImgHeight),
            }}
          />
        </button>
      )}
    </div>
  );
}

/** The information dialog of a class: its name and description, closed by "learn" or a tap beside it. */
PhysicalSubjectBar.categoryInfoSimpleDialog = (
  ctx: ScreenContext,
  className: string,
  description: string,
): Promise<boolean | undefined> => {
  const route: PopupRoute<boolean> = new PopupRoute<boolean>({
    barrierColor: AppColors.barrierDark,
    barrierDismissible: true,
    label: className,
    transition: 'fade',
    builder: () => (
      <div className={styles.infoInset}>
        <div className={styles.infoCard}>
          <h2 className={styles.infoName}>{className}</h2>
          <p className={styles.infoText}>{description}</p>
          <CustomTextButton
            preset="warning"
            text={ctx.t('learn')}
            width={177}
            height={58}
            fontSize={20}
            fontWeight={500}
            onTap={() => ctx.rootNavigator.removeRoute(route)}
          />
        </div>
      </div>
    ),
  });
  return ctx.rootNavigator.push(route);
};
