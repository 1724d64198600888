/*
 * Checks the text cipher by round trips, by cipher text length, with malformed input, and against
 * the statement in the deployment settings.
 */
import { describe, expect, it } from "vitest";
import { deploymentSettings } from "../../../config/settings";
import { myXxtea } from "../myXxtea";

const KEY = "abcdefghijklmnop";

describe("xxtea texts", () => {
  const x = new myXxtea();

  it.each([["a"], ["小兵冲塔"], ["exactly8"], ["mixed 文字 and digits 123，ok"]])(
    "%s survives a round trip, and another key gives nothing",
    (text) => {
      const c = x.xxtea_encrypt(text, KEY);
      expect(c).toMatch(/^[0-9a-f]+$/);
      expect(x.xxtea_decrypt(c, KEY)).toBe(text);
      // A wrong key is noticed through a length word that does not fit or bytes that are not valid
      // UTF-8; there is no separate checksum.
      expect(x.xxtea_decrypt(c, "ponmlkjihgfedcba")).toBe("");
    },
  );

  it("keeps its byte conventions: the same text and key always give the same cipher text", () => {
    expect(x.xxtea_encrypt("abc", KEY)).toBe(x.xxtea_encrypt("abc", KEY));
    // Three bytes fill one word, and the length word makes two: 8 bytes, 16 digits. Five bytes
    // need two words plus the length, so 24 digits.
    expect(x.xxtea_encrypt("abc", KEY)).toHaveLength(16);
    expect(x.xxtea_encrypt("abcde", KEY)).toHaveLength(24);
  });

  // Whole groups of eight hex digits are required, and at least two of them: "00000000" is valid
  // hex but leaves no room for data beside the length word.
  it.each([[""], ["xyz"], ["0123456"], ["00000000"], ["zz".repeat(8)], [null as unknown as string]])(
    "a malformed cipher text %s deciphers to nothing",
    (c) => {
      expect(x.xxtea_decrypt(c, KEY)).toBe("");
    },
  );

  it("the shipped statement is 60 enciphered bytes under a 16-letter key", () => {
    const { statementCipher, statementKey } = deploymentSettings.testerTools;
    expect(statementCipher).toMatch(/^[0-9a-f]{120}$/);
    expect(statementKey).toMatch(/^[a-z]{16}$/);
    expect(x.xxtea_decrypt(statementCipher, statementKey)).toContain(deploymentSettings.gameTitleZh);
  });
});
