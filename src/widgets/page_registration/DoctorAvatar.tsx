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

/** A CSS `url()` of an address, quoted, its quotes, backslashes and line breaks escaped. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * A doctor's round photo over the default picture, which shows when there is no photo or it cannot
 * be loaded. Drawn as backgrounds, not as an image element: a long list of doctors mounts one with
 * each row that scrolls in, and an image element costs several times a row's other elements.
 */
export function DoctorAvatar({
  image,
  large = false,
}: {
  image: string | null | undefined;
  large?: boolean;
}) {
  const address = doctorPhotoAddress(image);
  const pictures = address === '' ? [DEFAULT_AVATAR] : [address, DEFAULT_AVATAR];
  return (
    <span
      aria-hidden="true"
      className={large ? `${styles.avatar} ${styles.bigAvatar}` : styles.avatar}
      style={{ backgroundImage: pictures.map(cssUrl).join(', ') }}
    />
  );
}
