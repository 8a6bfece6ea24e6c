/*
 * Tests the permission checks and the photo picker together, with the Capacitor plugins, the
 * action sheet, the alert and the HEIC converter replaced by mocks. PermissionUtil itself stays
 * real, so a picker test sets plugin states through grant and the choices offered follow from
 * them. A test then sets what the sheet answers and what the camera or gallery returns, calls
 * show, and checks the paths and the calls made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the imports below, so the mocks they refer to have to be created in
 * vi.hoisted; a plain const would not be initialized yet.
 */
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
const files = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), writeFile: vi.fn() }));
/**
 * An object rather than a string: the core mock reads its name at each call, so a test switches
 * platform by assigning to it.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }));
const sheet = vi.hoisted(() => ({ show: vi.fn() }));
const heic = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 'photo' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => platform.name,
    // Derived from the same name, so ios and android both count as native.
    isNativePlatform: () => platform.name !== 'web',
    convertFileSrc: (p: string) => `capacitor://localhost/_capacitor_file_${p}`,
  },
}));
vi.mock('./action_sheet_util', () => ({ ActionSheetUtil: sheet }));
vi.mock('heic2any', () => ({ default: heic }));
const alert = vi.hoisted(() => ({ show: vi.fn() }));
const settings = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));
vi.mock('@/widgets/dialog/alert', () => ({ Alert: alert }));
vi.mock('./app_settings', () => ({ AppSettings: settings }));

import { PermissionUtil } from './permission_util';
import { PhotoPickerUtil } from './photo_picker_util';

type State = 'granted' | 'denied' | 'prompt' | 'limited';
/**
 * The first argument is what the plugins report when checked, the second what they reply when
 * asked. The reply defaults to denied, so a permission that isn't granted beforehand stays
 * refused.
 */
function grant({ camera: c, photos: p, storage: s }: { camera: State; photos: State; storage: State }, answer: State = 'denied') {
  camera.checkPermissions.mockResolvedValue({ camera: c, photos: p });
  camera.requestPermissions.mockImplementation(async ({ permissions }: { permissions: string[] }) => ({ camera: answer, photos: answer, [permissions[0]]: answer }));
  files.checkPermissions.mockResolvedValue({ publicStorage: s });
  files.requestPermissions.mockResolvedValue({ publicStorage: answer });
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so replies set by one test stay until
  // another sets its own.
  vi.clearAllMocks();
  platform.name = 'ios';
});

