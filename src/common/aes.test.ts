// Tests of aes: AES-CBC against NIST SP 800-38A; aesEncryption and aesDecryption.
import { afterEach, describe, expect, it } from 'vitest';
import {
  AesConfigError,
  aesCbcDecrypt,
  aesCbcEncrypt,
  aesDecryption,
  aesEncryption,
  Base64FormatError,
} from './aes';
import { EnvFile, EnvFileError } from './EnvFile';

/**
 * Reads the text as two-digit pairs. A lone last digit would be dropped, and a text shorter than
 * one pair makes match return null, so the helper throws.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((h) => Number.parseInt(h, 16)));
/**
 * The padding keeps two digits for each byte: 10 becomes "0a", not "a", so the joined text lines
 * up with the vectors digit for digit.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// NIST SP 800-38A, F.2.1 / F.2.3 / F.2.5 (CBC-AES128/192/256). The vectors have no padding, so the
// first four blocks must match and PKCS7 adds one more block of 16 x 0x10.
const NIST_IV = hex('000102030405060708090a0b0c0d0e0f');
/**
 * 128 hex digits, which are 64 bytes or four whole blocks.
 */
const NIST_PLAIN =
  '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51' +
  '30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710';
/**
 * Each row holds a label, the key and the expected cipher text in hex. The keys are 16, 24 and 32
 * bytes long, which covers every key length that aes accepts.
 */
const NIST = [
  [
    'F.2.1 AES-128',
    '2b7e151628aed2a6abf7158809cf4f3c',
    '7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2' +
      '73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7',
  ],
  [
    'F.2.3 AES-192',
    '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b',
    '4f021db243bc633d7178183a9fa071e8b4d9ada9ad7dedf4e5e738763f69145a' +
      '571b242012fb7ae07fa9baac3df102e008b0e27988598881d920a9e64f5615cd',
  ],
  [
    'F.2.5 AES-256',
    '603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4',
    'f58c4c04d6e5f1ba779eabfb5f7bfbd69cfc4e967edb808d679f777bc6702c7d' +
      '39f23369a9d9bacfa530e26304231461b2eb05e2c39be9fcda6c19078c6a9d1b',
  ],
] as const;

// Text key and vector, as the environment file supplies them.
const KEY16 = '0123456789abcdef';
/**
 * ASCII characters are one UTF-8 byte each, so this gives exactly the 16 bytes a vector must have.
 */
const IV16 = 'fedcba9876543210';
/**
 * Passing this material bypasses EnvFile altogether, so the tests that use it need no environment
 * file loaded.
 */
const TEXT_MATERIAL = { key: KEY16, iv: IV16 };

// EnvFile keeps what was loaded between calls. Without the reset, the test that expects an
// unloaded file would still find the settings of the test before it.
afterEach(() => EnvFile.reset());

describe('AES-CBC against NIST SP 800-38A', () => {
  it.each(NIST)('%s', async (_, key, cipher) => {
    const material = { key: hex(key), iv: NIST_IV };
    const encrypted = await aesCbcEncrypt(hex(NIST_PLAIN), material);
    expect(encrypted.length).toBe(80);
    // CBC chains forward only, so the padding block at the end cannot alter the four blocks before
    // it, and they can be compared with the unpadded vector.
    expect(toHex(encrypted.subarray(0, 64))).toBe(cipher);
    // All 80 bytes go back in, because decryption needs the padding block to check and strip; 64
    // bytes come out.
    expect(toHex(await aesCbcDecrypt(encrypted, material))).toBe(NIST_PLAIN);
    // Without the padding block the last plain block (ending in 0x10) is not valid PKCS7.
    await expect(aesCbcDecrypt(hex(cipher), material)).rejects.toThrow();
  });
});

