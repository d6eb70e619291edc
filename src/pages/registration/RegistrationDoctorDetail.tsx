// A doctor's profile: photo, name, department, specialities, education and career.
import { AppColors } from '../../common/AppColors';
import type { RegistrationDoctorDetailModel } from '../../models/registration';
import { TitleBody } from '../../widgets/common/TitleBody';
import { PageBody, PageScaffold } from '../../widgets/PageScaffold';
import { DoctorAvatar } from '../../widgets/page_registration/DoctorAvatar';
import styles from './RegistrationPages.module.css';

/**
 * Lays out a doctor's profile that the caller has already fetched; no request is made here. List
 * entries pass through clean, which turns null into an empty text, trims the ends and then drops
 * the literal '<br>' marks, and Lines sets a bullet before each result. The specialities take
 * another path, joined into a single line.
 */
const clean = (entry: unknown) =>
  String(entry ?? '')
    .trim()
    .replaceAll('<br>', '');

/**
 * A null list gives no lines, while the section title around it, drawn by the caller, still shows.
 */
function Lines({ entries }: { entries: unknown[] | null }) {
  return (
    <>
      {(entries ?? []).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries are shown in the server's order
        <div key={index} className={styles.line}>
          <span>．</span>
          <span>{clean(entry)}</span>
        </div>
      ))}
    </>
  );
}

const section = (title: string, body: React.ReactNode) => (
  <TitleBody title={title} titleFontSize={17} titleFontWeight={500} titleColor={AppColors.teal} body={body} />
);

/** A doctor's profile: photo, name, department, specialities, education and career. */
export function RegistrationDoctorDetail({
  deptName,
  profile,
}: {
  deptName: string;
  profile: RegistrationDoctorDetailModel;
}) {
  // Null entries become empty texts but keep their separator, so 'A', null, 'B' reads 'A、、B'. The
  // '<br>' marks are removed once, after the joining, and the entries are not trimmed as those in
  // Lines are.
  const expertise = (profile.expertise ?? [])
    .map((e) => String(e ?? ''))
    .join('、')
    .replaceAll('<br>', '');
  return (
    <PageScaffold backType={1} title="醫師簡介">
      <PageBody className={styles.body}>
        <div className={styles.card}>
          <div className={styles.profileRow}>
            <DoctorAvatar image={profile.pic} large />
            <div>
              <div className={styles.profileName}>{profile.name ?? ''}</div>
              <div className={styles.label}>{deptName}</div>
            </div>
          </div>
          {section('專長', <div className={styles.line}>{expertise}</div>)}
          {section('學歷', <Lines entries={profile.school} />)}
          {section(
            '經歷',
            <>
              <div className={styles.label}>現任</div>
              <Lines entries={profile.nowCareer} />
              <div className={styles.label}>曾任</div>
              <Lines entries={profile.career} />
            </>,
          )}
        </div>
      </PageBody>
    </PageScaffold>
  );
}
