import { describe, expect, it } from "vitest";
import { aesCbcDecryptBase64, aesCbcEncryptBase64 } from "../bmsCipher";

const KEY = "0123456789abcdef";
const IV = "fedcba9876543210";

// Made once with another AES-128-CBC implementation (PKCS#7 padding, key and IV as the bytes of the
// texts above, Base64 output) and written here, so a byte-order fault cannot pass by agreeing with itself.
const vectors: [string, string, string][] = [
  ["an empty text (one block of padding)", "", "PEks7dlUzDg/PT7pPnKEhA=="],
  [
    "exactly one block (a second block of padding)",
    "0123456789abcdef",
    "ZXXPazdHnZIVM3/5dn/nhmZz5w1+C/F0mAGe4bx7lF8=",
  ],
  [
    "a configuration answer with Chinese text",
    '{"code":0,"data":{"isbanner":0,"GM":"关"}}',
    "4NxxsT/E2RGhRGw/+Mw1VuZi2UFuVUnSQKTM/XoR6XYjqiquwclUlA8TCIqv92bv",
  ],
];

describe("AES-128-CBC against known answers", () => {
  it.each(vectors)("enciphers and deciphers %s", async (_name, plain, cipher) => {
    expect(await aesCbcEncryptBase64(plain, KEY, IV)).toBe(cipher);
    expect(await aesCbcDecryptBase64(cipher, KEY, IV)).toBe(plain);
  });

  it("the initialisation vector matters: another one gives another first block", async () => {
    const other = await aesCbcEncryptBase64("0123456789abcdef", KEY, "0000000000000000");
    expect(other).not.toBe(vectors[1][2]);
    const garbled = await aesCbcDecryptBase64(vectors[2][2], KEY, "0000000000000000").catch(() => null);
    expect(garbled).not.toBe(vectors[2][1]);
  });
});
