/*
 * Builds a sheet from the granted permissions, runs the camera or the album and returns the paths
 * of the pictures. With neither source granted it throws before a sheet appears. Both branches
 * send their paths through the same format check, which converts HEIC and passes the rest through.
 * A failing plugin call ends differently by source: the camera gives null, the album an empty list
 * and, when access was refused, a notice as well.
 */
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Alert } from '@/widgets/dialog/alert';
import { ActionSheetUtil } from './action_sheet_util';
import { AppSettings } from './app_settings';
import { LogUtils } from './log_utils';
import { PermissionUtil } from './permission_util';

const TAKE_PHOTO = '拍照';
const FROM_ALBUM = '从相册选择';
export const MISSING_PERMISSION = '缺少必要权限[相机或相册]';
export const NO_ALBUM_ACCESS = '没有访问相册的权限';

// The album refused for want of access, as opposed to the user backing out of it.
function isAccessRefusal(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  // The cancel test wins: "access denied" counts as a refusal, but a message that also contains
  // "cancel" does not.
  return /denied|permission|access|not authori[sz]ed/i.test(text) && !/cancel/i.test(text);
}

function isHeic(path: string, format?: string): boolean {
  return path.endsWith('.heic') || path.endsWith('.HEIC') || /^(heic|heif)$/i.test(format ?? '');
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading passes one argument per byte, and engines limit how many a call takes. 70000 bytes
  // go in three slices of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The one way the app lets the user choose pictures: camera or album, HEIC turned into JPEG. */
export class PhotoPickerUtil {
  /** Local paths of the chosen pictures; null when the camera was cancelled, [] when the sheet was dismissed. */
  static async show(maxCount: number): Promise<string[] | null> {
    const choices: string[] = [];
    LogUtils.v('检查相机权限');
    if (await PermissionUtil.hasCameraPermission()) choices.push(TAKE_PHOTO);
    LogUtils.v('检查相册权限');
    const photos = await PermissionUtil.hasPhotoPermission();
    const storage = await PermissionUtil.hasStoragePermission();
    if (photos || storage) choices.push(FROM_ALBUM);
    // Thrown as a bare string, not an Error, so a catcher compares it with the exported constant.
    if (choices.length === 0) throw MISSING_PERMISSION;

    const chosen = await ActionSheetUtil.show(choices);
    if (chosen === TAKE_PHOTO) {
      let photo;
      try {
        photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100 });
      } catch (e) {
        LogUtils.v(`camera ended: ${String(e)}`);
        return null;
      }
      const path = photo.uri ?? photo.webPath;
      if (!path) return null;
      return [await PhotoPickerUtil._checkImageFormat(path, photo.metadata?.format)];
    }
    if (chosen === FROM_ALBUM) return PhotoPickerUtil._pickImage(maxCount);
    return [];
  }

  static async _pickImage(maxCount: number): Promise<string[]> {
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: maxCount > 1,
        limit: maxCount,
        includeMetadata: true,
      });
    } catch (e) {
      LogUtils.v(`album ended: ${String(e)}`);
      if (isAccessRefusal(e)) PhotoPickerUtil._noAccessNotice();
      return [];
    }
    // Holds the limit even if the plugin returns more. Math.max matters for a negative count, as
    // slice(0, -1) would keep all but the last picture.
    const results = (picked?.results ?? []).slice(0, Math.max(maxCount, 0));
    const paths: string[] = [];
    for (const asset of results) {
      const path = asset.uri ?? asset.webPath;
      if (!path) throw new Error('所选图片无法读取');
      // Runs one picture after another, which keeps the chosen order; one failed conversion
      // rejects the whole pick.
      paths.push(await PhotoPickerUtil._checkImageFormat(path, asset.metadata?.format));
    }
    return paths;
  }

  /** The album's notice without access: "去开启" leads to the app's system settings. */
  static _noAccessNotice(): void {
    void Alert.show(
      () => void AppSettings.open().catch((e: unknown) => LogUtils.e(`app settings: ${String(e)}`)),
      NO_ALBUM_ACCESS,
      { cancel: '取消', confirm: '去开启' },
    );
  }

  /** A HEIC picture becomes a JPEG file and its path is returned; other paths come back unchanged. */
  static async _checkImageFormat(path: string, format?: string): Promise<string> {
    if (!isHeic(path, format)) return path;
    // fetch in the web view can't read a native file path, so it is first turned into a URL the
    // web view serves.
    const source = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(path) : path;
    const blob = await (await fetch(source)).blob();
    const { default: heic2any } = await import('heic2any');
    const converted = await heic2any({ blob, toType: 'image/jpeg' });
    const jpeg = Array.isArray(converted) ? converted[0] : converted;
    if (!Capacitor.isNativePlatform()) return URL.createObjectURL(jpeg);
    // Without an encoding, writeFile takes the data as base64 and stores the decoded bytes. The
    // system may empty the cache directory, so the path is not for long keeping.
    const written = await Filesystem.writeFile({
      path: `heic/${Date.now()}.jpg`,
      directory: Directory.Cache,
      data: await blobToBase64(jpeg),
      recursive: true,
    });
    return written.uri;
  }
}
