// Tests of NativeFileCache: the phone cache’s conversions.
import { describe, expect, it } from 'vitest';
import { fromBase64, rowOf, toBase64 } from './NativeFileCache';

describe('the phone cache’s conversions', () => {
  // The last size, 0x8000 * 2 + 17 = 65,553 bytes, makes toBase64 loop three times: two full
  // chunks and one of 17 bytes, so both chunk borders are covered.
  it.each([
    ['empty', 0],
    ['every byte value', 256],
    ['more than one chunk', 0x8000 * 2 + 17],
  ])('bodies survive the plugins’ Base64: %s', (_case, size) => {
    // 7 and 256 share no factor, so 256 steps of 7 hit each byte value once.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });

  // `touched` arrives as text here and must still come out as a number.
  it('reads a row as the SQLite plugin gives it, a missing ETag as none', () => {
    expect(
      rowOf({
        url: 'https://docs.example/a.pdf?1',
        key: 'k',
        relative_path: 'documents/k',
        etag: null,
        valid_till: 1_800_000_000_000,
        touched: '1700000000000',
        length: 12,
      }),
    ).toEqual({
      url: 'https://docs.example/a.pdf?1',
      key: 'k',
      relativePath: 'documents/k',
      eTag: null,
      validTill: 1_800_000_000_000,
      touched: 1_700_000_000_000,
      length: 12,
    });
  });
});
