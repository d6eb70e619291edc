// A form rule: a masked prefill may not be sent half edited.
import type { IValidator } from './IValidator';

/** Refuses a masked prefill that was only partly edited: the mask character is an upper-case "X". */
export class MaskCharacterValidator implements IValidator {
  validate(text: string): boolean {
    return !text.includes('X');
  }
}
