// A form rule: a personal ID.
import type { IValidator } from './IValidator';

// The shape only: no check digit is computed.
const PERSONAL_ID = /^[a-zA-Z][0-9]{9}$/;

/** A personal ID: one ASCII letter and nine ASCII digits; "" passes (a required rule goes first). */
export class PersonalIdValidator implements IValidator {
  validate(text: string): boolean {
    return PERSONAL_ID.test(text) || text === '';
  }
}
