import CryptoJS from 'crypto-js';

/** The only form in which a pay password leaves the app: MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
export function payPasswordDigest(password: string): string {
  return CryptoJS.MD5(CryptoJS.enc.Utf8.parse(password)).toString(CryptoJS.enc.Hex);
}
