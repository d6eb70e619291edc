// Tests of personLinks: outside sites of the personal hub.
import { describe, expect, it } from 'vitest';
import { bloodDrawingUrl, precisionMedicineUrl } from './personLinks';

describe('outside sites of the personal hub', () => {
  it.each([
    // Capitals and digits: the Base64 text goes in as it stands, "=" padding included.
    [
      'https://report.example/',
      'A123456789',
      'https://report.example/Home/Report?id_no=QTEyMzQ1Njc4OQ==&docmode=pdf',
    ],
    [
      'https://report.example',
      'AC01234567',
      'https://report.example/Home/Report?id_no=QUMwMTIzNDU2Nw==&docmode=pdf',
    ],
    // Any other character: the UTF-8 bytes' Base64 ("546LYWI/") is percent-encoded, so "/" cannot end the value.
    ['https://report.example', '王ab', 'https://report.example/Home/Report?id_no=546LYWI%3D&docmode=pdf'],
    ['https://report.example', '王ab?', 'https://report.example/Home/Report?id_no=546LYWI%2F&docmode=pdf'],
  ])('%s with %s', (base, loginId, address) => {
    const url = precisionMedicineUrl(base, loginId);
    expect(url).toBe(address);
    expect(url).not.toContain(loginId);
    // The site decodes the value back to the ID.
    const value = new URL(url).searchParams.get('id_no') ?? '';
    expect(new TextDecoder().decode(Uint8Array.from(atob(value), (c) => c.charCodeAt(0)))).toBe(loginId);
  });

  it('opens the blood-drawing site at its root path', () => {
    expect(bloodDrawingUrl('https://blood.example')).toBe('https://blood.example/');
    expect(bloodDrawingUrl('https://blood.example/')).toBe('https://blood.example/');
  });
});
