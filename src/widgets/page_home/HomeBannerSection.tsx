// The banner pictures below the home grid; a tap opens the picture's page outside the app.
import { useTranslation } from 'react-i18next';
import { UrlHelper } from '../../common/UrlHelper';
import { GlobalData } from '../../GlobalData';
import type { BannerModel } from '../../models/information';
import { useListenable } from '../../provider/ChangeNotifier';
import { useNotifiers } from '../../provider/Notifiers';
import { AutoCarousel } from './AutoCarousel';
import styles from './HomeBannerSection.module.css';

/** Each picture stays 10 s; the move takes about 1 s. */
export const BANNER_INTERVAL_MS = 10000;
const BANNER_MOVE = 26;

function openLink(link: string | null): void {
  if (!link) return;
  UrlHelper.openUrlInExternal(link).catch((error: unknown) =>
    GlobalData.logger.failure('banner page', error),
  );
}

export function HomeBannerSection() {
  const { t } = useTranslation();
  const home = useListenable(useNotifiers().homeData);
  const banners: (BannerModel | null)[] = home.banner ?? [];
  return (
    <div className={styles.area}>
      {banners.length > 0 && (
        <AutoCarousel
          axis="x"
          className={styles.carousel}
          label={t('banner')}
          interval={BANNER_INTERVAL_MS}
          moveDuration={BANNER_MOVE}
          items={banners.map((banner, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner is its position in the list
              key={index}
              type="button"
              className={styles.item}
              aria-label={t('bannerItem', { 0: index + 1 })}
              onClick={() => openLink(banner?.picLinkUrl ?? null)}
            >
              <span className={styles.frame}>
                {banner?.picUrl ? <img className={styles.picture} src={banner.picUrl} alt="" /> : null}
              </span>
            </button>
          ))}
        />
      )}
    </div>
  );
}
