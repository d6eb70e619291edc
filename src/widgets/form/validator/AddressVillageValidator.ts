// A form rule: the village part of an address names a "里" or a "村".
import type { IValidator } from './IValidator';

/** The village part of an address names a "里" or a "村"; "" passes. */
export class AddressVillageValidator implements IValidator {
  validate(text: string): boolean {
    return text === '' || text.includes('里') || text.includes('村');
  }
}
