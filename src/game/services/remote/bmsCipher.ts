/**
 * AES-128-CBC with PKCS#7 padding through Web Crypto, for the enciphered configuration answers of the
 * iOS builds. Key and initialisation vector are 16-character texts taken as their UTF-8 bytes; the
 * cipher text travels as plain Base64 of the cipher bytes. Errors never carry the key, the IV or the
 * text.
 */

const BLOCK = 16;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export class CipherError extends Error {
  constructor(reason: string) {
    super(`cipher: ${reason}`);
    this.name = "CipherError";
  }
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new CipherError("Web Crypto is not available");
  return s;
}

function keyBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== BLOCK) throw new CipherError(`${what} must be ${BLOCK} bytes`);
  return bytes;
}

async function importKey(key: string, use: KeyUsage): Promise<CryptoKey> {
  return subtle().importKey("raw", keyBytes(key, "key"), { name: "AES-CBC" }, false, [use]);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const clean = text.replace(/\s+/g, "");
  if (clean.length % 4 !== 0 || !BASE64.test(clean)) throw new CipherError("not Base64");
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Deciphers Base64 cipher text to its UTF-8 text; throws `CipherError` on any fault. */
export async function aesCbcDecryptBase64(cipherText: string, key: string, iv: string): Promise<string> {
  const data = base64ToBytes(cipherText);
  if (data.length === 0 || data.length % BLOCK !== 0) throw new CipherError("bad cipher length");
  const cryptoKey = await importKey(key, "decrypt");
  try {
    const plain = await subtle().decrypt({ name: "AES-CBC", iv: keyBytes(iv, "IV") }, cryptoKey, data);
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch (err) {
    if (err instanceof CipherError) throw err;
    throw new CipherError("cannot decipher");
  }
}

/** Enciphers a text to Base64 cipher text. */
export async function aesCbcEncryptBase64(plainText: string, key: string, iv: string): Promise<string> {
  const cryptoKey = await importKey(key, "encrypt");
  const cipher = await subtle().encrypt(
    { name: "AES-CBC", iv: keyBytes(iv, "IV") },
    cryptoKey,
    new TextEncoder().encode(plainText),
  );
  return bytesToBase64(new Uint8Array(cipher));
}
