import { aesCbcEncryptBase64 } from "../../remote/bmsCipher";
import { hostAdapterSettings } from "./hostAdapterSettings";

/** Enciphers the body of the ByteDance game-server requests: AES-128-CBC, Base64 text. */
export class Encrypt {
  constructor(
    private readonly key = hostAdapterSettings.zjtdCipherKey,
    private readonly iv = hostAdapterSettings.zjtdCipherIv,
  ) {}

  encrypt(text: string): Promise<string> {
    return aesCbcEncryptBase64(text, this.key, this.iv);
  }
}
