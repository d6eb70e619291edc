import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
import { assetImage } from './assetImage';
import styles from './IconButtons.module.css';
import { type TapHandler, useGuardedTap } from './useGuardedTap';

export interface LeftIconButtonProps {
  ifClicked: boolean;
  imagePath: string;
  imageClickedPath: string;
  labelText: string;
  onTap: TapHandler;
  buttonWidth?: number;
  buttonHeight?: number;
  fontSize?: number;
  imgWidth?: number;
  imgHeight?: number;
}

/** A two-state tab button with a small icon left of its label. */
export function LeftIconButton({
  ifClicked,
  imagePath,
  imageClickedPath,
  labelText,
  onTap,
  buttonWidth = 108,
  buttonHeight = 56,
  fontSize = 15,
  imgWidth = 21,
  imgHeight = 21,
}: LeftIconButtonProps) {
  const tap = useGuardedTap(onTap);
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.row}`}
      onClick={tap}
      aria-pressed={ifClicked}
      style={{
        width: du(buttonWidth),
        height: du(buttonHeight),
        justifyContent: 'center',
        border: 0,
        padding: 0,
        borderRadius: du(10),
        backgroundColor: ifClicked ? AppColors.teal : AppColors.white,
      }}
    >
      <img
        className={styles.image}
        src={assetImage(ifClicked ? imageClickedPath : imagePath)}
        alt=""
        style={{ width: du(imgWidth), height: du(imgHeight) }}
      />
      <span
        className={styles.label}
        style={{
          marginLeft: du(5),
          fontSize: du(fontSize),
          fontWeight: 500,
          color: ifClicked ? AppColors.white : AppColors.slate,
        }}
      >
        {labelText}
      </span>
    </button>
  );
}
