import CryptoJS from 'crypto-js';
import { HttpUtil } from './net/http_util';
import { Method } from './net/result_data';

/** The server's cipher configuration; its key is asked for at every encryption and never kept. */
export const CIPHER_CONFIG_PATH = 'authManage/authority/query_config';

// The server reuses the key as the IV, so only a 16-byte key (AES-128, one IV block) works.
const BLOCK_BYTES = 16;

export class EncryptUtil {
  /**
   * The password as the server expects it: AES-CBC/PKCS7 of its UTF-8 bytes with the server's key
   * as key and IV, in Base64. "" on any failure; never rejects.
   */
  static async encrypt(text: string): Promise<string> {
    try {
      const result = await HttpUtil.getInstance().request<Record<string, unknown>>(Method.get, CIPHER_CONFIG_PATH);
      const data = result.successful ? result.data : null;
      const secretKey = data && typeof data === 'object' ? data['secretKey'] : undefined;
      return EncryptUtil.encryptWithKey(text, typeof secretKey === 'string' ? secretKey : '');
    } catch {
      return '';
    }
  }

  /** The cipher itself; "" when the key can't serve as AES-128 key and IV. */
  static encryptWithKey(text: string, keyText: string): string {
    try {
      const key = CryptoJS.enc.Utf8.parse(keyText);
      if (key.sigBytes !== BLOCK_BYTES) return '';
      const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
        iv: key,
        mode: CryptoJS.mode.CBC,
        padding: CryptoJS.pad.Pkcs7,
      });
      return encrypted.ciphertext.toString(CryptoJS.enc.Base64);
    } catch {
      return '';
    }
  }
}
