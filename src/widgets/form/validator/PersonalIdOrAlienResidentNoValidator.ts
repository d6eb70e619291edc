// A form rule: a personal ID or a resident certificate number.
import { AlienResidentNoValidator } from './AlienResidentNoValidator';

/** A personal ID or a resident certificate number: the one-letter form covers the personal ID. */
export class PersonalIdOrAlienResidentNoValidator extends AlienResidentNoValidator {}
