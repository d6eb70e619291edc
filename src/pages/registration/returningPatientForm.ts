// The returning patient's contact data: shown masked, sent unmasked when left as shown.
import { getMaskGeneric } from '../../common/masks';
import type {
  PersonalInformationGetHealthBehaviorModel,
  PersonalInformationWriteHealthBehaviorModel,
} from '../../models/registration';

/** Characters of the phone number and the address hidden behind "X". */
export const CONTACT_MASK_COUNT = 4;

/** What a masked field sends: the stored value, the text as typed, or nothing while it keeps an "X". */
export type MaskedFieldValue = { send: string } | { refused: true };

export function maskedFieldValue(text: string, stored: string | null): MaskedFieldValue {
  const value = stored ?? '';
  if (text === getMaskGeneric(value, CONTACT_MASK_COUNT)) return { send: value };
  if (text.includes('X')) return { refused: true };
  return { send: text };
}

export interface BehaviourAnswers {
  phone: string;
  address: string;
  cigarette: string;
  areca: string;
}

/**
 * The record to post, or the field that still holds an "X". The home phone and the e-mail are sent as
 * fetched: the page does not show them.
 */
export function behaviourBody(
  fetched: PersonalInformationGetHealthBehaviorModel,
  answers: BehaviourAnswers,
): { body: PersonalInformationWriteHealthBehaviorModel } | { maskedPhone: boolean; maskedAddress: boolean } {
  // The phone is judged first; a refused phone stops before the address is looked at.
  const phone = maskedFieldValue(answers.phone, fetched.phoneNo);
  if ('refused' in phone) return { maskedPhone: true, maskedAddress: false };
  const address = maskedFieldValue(answers.address, fetched.address);
  if ('refused' in address) return { maskedPhone: false, maskedAddress: true };
  return {
    body: {
      pid: fetched.pid,
      homeTelNo: fetched.homeTelNo ?? '',
      phoneNo: phone.send,
      address: address.send,
      email: fetched.email ?? '',
      cigarette: answers.cigarette,
      areca: answers.areca,
    },
  };
}
