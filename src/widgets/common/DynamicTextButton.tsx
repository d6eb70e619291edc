// The look of a button without its action, for a text that changes (a countdown).
import { AppColors } from '../../common/AppColors';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import styles from './CustomTextButton.module.css';

export interface DynamicTextButtonProps {
  backgroundColor: string;
  fontColor: string;
  text: string;
}

/** The look of a button without its action, for a text that changes (a countdown). */
export function DynamicTextButton({ backgroundColor, fontColor, text }: DynamicTextButtonProps) {
  const decoration = new BorderRadiusEffect({
    boxColor: backgroundColor,
    borderRadiusNum: 8,
    borderColor: AppColors.white0,
  });
  return (
    <div className={`${styles.outer} ${styles.dynamicOuter}`}>
      <button
        type="button"
        disabled
        className={`${styles.button} ${styles.dynamic}`}
        style={decoration.style}
      >
        <span className={styles.dynamicText} style={{ color: fontColor }}>
          {text}
        </span>
      </button>
    </div>
  );
}
