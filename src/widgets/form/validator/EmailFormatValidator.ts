// A form rule: an e-mail address.
import type { IValidator } from './IValidator';

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** An e-mail address of ASCII word runs; "" passes. */
export class EmailFormatValidator implements IValidator {
  validate(text: string): boolean {
    return EMAIL.test(text) || text === '';
  }
}
