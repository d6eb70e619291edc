// A form rule: a mobile number.
import type { IValidator } from './IValidator';
import { trimText } from './trimText';

/** A mobile number: starts with "09" and has ten characters; the other eight are not checked. */
export class MobileFormatValidator implements IValidator {
  validate(text: string): boolean {
    const trimmed = trimText(text);
    return trimmed.startsWith('09') && trimmed.length === 10;
  }
}
