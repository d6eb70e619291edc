// A form rule: something other than white space was entered.
import type { IValidator } from './IValidator';
import { trimText } from './trimText';

/** Something other than white space was entered. */
export class RequireFieldValidator implements IValidator {
  validate(text: string): boolean {
    return trimText(text).length >= 1;
  }
}
