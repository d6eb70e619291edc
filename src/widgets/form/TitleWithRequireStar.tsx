// A field's title with its required star.
import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import styles from './TitleWithRequireStar.module.css';

export interface TitleWithRequireStarProps {
  title: string;
  fontColor?: string;
  fontSize?: number;
  fontWeight?: number;
  isRequired?: boolean;
  paddingBottom?: number;
  paddingLeft?: number;
  /** Links the title to the control it names. */
  id?: string;
}

/** A field title with the red star of a required answer, for controls without a title of their own. */
export function TitleWithRequireStar({
  title,
  fontColor = AppColors.label,
  fontSize = 14,
  fontWeight = 500,
  isRequired = false,
  paddingBottom = 3,
  paddingLeft = 6,
  id,
}: TitleWithRequireStarProps) {
  return (
    <div
      id={id}
      style={{ paddingLeft: du(paddingLeft), paddingBottom: du(paddingBottom), fontSize: du(fontSize) }}
    >
      <span style={{ color: fontColor, fontWeight }}>{title}</span>
      {isRequired && (
        <span aria-hidden="true" className={styles.star}>
          *
        </span>
      )}
    </div>
  );
}
