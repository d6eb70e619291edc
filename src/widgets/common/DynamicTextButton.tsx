import { AppColors } from '../../common/AppColors';
import { du } from '../../common/AppSize';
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
    <div className={styles.outer} style={{ padding: `0 ${du(10)}` }}>
      <button
        type="button"
        disabled
        className={styles.button}
        style={{
          ...decoration.style,
          justifyContent: 'center',
          textAlign: 'center',
          padding: `${du(12)} ${du(15)}`,
          cursor: 'default',
          filter: 'none',
        }}
      >
        <span style={{ fontSize: du(18), fontWeight: 700, color: fontColor }}>{text}</span>
      </button>
    </div>
  );
}
