// The first-run introduction: six full-screen pages, swiped sideways, ending in the navigation frame.
// The swipe is the browser's own scroll snapping, which gives the paging, the stop at either end and
// no automatic advance.
import { useEffect, useRef, useState } from 'react';
import { RouteName } from '../../navigation/routeNames';
import { useScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import styles from './GuideTour.module.css';

/** Title and description keys of pages 2 to 6; page 1 shows a second picture instead. */
const PAGE_TEXTS: Record<number, { title: string; description: string }> = {
  2: { title: 'guideTourStep2', description: 'guideTourStep2Description' },
  3: { title: 'guideTourStep3', description: 'guideTourStep3Description' },
  4: { title: 'guideTourStep4', description: 'guideTourStep4Description' },
  5: { title: 'checkProgressQuery', description: 'guideTourStep5Description' },
  6: { title: 'guideTourStep6', description: 'guideTourStep6Description' },
};

/** Fractions of the screen height: picture, text, bottom bar (the rest is the bottom margin). */
const AREAS = { regular: [0.66, 0.25, 0.05], last: [0.66, 0.2, 0.1] } as const;

const percent = (fraction: number) => `${fraction * 100}%`;

export function GuideTour() {
  const ctx = useScreenContext();
  const track = useRef<HTMLDivElement>(null);
  // The page in view; the others are inert, so only its controls can be reached.
  const [shown, setShown] = useState(1);

  useEffect(() => {
    const element = track.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) setShown(Number((entry.target as HTMLElement).dataset.page));
        }
      },
      { root: element, threshold: 0.6 },
    );
    for (const page of element.children) observer.observe(page);
    return () => observer.disconnect();
  }, []);

  // Replaces the tour, so that nothing leads back to it.
  const goToNavigationFrame = () => {
    void ctx.navigator.pushReplacementNamed(RouteName.home);
  };

  const buildTopImageBlock = (n: number, height: number) => (
    <div
      className={n === 1 ? styles.picture : `${styles.picture} ${styles.split}`}
      style={{ height: percent(height) }}
    >
      <img src={assetImage(`assets/images/guild_tour_step_${n}.png`)} alt="" />
    </div>
  );

  const buildCenterTextBlock = (n: number, height: number) => {
    const texts = PAGE_TEXTS[n];
    return (
      <div className={styles.text} style={{ height: percent(height) }}>
        {texts ? (
          <>
            <h2 className={styles.title}>{ctx.t(texts.title)}</h2>
            <p className={styles.description}>{ctx.t(texts.description)}</p>
          </>
        ) : (
          <img src={assetImage('assets/images/guild_tour_step_1_bottom.png')} alt="" />
        )}
      </div>
    );
  };

  const drawProgressDot = (n: number) => (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: GuideTour.totalNumber }, (_, index) => index + 1).map((dot) => (
        <span key={dot} className={dot === n ? `${styles.dot} ${styles.current}` : styles.dot} />
      ))}
    </div>
  );

  const buildProgressBlock = (n: number, height: number) => (
    <div className={styles.bottom} style={{ height: percent(height) }}>
      {n < GuideTour.totalNumber ? (
        <>
          {drawProgressDot(n)}
          <button type="button" className={styles.skip} onClick={goToNavigationFrame}>
            {ctx.t('skip')}
          </button>
        </>
      ) : (
        <CustomTextButton
          preset="main"
          text={ctx.t('startToUse')}
          showShadow={false}
          onTap={goToNavigationFrame}
        />
      )}
    </div>
  );

  const buildPage = (n: number) => {
    const [picture, text, bottom] = n === GuideTour.totalNumber ? AREAS.last : AREAS.regular;
    const title = PAGE_TEXTS[n]?.title;
    return (
      <section
        key={n}
        data-page={n}
        className={styles.page}
        inert={n !== shown}
        aria-hidden={n !== shown}
        aria-label={title ? ctx.t(title) : undefined}
      >
        {buildTopImageBlock(n, picture)}
        {buildCenterTextBlock(n, text)}
        {buildProgressBlock(n, bottom)}
      </section>
    );
  };

  return (
    <main ref={track} className={styles.track}>
      {Array.from({ length: GuideTour.totalNumber }, (_, index) => buildPage(index + 1))}
    </main>
  );
}

/** The number of pages: it sets the page count, the dots and which page is the last. */
GuideTour.totalNumber = 6;
