/**
 * The XXTEA block cipher (Corrected Block TEA) over texts. Byte conventions of this game: the plain text
 * is UTF-8, packed little-endian into 32-bit words, zero-padded, with one more word holding the byte
 * length; the key is the first 16 bytes of its UTF-8 text (zero-padded); cipher texts are lowercase
 * hexadecimal. A cipher text that is malformed or was made with another key deciphers to "".
 */
const DELTA = 0x9e3779b9;

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return ((((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z))) >>> 0;
}

function keyWords(key: string): Uint32Array {
  const bytes = new Uint8Array(16);
  bytes.set(new TextEncoder().encode(key).subarray(0, 16));
  return new Uint32Array([0, 4, 8, 12].map((i) => readWord(bytes, i)));
}

function readWord(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function encipher(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  let rounds = 6 + Math.floor(52 / n);
  let sum = 0;
  let z = v[n - 1];
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    for (let p = 0; p < n; p++) {
      const y = v[(p + 1) % n];
      z = v[p] = (v[p] + mx(sum, y, z, p, e, k)) >>> 0;
    }
  }
}

function decipher(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  let rounds = 6 + Math.floor(52 / n);
  let sum = (rounds * DELTA) >>> 0;
  let y = v[0];
  while (rounds-- > 0) {
    const e = (sum >>> 2) & 3;
    for (let p = n - 1; p >= 0; p--) {
      const z = v[(p + n - 1) % n];
      y = v[p] = (v[p] - mx(sum, y, z, p, e, k)) >>> 0;
    }
    sum = (sum - DELTA) >>> 0;
  }
}

function toHex(words: Uint32Array): string {
  let out = "";
  for (const w of words)
    for (let b = 0; b < 4; b++) out += ((w >>> (8 * b)) & 0xff).toString(16).padStart(2, "0");
  return out;
}

function fromHex(hex: string): Uint32Array | null {
  if (!/^(?:[0-9a-fA-F]{8})+$/.test(hex)) return null;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  const words = new Uint32Array(bytes.length / 4);
  for (let i = 0; i < words.length; i++) words[i] = readWord(bytes, 4 * i);
  return words;
}

export class myXxtea {
  /** Enciphers `plain` with `key`; the answer is hexadecimal. */
  xxtea_encrypt(plain: string, key: string): string {
    const data = new TextEncoder().encode(String(plain));
    const words = new Uint32Array(Math.ceil(data.length / 4) + 1);
    const padded = new Uint8Array((words.length - 1) * 4);
    padded.set(data);
    for (let i = 0; i < words.length - 1; i++) words[i] = readWord(padded, 4 * i);
    words[words.length - 1] = data.length;
    if (words.length < 2) return "";
    encipher(words, keyWords(String(key)));
    return toHex(words);
  }

  /** Deciphers a hexadecimal cipher text with `key`; "" when it is malformed or the key does not fit. */
  xxtea_decrypt(cipherHex: string, key: string): string {
    const words = typeof cipherHex === "string" ? fromHex(cipherHex.trim()) : null;
    if (!words || words.length < 2) return "";
    decipher(words, keyWords(String(key)));
    const length = words[words.length - 1];
    const room = (words.length - 1) * 4;
    if (length > room || length <= room - 4) return "";
    const bytes = new Uint8Array(room);
    for (let i = 0; i < words.length - 1; i++) {
      for (let b = 0; b < 4; b++) bytes[4 * i + b] = (words[i] >>> (8 * b)) & 0xff;
    }
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes.subarray(0, length));
    } catch {
      return "";
    }
  }
}
