// Small pieces that the booking detail and the success page share.
import type { ReactNode } from 'react';
import { isFirst } from '../../navigation/Navigator';
import { RouteName } from '../../navigation/routeNames';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { assetImage } from '../../widgets/common/assetImage';
import styles from './RegistrationBooking.module.css';

/** A row of the visit data: its picture and its text. */
export function InfoRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.infoRow}>
      <img className={styles.infoIcon} src={assetImage(icon)} alt="" />
      <span>{children}</span>
    </div>
  );
}

/** Back to the navigation frame, with the registration menu on it for a new booking. */
export function restartBooking(ctx: ScreenContext): void {
  void ctx.navigator.pushNamedAndRemoveUntil(RouteName.registration, isFirst);
}
