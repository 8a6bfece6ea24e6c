import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { LogUtils } from '@/utils/log_utils';
import { AddressGate } from '@/utils/url/address_gate';

const ALBUM = '瓦朵';

/** Decodes standard Base64; null when it is not. */
export function decodeBase64(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s/g, ''));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function androidAlbum(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

/** Saves PNG bytes (given as Base64) to the photo gallery under `name`. */
export const GallerySaver = {
  async saveImage(base64: string, name: string): Promise<{ isSuccess: boolean }> {
    const bytes = decodeBase64(base64);
    if (!bytes || bytes.length === 0) return { isSuccess: false };
    const dataUrl = `data:image/png;base64,${base64.replace(/\s/g, '')}`;
    try {
      if (Capacitor.isNativePlatform()) {
        const albumIdentifier = Capacitor.getPlatform() === 'android' ? await androidAlbum() : undefined;
        await Media.savePhoto({ path: dataUrl, albumIdentifier, fileName: name.replace(/\.png$/i, '') });
        return { isSuccess: true };
      }
      // The browser has no gallery: the picture is downloaded under its name.
      AddressGate.downloadBytes(new Blob([bytes as BlobPart], { type: 'image/png' }), name);
      return { isSuccess: true };
    } catch (e) {
      LogUtils.e(`save image: ${String(e)}`);
      return { isSuccess: false };
    }
  },
};
