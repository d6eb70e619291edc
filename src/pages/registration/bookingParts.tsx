// Small pieces that the booking detail and the success page share.
import type { ReactNode } from 'react';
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
