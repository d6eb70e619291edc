// A form rule: at least so many characters.
import type { IValidator } from './IValidator';
import { trimText } from './trimText';

/** The trimmed text has at least `minLength` UTF-16 code units. */
export class MinLengthValidator implements IValidator {
  constructor(readonly minLength: number) {}

  validate(text: string): boolean {
    return trimText(text).length >= this.minLength;
  }
}
