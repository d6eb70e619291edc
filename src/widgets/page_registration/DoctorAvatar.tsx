// A doctor's round photo, or the default picture when there is none or it cannot be loaded.
import { Settings } from '../../common/settings';
import { assetImage } from '../common/assetImage';
import styles from './registration.module.css';

const DEFAULT_AVATAR = assetImage('assets/images/icon_avatar_default.png');

/** Where a doctor's photo is: a full http(s) address as it is, any other path after the site's base. */
export function doctorPhotoAddress(
  path: string | null | undefined,
  siteUrl = Settings.hospitalSiteUrl,
): string {
  const image = path ?? '';
  if (image === '') return '';
  return /^https?:\/\//i.test(image) ? image : `${siteUrl}${image}`;
}

/** A doctor's round photo; the default picture when there is none or it cannot be loaded. */
export function DoctorAvatar({
  image,
  large = false,
}: {
  image: string | null | undefined;
  large?: boolean;
}) {
  const address = doctorPhotoAddress(image);
  return (
    <img
      className={large ? `${styles.avatar} ${styles.bigAvatar}` : styles.avatar}
      src={address === '' ? DEFAULT_AVATAR : address}
      alt=""
      onError={(event) => {
        const img = event.currentTarget;
        // Once only: a missing default picture must not loop.
        if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
      }}
    />
  );
}
