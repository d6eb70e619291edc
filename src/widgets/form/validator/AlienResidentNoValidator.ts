// A form rule: a resident certificate number, in the new or the old form.
import type { IValidator } from './IValidator';

const ONE_LETTER = /^[a-zA-Z][0-9]{9}$/;
const TWO_LETTERS = /^[a-zA-Z]{2}[0-9]{8}$/;

/** A resident certificate number in the new (one letter) or the old (two letters) form; "" passes. */
export class AlienResidentNoValidator implements IValidator {
  validate(text: string): boolean {
    return ONE_LETTER.test(text) || TWO_LETTERS.test(text) || text === '';
  }
}
