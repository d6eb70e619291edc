// The form rules, for the screens that declare their fields.
export { AddressVillageValidator } from './AddressVillageValidator';
export { AlienResidentNoValidator } from './AlienResidentNoValidator';
export { EmailFormatValidator } from './EmailFormatValidator';
export { FormValidation } from './FormValidation';
export type { IValidator } from './IValidator';
export { MaskCharacterValidator } from './MaskCharacterValidator';
export { MaxLengthValidator } from './MaxLengthValidator';
export { MinLengthValidator } from './MinLengthValidator';
export { MobileFormatValidator } from './MobileFormatValidator';
export { MrnNoValidator } from './MrnNoValidator';
export { PersonalIdOrAlienResidentNoValidator } from './PersonalIdOrAlienResidentNoValidator';
export { PersonalIdValidator } from './PersonalIdValidator';
export { RequireFieldValidator } from './RequireFieldValidator';
export { trimText } from './trimText';
