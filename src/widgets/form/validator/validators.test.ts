// The form rules as tables of texts and verdicts, and trimText.
import { describe, expect, it } from 'vitest';
import {
  AddressVillageValidator,
  AlienResidentNoValidator,
  EmailFormatValidator,
  type IValidator,
  MaskCharacterValidator,
  MaxLengthValidator,
  MinLengthValidator,
  MobileFormatValidator,
  MrnNoValidator,
  PersonalIdOrAlienResidentNoValidator,
  PersonalIdValidator,
  RequireFieldValidator,
  trimText,
} from '.';

/**
 * Runs the form rules as data: a row of the table holds a rule's name, one instance of it and the
 * texts it must accept or refuse. The two loops at the end turn the rows into one suite per rule
 * and one test per text. trimText gets its own suite, because the required, length and mobile
 * rules judge the text only after trimming it. A new case needs no new test code, just another
 * pair in its row.
 */
type Case = [text: string, valid: boolean];

/**
 * The "" cases matter most: format rules pass it, while the required, minimum-length and mobile
 * rules refuse it. Spaced texts show which rules trim: "  0912345678 " passes as a mobile number,
 * " A123456789" fails as an ID. Full-width letters and digits fail because the patterns list ASCII
 * ranges, and "A123456789\n" fails because $ without the m flag matches only at the very end.
 */
const table: [name: string, validator: IValidator, cases: Case[]][] = [
  [
    'RequireFieldValidator',
    new RequireFieldValidator(),
    [
      ['', false],
      ['   ', false],
      ['\u3000\u3000', false],
      ['\u0085\t\n', false],
      ['\ufeff', false],
      ['a', true],
      [' 王 ', true],
    ],
  ],
  [
    'MinLengthValidator(7)',
    new MinLengthValidator(7),
    [
      ['', false],
      ['0850101', true],
      ['  0850101\u3000', true],
      ['085010', false],
      [' 085010 ', false],
      ['王小明王小明王', true],
    ],
  ],
  [
    'MaxLengthValidator(7)',
    new MaxLengthValidator(7),
    [
      ['', true],
      ['08501011', false],
      ['  0850101  ', true],
      ['0850101', true],
    ],
  ],
  [
    'PersonalIdValidator',
    new PersonalIdValidator(),
    [
      ['', true],
      ['A123456789', true],
      ['a000000000', true],
      ['A12345678', false],
      ['A1234567890', false],
      ['AB12345678', false],
      ['Ａ123456789', false],
      ['A１23456789', false],
      [' A123456789', false],
      ['A123456789\n', false],
    ],
  ],
  ...(
    [
      ['AlienResidentNoValidator', new AlienResidentNoValidator()],
      ['PersonalIdOrAlienResidentNoValidator', new PersonalIdOrAlienResidentNoValidator()],
    ] as const
  ).map(
    ([name, validator]) =>
      [
        name,
        validator,
        [
          ['', true],
          ['AB12345678', true],
          ['ab12345678', true],
          ['A123456789', true],
          ['AB123456789', false],
          ['ABC1234567', false],
          ['A12345678', false],
          ['ＡＢ12345678', false],
        ],
      ] as [string, IValidator, Case[]],
  ),
  [
    'MrnNoValidator',
    new MrnNoValidator(),
    [
      ['', true],
      ['0000123', true],
      ['12345678', true],
      ['1234a678', false],
      ['１２３', false],
      [' 123', false],
    ],
  ],
  [
    'MobileFormatValidator',
    new MobileFormatValidator(),
    [
      ['', false],
      ['0912345678', true],
      ['  0912345678 ', true],
      ['09-1234567', true],
      ['09abcdefgh', true],
      ['091234567', false],
      ['08123456789', false],
      ['0812345678', false],
      ['09123456789', false],
    ],
  ],
  [
    'EmailFormatValidator',
    new EmailFormatValidator(),
    [
      ['', true],
      ['ming@example.org', true],
      ['ming.wang+news@mail.example.com.tw', true],
      ['ming_wang-1@ex-ample.org', true],
      ['mingexample.org', false],
      ['ming@example', false],
      ['ming..wang@example.org', false],
      ['ming@example..org', false],
      ['ming@example.org.', false],
      ['ming@ex+ample.org', false],
      ['小明@example.org', false],
      ['mïng@example.org', false],
      [' ming@example.org', false],
    ],
  ],
  [
    'MaskCharacterValidator',
    new MaskCharacterValidator(),
    [
      ['', true],
      ['0912XXX678', false],
      ['臺北市中正區XXXX122號', false],
      ['xavier@example.org', true],
      ['0912345678', true],
    ],
  ],
  [
    'AddressVillageValidator',
    new AddressVillageValidator(),
    [
      ['', true],
      ['黎明里', true],
      ['大林村', true],
      ['重慶南路一段122號', false],
      [' ', false],
    ],
  ],
];

// One instance serves all the cases of its row, which works because the rules keep no state; a
// pattern with the g flag would carry lastIndex from one text to the next.
describe.each(table)('%s', (_name, validator, cases) => {
  // %j prints the text as JSON, so "" and "   " stay distinct in the test titles.
  it.each(cases)('%j → %s', (text, valid) => {
    expect(validator.validate(text)).toBe(valid);
  });
});

describe('trimText', () => {
  // In the second text trimming stops at index 3 from the left and 6 from the right, so slice(3,
  // 6) gives "x y" with its inner space kept. U+200B stays because it is not in the trimmed set.
  it.each<[string, string]>([
    ['\u3000 A123456789 \u3000', 'A123456789'],
    ['\u0085\u00a0\u2028x y\u202f\u205f\ufeff', 'x y'],
    ['\u200b', '\u200b'],
    ['', ''],
  ])('%j → %j', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
  });
});
