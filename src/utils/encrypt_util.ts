import { HttpUtil } from './net/http_util';
import { Method } from './net/result_data';

/** The server's cipher configuration; its key is asked for at every encryption and never kept. */
export const CIPHER_CONFIG_PATH = 'authManage/authority/query_config';

// The server reuses the key as the IV, so only a 16-byte key (AES-128, one IV block) works.
const BLOCK_BYTES = 16;

/** A text's UTF-8 bytes; null for a text with a lone surrogate, which has no UTF-8 form. */
export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    encodeURIComponent(text);
  } catch {
    return null;
  }
  return new TextEncoder().encode(text);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The key text as an AES-128-CBC key and its IV; null when its UTF-8 form isn't one block. */
export async function keyAndIv(keyText: string, use: KeyUsage): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> } | null> {
  const raw = utf8Bytes(keyText);
  if (raw === null || raw.length !== BLOCK_BYTES) return null;
  return { key: await crypto.subtle.importKey('raw', raw, 'AES-CBC', false, [use]), iv: raw };
}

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
      return await EncryptUtil.encryptWithKey(text, typeof secretKey === 'string' ? secretKey : '');
    } catch {
      return '';
    }
  }

  /** The cipher itself (WebCrypto pads with PKCS7); "" when the key can't serve as AES-128 key and IV. */
  static async encryptWithKey(text: string, keyText: string): Promise<string> {
    try {
      const plain = utf8Bytes(text);
      const cipher = await keyAndIv(keyText, 'encrypt');
      if (plain === null || cipher === null) return '';
      return base64(new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: cipher.iv }, cipher.key, plain)));
    } catch {
      return '';
    }
  }
}
