// A form rule and the message its field shows when the rule fails.
import type { IValidator } from './IValidator';

/** A rule paired with the message that its field shows when the rule fails. */
export class FormValidation {
  constructor(
    readonly errorString: string,
    readonly validator: IValidator,
  ) {}
}
