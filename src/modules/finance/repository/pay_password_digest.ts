import { md5Hex } from '@/utils/md5';

/** The only form in which a pay password leaves the app: MD5 of its UTF-8 bytes, 32 lower-case hex digits. */
export function payPasswordDigest(password: string): string {
  return md5Hex(password);
}
