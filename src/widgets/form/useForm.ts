// One form's text fields as the kit wires them: the screen gives its controllers (made once) and its
// rules (at every draw, so a rule may follow the screen's state); the hook keeps "validation on after
// the first send" and checks every field at once in `validate()`, so a send needs no wait for the
// fields to report.
import { useRef, useState } from 'react';
import type { TextEditingController } from './TextEditingController';
import { evaluateRules } from './TitleTextForm';
import type { FormValidation } from './validator/FormValidation';

export type FieldRules<N extends string> = Partial<Record<N, readonly FormValidation[]>>;

/** What ties a `TitleTextForm` to its form. */
export interface FieldBinding {
  controller: TextEditingController;
  validator: readonly FormValidation[] | undefined;
  enableValidation: boolean;
}

export interface Form<N extends string> {
  readonly validationOn: boolean;
  field(name: N): FieldBinding;
  /** The message the field shows now; '' while it passes or validation is off. */
  message(name: N): string;
  /** Turns validation on for good and tells whether every field with rules passes them now. */
  validate(): boolean;
}

/** Every field's first failing message, '' for a passing one; a pure function of texts and rules. */
export function formMessages<N extends string>(
  texts: Record<N, string>,
  rules: FieldRules<N>,
): Record<N, string> {
  const messages = {} as Record<N, string>;
  for (const name of Object.keys(texts) as N[]) {
    messages[name] = evaluateRules(texts[name], rules[name]).errorString;
  }
  return messages;
}

export function useForm<N extends string>(
  controllers: Record<N, TextEditingController>,
  rules: FieldRules<N>,
): Form<N> {
  const [validationOn, setValidationOn] = useState(false);
  // The rules of the latest draw: a send reads them, not those of the draw its handler was made in.
  const latest = useRef(rules);
  latest.current = rules;
  const texts = () => {
    const out = {} as Record<N, string>;
    for (const name of Object.keys(controllers) as N[]) out[name] = controllers[name].text;
    return out;
  };
  return {
    validationOn,
    field: (name) => ({
      controller: controllers[name],
      validator: rules[name],
      enableValidation: validationOn && rules[name] !== undefined,
    }),
    message: (name) => (validationOn ? evaluateRules(controllers[name].text, rules[name]).errorString : ''),
    validate: () => {
      setValidationOn(true);
      return Object.values<string>(formMessages(texts(), latest.current)).every((message) => message === '');
    },
  };
}
