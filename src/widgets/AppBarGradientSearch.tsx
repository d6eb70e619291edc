// The app bar with a keyword search that slides in over the title. While the search is open the
// page shows the help panel it is handed through `onPanel` in place of its body (PageWithSearch).
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { du } from '../common/AppSize';
import { useScreenContext } from '../navigation/ScreenContext';
import styles from './AppBarGradient.module.css';
import { BackArrowIcon } from './AppBarIcons';
import { AppBarSearchBox } from './AppBarSearchBox';
import { AnimateExpansion } from './animation/AnimateExpansion';
import { assetImage } from './common/assetImage';
import { BorderRadiusEffect } from './common/BorderRadiusEffect';

export interface AppBarGradientSearchProps {
  /** 1 shows a back arrow; any other value none (until the search opens). */
  backType: number;
  title: string;
  height?: number;
  /** Receives the help panel when the search opens, and nothing when it closes. */
  onPanel: (panel: ReactNode | undefined) => void;
  /** Receives the keyword as typed (an empty one too). */
  onSearch: (keyword: string) => void;
}

const SWAP_MS = 300;

export function AppBarGradientSearch({
  backType,
  title,
  height = 50,
  onPanel,
  onSearch,
}: AppBarGradientSearchProps) {
  const ctx = useScreenContext();
  const field = useRef<HTMLInputElement>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [hasText, setHasText] = useState(false);
  const focusPending = useRef(false);

  // The field can take the focus once its box has started to open.
  useLayoutEffect(() => {
    if (searchOpen && focusPending.current) {
      focusPending.current = false;
      field.current?.focus();
    }
  }, [searchOpen]);

  const openSearch = () => {
    focusPending.current = true;
    setSearchOpen(true);
    onPanel(<SearchHelpPanel />);
  };

  const closeSearch = () => {
    field.current?.blur();
    setSearchOpen(false);
    setHasText(false);
    onPanel(undefined);
    if (field.current) field.current.value = '';
  };

  const onLeading = () => {
    if (searchOpen) closeSearch();
    else if (backType === 1) ctx.navigator.pop();
  };

  const showArrow = backType === 1 || searchOpen;
  return (
    <header className={styles.bar} style={{ height: du(height) }}>
      <div className={styles.inner}>
        <div className={styles.middle}>
          <AnimateExpansion
            axis="horizontal"
            duration={SWAP_MS}
            expand={!searchOpen}
            child={<h1 className={styles.stackTitle}>{title}</h1>}
          />
          <AnimateExpansion
            axis="horizontal"
            duration={SWAP_MS}
            expand={searchOpen}
            child={
              <AppBarSearchBox
                inputRef={field}
                showClear={hasText}
                onInput={() => setHasText((field.current?.value ?? '') !== '')}
                onSubmit={() => {
                  onSearch(field.current?.value ?? '');
                  closeSearch();
                }}
                onClear={() => {
                  if (field.current) field.current.value = '';
                  setHasText(false);
                }}
              />
            }
          />
        </div>
        <div className={styles.leading}>
          {showArrow ? (
            <button
              type="button"
              className={`${styles.control} ${styles.backBox}`}
              aria-label={searchOpen ? ctx.t('closeSearch') : ctx.t('back')}
              onClick={onLeading}
            >
              <BackArrowIcon className={styles.arrow} />
            </button>
          ) : (
            // The tap area stays, doing nothing, so the title keeps its place.
            <div className={styles.backBox} aria-hidden="true" />
          )}
        </div>
        {!searchOpen && (
          <div className={styles.trailing}>
            <button
              type="button"
              className={`${styles.control} ${styles.searchButton}`}
              aria-label={ctx.t('search')}
              onClick={openSearch}
            >
              <img className={styles.searchIcon} src={assetImage('assets/images/icon_search.png')} alt="" />
            </button>
          </div>
        )}
      </div>
    </header>
  );
}

/** The help shown in the page body while the search is open. */
function SearchHelpPanel() {
  const { t } = useTranslation();
  return (
    <div className={styles.panel}>
      <div className={styles.panelRow}>
        <img
          className={styles.panelImage}
          src={assetImage('assets/images/icon_smallvale_wholebody.png')}
          alt=""
        />
        <div className={styles.panelCard} style={new BorderRadiusEffect().style}>
          {t('keywordSearchDescription')}
        </div>
      </div>
    </div>
  );
}
