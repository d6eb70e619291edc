// The app's gradient app bar: a back control, the title and its actions.
import { Fragment, type ReactNode } from 'react';
import { du } from '../common/AppSize';
import { useScreenContext } from '../navigation/ScreenContext';
import styles from './AppBarGradient.module.css';
import { BackArrowIcon } from './AppBarIcons';

export interface AppBarGradientProps {
  /** 0 no back control; 1 a back arrow; 2 the arrow and "backHome". */
  backType: number;
  title: string;
  /** Handed to the page below when the back control closes this one. */
  popResult?: unknown;
  height?: number;
  actions?: ReactNode[];
}

/** The plain app bar: a title, an optional back control and controls at the right. */
export function AppBarGradient({ backType, title, popResult, height = 50, actions }: AppBarGradientProps) {
  const ctx = useScreenContext();
  const back = () => {
    ctx.navigator.pop(popResult);
  };
  return (
    <header className={styles.bar} style={{ height: du(height) }}>
      <div className={styles.inner}>
        <h1 className={styles.title}>{title}</h1>
        {backType !== 0 && (
          <div className={styles.leading}>
            {backType === 1 ? (
              <button
                type="button"
                className={`${styles.control} ${styles.backBox}`}
                aria-label={ctx.t('back')}
                onClick={back}
              >
                <BackArrowIcon className={styles.arrow} />
              </button>
            ) : (
              <button type="button" className={styles.control} onClick={back}>
                <BackArrowIcon className={styles.arrow} />
                <span className={styles.backHome}>{ctx.t('backHome')}</span>
              </button>
            )}
          </div>
        )}
        {actions && actions.length > 0 && (
          <div className={`${styles.trailing} ${styles.actions}`}>
            {actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed row
              <Fragment key={index}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