describe('PermissionUtil', () => {
  // The last column is whether a prompt is expected. Denied on iOS returns false before asking,
  // although the reply would be granted; the same state on Android goes on to ask, and that reply
  // gives true.
  it.each([
    ['granted', 'ios', 'granted', true, false],
    ['denied on iOS: no prompt', 'ios', 'denied', false, false],
    ['denied on Android: asks again', 'android', 'denied', true, true],
    ['prompt: asks', 'ios', 'prompt', true, true],
  ] as const)('camera %s', async (_, os, state, expected, asked) => {
    platform.name = os;
    grant({ camera: state, photos: 'denied', storage: 'denied' }, 'granted');
    expect(await PermissionUtil.hasCameraPermission()).toBe(expected);
    expect(camera.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // The request mock would answer denied here, so true can only come from the state that was read.
  it('a limited photo library counts as granted', async () => {
    grant({ camera: 'denied', photos: 'limited', storage: 'denied' });
    expect(await PermissionUtil.hasPhotoPermission()).toBe(true);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks for storage and answers the reply', async () => {
    platform.name = 'android';
    grant({ camera: 'denied', photos: 'denied', storage: 'prompt' }, 'denied');
    expect(await PermissionUtil.hasStoragePermission()).toBe(false);
    expect(files.requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('PhotoPickerUtil.show', () => {
  // The platform is iOS, where a denied state is final, so each row's choices follow from the
  // states alone. Photos or storage is enough for the album entry, and a limited library counts
  // too.
  it.each([
    ['camera only', { camera: 'granted', photos: 'denied', storage: 'denied' }, ['拍照']],
    ['album by photos', { camera: 'denied', photos: 'granted', storage: 'denied' }, ['从相册选择']],
    ['album by storage', { camera: 'denied', photos: 'denied', storage: 'granted' }, ['从相册选择']],
    ['both', { camera: 'granted', photos: 'limited', storage: 'denied' }, ['拍照', '从相册选择']],
  ] as const)('offers %s', async (_, states, choices) => {
    grant(states);
    // A null answer is a sheet closed without a choice, which show turns into an empty list.
    sheet.show.mockResolvedValue(null);
    expect(await PhotoPickerUtil.show(9)).toEqual([]);
    expect(sheet.show).toHaveBeenCalledWith(choices);
    // Both album permissions are asked, photos first.
    expect(camera.checkPermissions).toHaveBeenCalled();
    expect(files.checkPermissions).toHaveBeenCalled();
  });

  it('with everything refused shows no sheet and fails with the missing-permission text', async () => {
    grant({ camera: 'denied', photos: 'denied', storage: 'denied' });
    // The promise rejects with the bare string, not an Error; toBe would fail on an Error holding
    // the same text.
    await expect(PhotoPickerUtil.show(9)).rejects.toBe('缺少必要权限[相机或相册]');
    expect(sheet.show).not.toHaveBeenCalled();
  });

  describe('with both granted', () => {
    beforeEach(() => grant({ camera: 'granted', photos: 'granted', storage: 'granted' }));

    it('takes a photo with the rear camera and gives its path', async () => {
      sheet.show.mockResolvedValue('拍照');
      camera.takePhoto.mockResolvedValue({ uri: 'file:///var/mobile/tmp/photo_1.jpg', metadata: { format: 'jpeg' } });
      expect(await PhotoPickerUtil.show(1)).toEqual(['file:///var/mobile/tmp/photo_1.jpg']);
      expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'REAR', quality: 100 }));
    });

    // The two cancellations differ, so a caller of show has to handle null as well as an empty
    // list.
    it('a cancelled camera gives null, a cancelled album an empty list', async () => {
      // The queued answers are used in order: the first show goes to the camera, the second to the
      // album.
      sheet.show.mockResolvedValueOnce('拍照').mockResolvedValueOnce('从相册选择');
      camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
      camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
      expect(await PhotoPickerUtil.show(3)).toBeNull();
      expect(await PhotoPickerUtil.show(3)).toEqual([]);
    });

    // The rows differ only in the error's message, so the picker has to tell a refusal from a
    // cancellation by that text.
    it.each([
      ['access denied', 'User denied access to photos', true],
      ['no permission', 'Permission to access the photo library was denied', true],
      ['cancelled', 'User cancelled photos app', false],
    ])('an album that ends %s: notice %s, and an empty list', async (_case, message, notice) => {
      sheet.show.mockResolvedValue('从相册选择');
      camera.chooseFromGallery.mockRejectedValue(new Error(message));
      expect(await PhotoPickerUtil.show(3)).toEqual([]);
      expect(alert.show).toHaveBeenCalledTimes(notice ? 1 : 0);
      // After a cancellation the alert has no recorded call, and destructuring calls[0] would
      // throw.
      if (!notice) return;
      const [onConfirm, title, options] = alert.show.mock.calls[0];
      expect([title, options]).toEqual(['没有访问相册的权限', { cancel: '取消', confirm: '去开启' }]);
      // "去开启" opens the app's system settings.
      onConfirm();
      expect(settings.open).toHaveBeenCalledTimes(1);
    });

    it('picks at most maxCount pictures in order, HEIC ones converted to JPEG files', async () => {
      sheet.show.mockResolvedValue('从相册选择');
      // The gallery returns three pictures despite the limit of 2, so the picker has to cut the
      // list itself; IMG_3 is dropped.
      camera.chooseFromGallery.mockResolvedValue({
        results: [{ uri: 'file:///a/IMG_1.HEIC' }, { uri: 'file:///a/IMG_2.png' }, { uri: 'file:///a/IMG_3.jpg' }],
      });
      // Stands in for reading the picked file, whose path doesn't exist here. The bytes 1, 2, 3
      // differ from the converter's result, so the written data shows which of the two was saved.
      vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([1, 2, 3])]))));
      heic.mockResolvedValue(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
      files.writeFile.mockResolvedValue({ uri: 'file:///cache/heic/1.jpg' });

      // The HEIC entry is replaced by the uri writeFile returned, in its original position, while
      // the PNG keeps its own path.
      expect(await PhotoPickerUtil.show(2)).toEqual(['file:///cache/heic/1.jpg', 'file:///a/IMG_2.png']);
      expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ limit: 2, allowMultipleSelection: true }));
      expect(heic).toHaveBeenCalledWith(expect.objectContaining({ toType: 'image/jpeg' }));
      // btoa reads each character as one byte, so the expected data is "/9j/", the base64 of the
      // converted bytes ff d8 ff.
      expect(files.writeFile).toHaveBeenCalledWith(expect.objectContaining({ directory: 'CACHE', data: btoa('\xff\xd8\xff') }));
      // clearAllMocks doesn't undo stubbed globals, so the real fetch is put back here.
      vi.unstubAllGlobals();
    });
  });

  // The extension is matched without regard to case, and a path that needs no conversion comes
  // back unchanged.
  it.each([
    ['file:///a/b.heic', true],
    ['file:///a/b.HEIC', true],
    ['file:///a/b.png', false],
  ])('_checkImageFormat(%s) converts: %s', async (path, converts) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([1])]))));
    heic.mockResolvedValue(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/heic/x.jpg' });
    expect(await PhotoPickerUtil._checkImageFormat(path)).toBe(converts ? 'file:///cache/heic/x.jpg' : path);
    vi.unstubAllGlobals();
  });
});
