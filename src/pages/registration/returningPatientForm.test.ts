// Tests of returningPatientForm: a masked contact field; the behaviour record.
import { describe, expect, it } from 'vitest';
import { PersonalInformationWriteHealthBehaviorModel } from '../../models/registration';
import { behaviourBody, maskedFieldValue } from './returningPatientForm';

describe('a masked contact field', () => {
  // The first row follows the mask of four: '0912345678' is shown as '091234XXXX', the text equals
  // that, so the stored number goes out. '091234XX99' differs from the mask and still holds an
  // "X", so it is refused. In the fifth row the text has an "X" outside the mask, yet passes
  // because the comparison with the mask comes before the search for "X".
  it.each([
    {
      case: 'left as shown sends the stored value',
      text: '091234XXXX',
      stored: '0912345678',
      sent: '0912345678',
    },
    { case: 'a new number is sent as typed', text: '0987654321', stored: '0912345678', sent: '0987654321' },
    { case: 'an edit keeping an "X" is refused', text: '091234XX99', stored: '0912345678', sent: null },
    { case: 'a lower-case x is no mask', text: '09123x', stored: '0912345678', sent: '09123x' },
    {
      case: 'a stored value with an "X" of its own, left as shown',
      text: '臺北市信義區X大XXXX',
      stored: '臺北市信義區X大樓12樓',
      sent: '臺北市信義區X大樓12樓',
    },
    {
      case: 'a value shorter than the mask is shown and sent unchanged',
      text: '123',
      stored: '123',
      sent: '123',
    },
    { case: 'a missing value shows empty and sends ""', text: '', stored: null, sent: '' },
  ])('$case', ({ text, stored, sent }) => {
    // In the table null stands for a refusal. The test is `=== null` because '' is a real value to
    // send, as in the last row.
    expect(maskedFieldValue(text, stored)).toEqual(sent === null ? { refused: true } : { send: sent });
  });
});

describe('the behaviour record', () => {
  // The old answers '0' and '' differ from the '2' and '1' posted below, which shows that the
  // answers come from the form and not from this record.
  const fetched = {
    name: '阮氏蘭',
    mrn: '10456789',
    pid: 'AC01234567',
    homeTelNo: '03-4256789',
    phoneNo: '0955666777',
    address: '桃園市中壢區中央里中正路100號',
    email: 'lan@example.com',
    cigarette: '0',
    areca: '',
  };

  it('posts the fetched pid, home phone and e-mail with the unmasked fields and the answers, in order', () => {
    const result = behaviourBody(fetched, {
      phone: '095566XXXX',
      address: '桃園市中壢區中央里中正路XXXX',
      cigarette: '2',
      areca: '1',
    });
    // Comparing entries as a list of pairs also checks the order of the keys, which `toEqual`
    // ignores on plain objects. A refusal would make the left side false and fail the test.
    expect(
      'body' in result && Object.entries(PersonalInformationWriteHealthBehaviorModel.toJson(result.body)),
    ).toEqual([
      ['pid', 'AC01234567'],
      ['homeTelNo', '03-4256789'],
      ['phoneNo', '0955666777'],
      ['address', '桃園市中壢區中央里中正路100號'],
      ['email', 'lan@example.com'],
      ['cigarette', '2'],
      ['areca', '1'],
    ]);
  });

  // The first row has an "X" in both fields but expects only the phone to be reported. The second
  // needs a phone that passes, or the address would not be reached.
  it.each([
    { phone: '0955XXXXXX', address: '中正路XX號', refused: { maskedPhone: true, maskedAddress: false } },
    { phone: '0911000111', address: '中正路XX號', refused: { maskedPhone: false, maskedAddress: true } },
  ])('refuses $phone / $address', ({ phone, address, refused }) => {
    expect(behaviourBody(fetched, { phone, address, cigarette: '0', areca: '0' })).toEqual(refused);
  });
});
