// A clinic slot's booking button, coloured and enabled by its status.
import { useRef } from 'react';
import { RegistrationHelper } from '../../common/RegistrationHelper';
import { isBookable } from '../../common/Schema';
import { GlobalData } from '../../GlobalData';
import type { RegistrationDocStatusInfoModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../common/CustomTextButton';
import styles from './registration.module.css';

export interface BookingStatusButtonProps {
  deptName: string;
  slot: RegistrationDocStatusInfoModel;
  /** Opens the booking detail; the chosen slot is in `registrationSelectDoc` by then. */
  onBook: () => Promise<unknown>;
}

/** The coloured status of a clinic slot; a bookable one starts the booking. */
export function BookingStatusButton({ deptName, slot, onBook }: BookingStatusButtonProps) {
  const ctx = useScreenContext();
  const status = RegistrationHelper.checkBookingStatus(slot);
  const label = GlobalData.regBookingStatus[status.index] ?? '';
  const opening = useRef(false);
  const book = () => {
    // A quick second tap would open a second booking detail; the page's own tap guard is too late
    // when the push settles only once the detail closes.
    if (opening.current) return;
    opening.current = true;
    const selected = ctx.notifiers.registrationSelectDoc;
    selected.deptName = deptName;
    selected.deptCode = slot.deptCode;
    selected.docStatusInfo = slot;
    selected.update();
    void onBook().finally(() => {
      opening.current = false;
    });
  };
  return (
    <div className={styles.statusButton}>
      <CustomTextButton
        backgroundColor={status.backgroundColor}
        fontColor={status.fontColor}
        text={label}
        fontSize={15}
        width={76}
        height={84}
        innerHorizontalPadding={4}
        innerVerticalPadding={4}
        outerHorizontalPadding={6}
        outerVerticalPadding={6}
        multiLine={label.length >= 4}
        onTap={isBookable(status) ? book : undefined}
      />
    </div>
  );
}
