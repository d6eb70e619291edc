// AES-CBC with PKCS7 padding for the telehealth signalling bodies: UTF-8 plain text, standard Base64
// cipher text. WebCrypto does the cipher (Node and the web view alike), so these are asynchronous.
// Key and vector are the UTF-8 bytes of the environment-file values, read at each call.

import { EnvFile } from './EnvFile';

const AES_KEY_ENV = 'TELEHEALTH_AES_KEY';
const AES_IV_ENV = 'TELEHEALTH_AES_IV';

/** Key and vector given directly (text is taken as UTF-8); without them the environment file is read. */
export interface AesKeyMaterial {
  key: string | Uint8Array;
  iv: string | Uint8Array;
}

export class AesConfigError extends Error {
  override name = 'AesConfigError';
}

export class Base64FormatError extends Error {
  override name = 'Base64FormatError';
}

const KEY_LENGTHS = [16, 24, 32];
const IV_LENGTH = 16;
const encoder = new TextEncoder();
// Malformed UTF-8 is an error, not replacement characters; a leading BOM is kept as text.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function toBytes(value: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof value === 'string' ? encoder.encode(value) : new Uint8Array(value);
}

// Messages name the setting, never its value.
function resolveMaterial(material?: AesKeyMaterial): {
  key: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
} {
  const keyValue = material ? material.key : EnvFile.get(AES_KEY_ENV);
  const ivValue = material ? material.iv : EnvFile.get(AES_IV_ENV);
  if (keyValue === null) throw new AesConfigError(`The AES key "${AES_KEY_ENV}" is missing.`);
  if (ivValue === null) throw new AesConfigError(`The AES vector "${AES_IV_ENV}" is missing.`);
  const key = toBytes(keyValue);
  const iv = toBytes(ivValue);
  if (!KEY_LENGTHS.includes(key.length)) throw new AesConfigError('The AES key must be 16, 24 or 32 bytes.');
  if (iv.length !== IV_LENGTH) throw new AesConfigError('The AES vector must be 16 bytes.');
  return { key, iv };
}

async function run(
  usage: 'encrypt' | 'decrypt',
  data: Uint8Array,
  material?: AesKeyMaterial,
): Promise<Uint8Array<ArrayBuffer>> {
  const { key, iv } = resolveMaterial(material);
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey('raw', key, { name: 'AES-CBC' }, false, [usage]);
  const algorithm = { name: 'AES-CBC', iv };
  const input = new Uint8Array(data);
  const output =
    usage === 'encrypt'
      ? await subtle.encrypt(algorithm, cryptoKey, input)
      : await subtle.decrypt(algorithm, cryptoKey, input);
  return new Uint8Array(output);
}

/** AES-CBC encryption of raw bytes; WebCrypto appends the PKCS7 padding. */
export function aesCbcEncrypt(data: Uint8Array, material?: AesKeyMaterial): Promise<Uint8Array<ArrayBuffer>> {
  return run('encrypt', data, material);
}

/** AES-CBC decryption of raw bytes; rejects when the padding is not valid PKCS7. */
export function aesCbcDecrypt(data: Uint8Array, material?: AesKeyMaterial): Promise<Uint8Array<ArrayBuffer>> {
  return run('decrypt', data, material);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

// Standard alphabet, padding optional; no blanks or line breaks.
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    if (!BASE64.test(text)) throw new Error();
    binary = atob(text);
  } catch {
    throw new Base64FormatError('The cipher text is not Base64.');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** UTF-8 text to Base64 cipher text. */
export async function aesEncryption(plainText: string, material?: AesKeyMaterial): Promise<string> {
  return bytesToBase64(await aesCbcEncrypt(encoder.encode(plainText), material));
}

/** Base64 cipher text to UTF-8 text. */
export async function aesDecryption(cipherText: string, material?: AesKeyMaterial): Promise<string> {
  const bytes = base64ToBytes(cipherText);
  return decoder.decode(await aesCbcDecrypt(bytes, material));
}
