// The two outside sites of the personal hub. The precision-medicine site takes the login ID in its
// address (Base64 of its UTF-8 bytes), so the address is never logged.

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function siteBase(base: string): string {
  return base.replace(/\/+$/, '');
}

/**
 * The report page of the precision-medicine site for the login ID. The site reads the Base64 text
 * as written: an ID of capitals and digits never gives "+" or "/", so it goes in unescaped with its
 * "=" padding; for an ID with any other character the value is percent-encoded.
 */
export function precisionMedicineUrl(base: string, loginId: string): string {
  const id = base64(new TextEncoder().encode(loginId));
  const value = /^[A-Z0-9]*$/.test(loginId) ? id : encodeURIComponent(id);
  return `${siteBase(base)}/Home/Report?id_no=${value}&docmode=pdf`;
}

/** The root page of the blood-drawing booking site. */
export function bloodDrawingUrl(base: string): string {
  return `${siteBase(base)}/`;
}
