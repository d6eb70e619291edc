// A form rule: at most so many characters.
import type { IValidator } from './IValidator';
import { trimText } from './trimText';

/** The trimmed text has at most `maxLength` UTF-16 code units. */
export class MaxLengthValidator implements IValidator {
  constructor(readonly maxLength: number) {}

  validate(text: string): boolean {
    return trimText(text).length <= this.maxLength;
  }
}
