// The app bar with an edit toggle; in edit mode a text replaces the back arrow.
import { useState } from 'react';
import { useScreenContext } from '../navigation/ScreenContext';
import styles from './AppBarGradient.module.css';
import { BackArrowIcon } from './AppBarIcons';

export interface AppBarGradientEditProps {
  appBarTitle: string;
  /** The left-hand text's action in edit mode. */
  leadingAction: () => void;
  leadingText: string;
  /** Called on each flip of edit mode; without it there is no edit toggle. */
  onEdit?: () => void;
}

/** The app bar with an edit toggle at the right; in edit mode a text replaces the back arrow. */
export function AppBarGradientEdit({
  appBarTitle,
  leadingAction,
  leadingText,
  onEdit,
}: AppBarGradientEditProps) {
  const ctx = useScreenContext();
  const [editMode, setEditMode] = useState(false);
  return (
    <header className={styles.bar}>
      <div className={styles.inner}>
        <h1 className={styles.title}>{appBarTitle}</h1>
        <div className={styles.leading}>
          {editMode ? (
            <button
              type="button"
              className={`${styles.control} ${styles.textControl} ${styles.selectAll}`}
              onClick={leadingAction}
            >
              {leadingText}
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.control} ${styles.backBox}`}
              aria-label={ctx.t('back')}
              onClick={() => ctx.navigator.pop()}
            >
              <BackArrowIcon className={styles.arrow} />
            </button>
          )}
        </div>
        {onEdit && (
          <div className={styles.trailing}>
            <button
              type="button"
              className={`${styles.control} ${styles.textControl}`}
              onClick={() => {
                setEditMode((mode) => !mode);
                onEdit();
              }}
            >
              {ctx.t(editMode ? 'exit' : 'edit')}
            </button>
          </div>
        )}
      </div>
    </header>
  );
}
