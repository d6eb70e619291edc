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

// Each photo's layers as a class of one shared style sheet, made once per address: a row that scrolls
// into a long list, or is reused for another doctor, then only changes its class, where an inline
// image list is parsed and its pictures looked up again each time.
const layerClasses = new Map<string, string>();
let layerSheet: CSSStyleSheet | null = null;

function layersClass(address: string): string {
  let name = layerClasses.get(address);
  if (name === undefined) {
    if (layerSheet == null) {
      layerSheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, layerSheet];
    }
    const pictures = address === '' ? [DEFAULT_AVATAR] : [address, DEFAULT_AVATAR];
    name = `doctor-photo-${layerClasses.size}`;
    layerSheet.insertRule(
      `.${name} { background-image: ${pictures.map(cssUrl).join(', ')}; }`,
      layerSheet.cssRules.length,
    );
    layerClasses.set(address, name);
  }
  return name;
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
  const size = large ? `${styles.avatar} ${styles.bigAvatar}` : styles.avatar;
  return <span aria-hidden="true" className={`${size} ${layersClass(doctorPhotoAddress(image))}`} />;
}
