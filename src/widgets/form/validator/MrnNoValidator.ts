// A form rule: a medical record number.
import type { IValidator } from './IValidator';

const DIGITS = /^[0-9]*$/;

/** A medical record number: ASCII digits only; "" passes. */
export class MrnNoValidator implements IValidator {
  validate(text: string): boolean {
    return DIGITS.test(text);
  }
}
