/** One rule of a form field: true when the text is acceptable. Implementations keep no state. */
export interface IValidator {
  validate(text: string): boolean;
}
