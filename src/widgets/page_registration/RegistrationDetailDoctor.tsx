// A doctor's row in the booking lists, with the way to the profile.
import { useRef } from 'react';
import { AppColors } from '../../common/AppColors';
import type { RegistrationDoctorDetailModel } from '../../models/registration';
import { type ScreenContext, useScreenContext } from '../../navigation/ScreenContext';
import { CustomTextButton } from '../common/CustomTextButton';
import { DialogLoading } from '../common/DialogLoading';
import { PopUpWindow } from '../common/PopUpWindow';
import { DoctorAvatar } from './DoctorAvatar';
import styles from './registration.module.css';

export interface DoctorDetailButtonProps {
  /** The profile request the owning page made; awaited on the first tap only. */
  profile: Promise<RegistrationDoctorDetailModel>;
  /** Opens the profile page. */
  onOpen: (profile: RegistrationDoctorDetailModel) => unknown;
}

function showNoProfile(ctx: ScreenContext) {
  void new PopUpWindow({
    context: ctx,
    title: '無簡介',
    text: '您好，目前此醫師尚未建立個人簡介。',
    showClose: true,
    barrierDismissible: false,
  }).show();
}

/** "醫師簡介": the profile page, or the "無簡介" pop-up for a doctor without one. */
export function DoctorDetailButton({ profile, onOpen }: DoctorDetailButtonProps) {
  const ctx = useScreenContext();
  const kept = useRef<{
    request: Promise<RegistrationDoctorDetailModel>;
    value: RegistrationDoctorDetailModel | null;
  } | null>(null);
  const tap = async () => {
    // A new request (a rebuilt header) starts a fresh button.
    if (kept.current?.request !== profile) {
      const loading = DialogLoading.show(ctx);
      let value: RegistrationDoctorDetailModel | null = null;
      try {
        value = await profile;
      } catch {
        value = null;
      } finally {
        ctx.rootNavigator.removeRoute(loading);
      }
      kept.current = { request: profile, value };
    }
    const value = kept.current.value;
    if (value?.name == null) showNoProfile(ctx);
    else onOpen(value);
  };
  return (
    <CustomTextButton
      backgroundColor={AppColors.statusNormal}
      fontColor={AppColors.white}
      text="醫師簡介"
      fontSize={14}
      fontWeight={500}
      showShadow={false}
      borderRadiusNum={6}
      innerHorizontalPadding={8}
      innerVerticalPadding={4}
      outerHorizontalPadding={0}
      outerVerticalPadding={0}
      onTap={tap}
    />
  );
}

export interface RegistrationDetailDoctorProps extends DoctorDetailButtonProps {
  image: string | null;
  docName: string;
  deptName: string;
}

/** The doctor header of a booking page: photo, name with "醫師簡介", department. */
export function RegistrationDetailDoctor({
  image,
  docName,
  deptName,
  profile,
  onOpen,
}: RegistrationDetailDoctorProps) {
  return (
    <div className={styles.header}>
      <DoctorAvatar image={image} large />
      <div className={styles.headerTexts}>
        <div className={styles.headerTop}>
          <span>{docName}</span>
          <DoctorDetailButton profile={profile} onOpen={onOpen} />
        </div>
        <div className={styles.dept}>{deptName}</div>
      </div>
    </div>
  );
}
