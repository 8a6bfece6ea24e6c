import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';
type Kind = 'storage' | 'camera' | 'photos';

async function read(kind: Kind): Promise<State> {
  if (kind === 'storage') return (await Filesystem.checkPermissions()).publicStorage as State;
  const status = await Camera.checkPermissions();
  return (kind === 'camera' ? status.camera : status.photos) as State;
}

async function ask(kind: Kind): Promise<State> {
  if (kind === 'storage') return (await Filesystem.requestPermissions()).publicStorage as State;
  const status = await Camera.requestPermissions({ permissions: [kind] });
  return (kind === 'camera' ? status.camera : status.photos) as State;
}

function granted(kind: Kind, state: State): boolean {
  return state === 'granted' || (kind === 'photos' && state === 'limited');
}

async function check(kind: Kind): Promise<boolean> {
  let state: State;
  try {
    state = await read(kind);
  } catch {
    // A browser without the Permissions API asks by itself when the camera or file picker opens.
    return !Capacitor.isNativePlatform();
  }
  if (state === 'denied' && Capacitor.getPlatform() === 'ios') return false;
  if (granted(kind, state)) return true;
  try {
    return granted(kind, await ask(kind));
  } catch {
    // The web plugins cannot ask ahead; the browser prompts at use unless the user refused already.
    return !Capacitor.isNativePlatform() && state !== 'denied';
  }
}

/** Whether the app may use storage, the camera or the photo library; asks when the platform allows. */
export class PermissionUtil {
  static hasStoragePermission(): Promise<boolean> {
    return check('storage');
  }

  static hasCameraPermission(): Promise<boolean> {
    return check('camera');
  }

  /** A limited photo-library grant counts as granted. */
  static hasPhotoPermission(): Promise<boolean> {
    return check('photos');
  }
}
