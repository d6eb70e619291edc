// Waiting indicators: the blocking loading dialog, and the small ring on a white disc.
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../common/AppColors';
import { PopupRoute } from '../../navigation/Route';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { BorderRadiusEffect } from './BorderRadiusEffect';
import styles from './DialogLoading.module.css';

export interface LoadingRingProps {
  /** Outer diameter, in CSS px. */
  size: number;
  /** Stroke, in CSS px. */
  stroke: number;
}

/** The app's endless teal ring; announced as "loading". */
export function LoadingRing({ size, stroke }: LoadingRingProps) {
  const { t } = useTranslation();
  return (
    <span
      role="progressbar"
      aria-label={t('loading')}
      className={styles.ring}
      style={{ width: `${size}px`, height: `${size}px`, borderWidth: `${stroke}px` }}
    />
  );
}

export interface DataLoadingProps {
  width?: number;
  height?: number;
  /** Space between the disc's edge and the ring, on every side. */
  inset?: number;
  /** Colour of the disc behind the ring. */
  color?: string;
}

/** A small ring on a disc, centred in its area. Its sizes are taken as they are, not scaled. */
export function DataLoading({
  width = 38,
  height = 38,
  inset = 10,
  color = AppColors.white,
}: DataLoadingProps) {
  const disc = new BorderRadiusEffect({ boxColor: color, borderRadiusNum: 100 });
  return (
    <div className={styles.dataLoading}>
      <div
        className={styles.disc}
        style={{
          ...disc.style,
          // The decoration's radius is in design units; a disc this size is round either way.
          borderRadius: '50%',
          width: `${width}px`,
          height: `${height}px`,
          padding: `${inset}px`,
        }}
      >
        <LoadingRing size={Math.max(0, Math.min(width, height) - 2 * inset)} stroke={2} />
      </div>
    </div>
  );
}

function LoadingDialogBox() {
  const box = new BorderRadiusEffect();
  return (
    <div className={styles.dialogLayer}>
      <div className={styles.dialogBox} style={box.style}>
        <LoadingRing size={36} stroke={5} />
      </div>
    </div>
  );
}

export class DialogLoading {
  /**
   * Shows the blocking loading dialog on the root navigator and returns at once. Nothing in the
   * dialog closes it: the caller removes the returned route when its work is done.
   */
  static show(context: ScreenContext): PopupRoute {
    const route = new PopupRoute({
      transition: 'fade',
      barrierDismissible: false,
      label: context.t('loading'),
      builder: () => <LoadingDialogBox />,
    });
    void context.rootNavigator.push(route);
    return route;
  }
}