describe('aesEncryption and aesDecryption', () => {
  // Expected cipher texts computed independently with `openssl enc -aes-*-cbc`.
  it.each([
    [
      '{"cmd":"login","name":"王小明"}',
      TEXT_MATERIAL,
      '4snPjITgJu27rIJwbPB2WH9vJEqQZLSyOzL0OZCQBEwJppgyTXH2izuTVySapeSd',
    ],
    ['', TEXT_MATERIAL, 'PEks7dlUzDg/PT7pPnKEhA=='],
    [KEY16, TEXT_MATERIAL, 'ZXXPazdHnZIVM3/5dn/nhmZz5w1+C/F0mAGe4bx7lF8='],
    ['ok', { key: `${KEY16}01234567`, iv: IV16 }, 'byXmTnuqyBf3VEBxJ3LpuA=='],
    ['遠距診療候診室', { key: KEY16 + KEY16, iv: IV16 }, '9e7thD+nUS1jDHSrHQp1HS5wCYBYq27RJ8PUGf0B5UQ='],
  ])('%o encrypts to the PKCS7 vector and back', async (plain, material, cipher) => {
    // With a fixed key and vector CBC gives the same bytes each time, so the exact Base64 can be
    // compared. The empty text still gives one block of padding (16 bytes, 24 Base64 characters),
    // and the 16-byte text gives two blocks (44 characters).
    expect(await aesEncryption(plain, material)).toBe(cipher);
    // Starts from the table's cipher text rather than from the result above, so a mistake shared
    // by both directions cannot cancel itself out.
    expect(await aesDecryption(cipher, material)).toBe(plain);
  });

  it('round-trips Chinese text, a leading BOM and characters outside the basic plane', async () => {
    // The BOM comes first because a decoder without ignoreBOM would strip it there and the texts
    // would differ. The character outside the basic plane is two UTF-16 units but four UTF-8
    // bytes.
    const text = '\uFEFF您好，遠距視訊門診即將開始 𠀋 — 請稍候。'.repeat(20);
    const cipher = await aesEncryption(text, TEXT_MATERIAL);
    expect(await aesDecryption(cipher, TEXT_MATERIAL)).toBe(text);
  });

  it('reads key and vector from the environment file at each call', async () => {
    EnvFile.load(`TELEHEALTH_AES_KEY=${KEY16}\nTELEHEALTH_AES_IV=${IV16}\n`);
    // The same cipher text as for the empty text in the table above, so settings from the file and
    // material passed directly must lead to the same key and vector.
    expect(await aesEncryption('')).toBe('PEks7dlUzDg/PT7pPnKEhA==');
    // Replaces the 16-byte key with a 32-byte one. A key remembered from the first call could not
    // decrypt the next text, which is the pair the table above lists for the longer key.
    EnvFile.load(`TELEHEALTH_AES_KEY=${KEY16}${KEY16}\nTELEHEALTH_AES_IV=${IV16}\n`);
    expect(await aesDecryption('9e7thD+nUS1jDHSrHQp1HS5wCYBYq27RJ8PUGf0B5UQ=')).toBe('遠距診療候診室');
  });

  it('raises the loader error when the environment file is not loaded', async () => {
    await expect(aesEncryption('x')).rejects.toThrow(EnvFileError);
    // The cipher text has to be valid Base64: aesDecryption decodes it before it looks up the key,
    // so a malformed one would raise Base64FormatError instead.
    await expect(aesDecryption('PEks7dlUzDg/PT7pPnKEhA==')).rejects.toThrow(EnvFileError);
  });

  it.each([
    ['no key', `TELEHEALTH_AES_IV=${IV16}`],
    ['no vector', `TELEHEALTH_AES_KEY=${KEY16}`],
    ['a 15-byte key', `TELEHEALTH_AES_KEY=${KEY16.slice(1)}\nTELEHEALTH_AES_IV=${IV16}`],
    ['a 17-byte key', `TELEHEALTH_AES_KEY=${KEY16}x\nTELEHEALTH_AES_IV=${IV16}`],
    // Six Chinese characters are 18 UTF-8 bytes: the byte count decides, not the character count.
    ['a 16-character key of 18 bytes', `TELEHEALTH_AES_KEY=遠距${KEY16.slice(2)}\nTELEHEALTH_AES_IV=${IV16}`],
    ['a 15-byte vector', `TELEHEALTH_AES_KEY=${KEY16}\nTELEHEALTH_AES_IV=${IV16.slice(1)}`],
  ])('refuses %s', async (_, env) => {
    // The file is loaded in every row, so the failure comes from the missing or wrongly sized
    // value and must be AesConfigError, not the EnvFileError of an unloaded file.
    EnvFile.load(env);
    await expect(aesEncryption('x')).rejects.toThrow(AesConfigError);
    await expect(aesDecryption('PEks7dlUzDg/PT7pPnKEhA==')).rejects.toThrow(AesConfigError);
  });

  it('does not put the key or vector into its error messages', async () => {
    // The key has 15 bytes, so the length check throws. The catch turns the rejection into a value
    // whose text can be examined.
    const error = await aesEncryption('x', { key: 'secret-key-15by', iv: IV16 }).catch((e: Error) => e);
    expect(String(error)).not.toContain('secret');
  });

  // Two checks share the work. The pattern stops the "!", the blank (which atob alone would skip)
  // and the "=" in the middle; the text one "=" short and the single "A" pass the pattern and fail
  // in atob.
  it.each([
    'not base64!',
    'PEks 7dlUzDg/PT7pPnKEhA==',
    'PEks7dlUzDg/PT7pPnKEhA=',
    'P=Eks7dlUzDg/PT7pPnKEhA',
    'A',
  ])('refuses the non-Base64 text %o', async (text) => {
    await expect(aesDecryption(text, TEXT_MATERIAL)).rejects.toThrow(Base64FormatError);
  });

  it.each([
    ['an empty cipher text', ''],
    ['a cipher text that is not a whole block', 'PEks7dlUzDg='],
    ['a cipher text under another key', '9e7thD+nUS1jDHSrHQp1HS5wCYBYq27RJ8PUGf0B5UQ='],
  ])('rejects %s', async (_, text) => {
    // No error class is named, because each text is valid Base64 and fails only later, in
    // WebCrypto or the text decoder. The empty text becomes zero bytes, yet even an empty plain
    // text encrypts to one block.
    await expect(aesDecryption(text, TEXT_MATERIAL)).rejects.toThrow();
  });

  it('rejects decrypted bytes that are not UTF-8', async () => {
    // Encrypts raw bytes, since aesEncryption takes only text and could not produce these; 0xff
    // never occurs in UTF-8. The padding is valid, so decryption succeeds and the fatal decoder
    // raises the TypeError.
    const cipher = await aesCbcEncrypt(Uint8Array.of(0xff, 0xfe, 0x80), TEXT_MATERIAL);
    const base64 = btoa(String.fromCharCode(...cipher));
    await expect(aesDecryption(base64, TEXT_MATERIAL)).rejects.toThrow(TypeError);
  });
});
