// The white search box of the search bars.
import type { KeyboardEvent, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './AppBarGradient.module.css';
import { ClearIcon } from './AppBarIcons';
import { assetImage } from './common/assetImage';

export interface AppBarSearchBoxProps {
  inputRef: Ref<HTMLInputElement>;
  hintText?: string;
  maxLength?: number;
  autoFocus?: boolean;
  showClear: boolean;
  onInput: () => void;
  onSubmit: () => void;
  onClear: () => void;
}

/** The white search box of the search bars; the field's text lives in the element itself. */
export function AppBarSearchBox({
  inputRef,
  hintText,
  maxLength,
  autoFocus,
  showClear,
  onInput,
  onSubmit,
  onClear,
}: AppBarSearchBoxProps) {
  const { t } = useTranslation();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit();
    }
  };
  return (
    <div className={styles.searchBox}>
      <div className={styles.searchField}>
        <img className={styles.searchPrefix} src={assetImage('assets/images/icon_search2.png')} alt="" />
        <input
          ref={inputRef}
          type="search"
          className={styles.searchInput}
          placeholder={hintText}
          aria-label={hintText || t('search')}
          maxLength={maxLength}
          // biome-ignore lint/a11y/noAutofocus: the search page opens to type a name at once
          autoFocus={autoFocus}
          enterKeyHint="search"
          onInput={onInput}
          onKeyDown={onKeyDown}
        />
      </div>
      <div className={styles.clearSlot}>
        {showClear && (
          <button type="button" className={styles.clear} aria-label={t('clearText')} onClick={onClear}>
            <ClearIcon />
          </button>
        )}
      </div>
    </div>
  );
}
