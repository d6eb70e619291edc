// The note that goes with one booking before the consultation, a pop-up form: the note stored for
// the booking is fetched once per opening and shown for editing; a save too soon after the stored one
// is refused here, and only a save the server accepted closes the form.
import { delay } from '../../common/delay';
import type { RegistrationNoteSearchResultModel } from '../../models/registration';
import { useScreenContext } from '../../navigation/ScreenContext';
import { useRouteData, useRouteState } from '../../navigation/useRouteState';
import { platform } from '../../platform';
import { CustomTextButton } from '../../widgets/common/CustomTextButton';
import { FutureData } from '../../widgets/common/FutureData';
import { WidgetHelper } from '../../widgets/common/WidgetHelper';
import { AlertFormPage } from '../../widgets/form/AlertFormPage';
import { TextEditingController } from '../../widgets/form/TextEditingController';
import { TitleTextForm } from '../../widgets/form/TitleTextForm';
import { type NoteTarget, noteBody, noteQuery, noteSavedTooRecently } from './bookingRules';
import styles from './RegistrationBooking.module.css';
import { registrationData } from './registrationData';

export interface RegistrationNoteProps extends NoteTarget {
  /** Run after a save the server accepted. */
  onSaved?: () => void;
}

const SAVE_WAIT_MS = 100;
const FIELDS = [
  ['noteS', 'symptomDescription'],
  ['noteQ1', 'question1'],
  ['noteQ2', 'question2'],
] as const;

const makeControllers = () => ({
  noteS: new TextEditingController(),
  noteQ1: new TextEditingController(),
  noteQ2: new TextEditingController(),
});

export function RegistrationNote({ onSaved, ...target }: RegistrationNoteProps) {
  const ctx = useScreenContext();
  const { t } = ctx;
  const controllers = useRouteState(makeControllers);
  // The fields start from the stored note once, when it arrives; later draws keep what was typed.
  const stored = useRouteData('storedNote', async () => {
    const note = await registrationData.searchNote(ctx, noteQuery(target));
    for (const [key] of FIELDS) controllers[key].text = note[key] ?? '';
    return note;
  });

  const close = () => {
    ctx.rootNavigator.removeRoute(ctx.route);
  };

  const save = async (note: RegistrationNoteSearchResultModel | null) => {
    await delay(SAVE_WAIT_MS);
    const hasStored = note?.date != null;
    const word = t(hasStored ? 'preConsultationNote' : 'addNote');
    if (hasStored && noteSavedTooRecently(note.date, platform.clock.now())) {
      WidgetHelper.showFailToast(t('tooFrequentOperationPleaseTryAgainLater'));
      return;
    }
    const saved = await registrationData.addNote(
      ctx,
      noteBody(target, ctx.notifiers.userData.mrn, {
        noteS: controllers.noteS.text,
        noteQ1: controllers.noteQ1.text,
        noteQ2: controllers.noteQ2.text,
      }),
    );
    if (!saved) {
      // The form stays, with what was typed, under whatever pop-up the failure raised.
      WidgetHelper.showFailToast(`${word}${t('fail')}`);
      return;
    }
    WidgetHelper.showSuccessToast(`${word}${t('finish')}`);
    onSaved?.();
    close();
  };

  const form = (note: RegistrationNoteSearchResultModel | null) => {
    const hasStored = note?.date != null;
    const title = t(hasStored ? 'preConsultationNote' : 'addNote');
    return (
      <section aria-label={title}>
        <div className={styles.formHeader}>
          <h2 className={styles.formTitle}>{title}</h2>
          <button type="button" className={styles.formCancel} onClick={close}>
            {t('cancel')}
          </button>
        </div>
        {FIELDS.map(([key, titleKey]) => (
          <TitleTextForm
            key={key}
            controller={controllers[key]}
            inputType="text"
            titleText={t(titleKey)}
            hintText={t('enterContent')}
          />
        ))}
        <div className={styles.formButton}>
          <CustomTextButton
            preset="main"
            text={t(hasStored ? 'save' : 'add')}
            width={Number.POSITIVE_INFINITY}
            outerHorizontalPadding={0}
            showShadow={false}
            onTap={() => save(note)}
          />
        </div>
      </section>
    );
  };

  return (
    <AlertFormPage
      padding={18}
      child={
        <FutureData<RegistrationNoteSearchResultModel>
          future={stored.future}
          useLatestFuture
          builder={form}
        />
      }
    />
  );
}
