import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Mutex } from 'async-mutex';
import { LogUtils } from './log_utils';

/** A directory of the app: its platform base (when it is one) and its path (a file URI on devices). */
export interface AppDirectory {
  path: string;
  directory?: Directory;
}

export interface PathParts {
  category?: string;
  fileName?: string;
  format?: string;
}

/** What DirectoryUtil needs of the platform; tests give their own. */
export interface DirectoryPlatform {
  platform(): string;
  getUri(directory: Directory): Promise<string>;
  exists(path: string): Promise<boolean>;
  mkdirs(path: string): Promise<void>;
}

export const capacitorDirectories: DirectoryPlatform = {
  platform: () => Capacitor.getPlatform(),
  getUri: async (directory) => (await Filesystem.getUri({ directory, path: '' })).uri,
  exists: async (path) => {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  mkdirs: async (path) => {
    await Filesystem.mkdir({ path, recursive: true });
  },
};

/** The platform's directories for the app, found once per process. */
export class DirectoryUtil {
  private static _singleton: DirectoryUtil | null = null;
  private static readonly _lock = new Mutex();
  private static _tempDir: AppDirectory | null = null;
  private static _appDocDir: AppDirectory | null = null;
  private static _appSupportDir: AppDirectory | null = null;
  private static _storageDir: AppDirectory | null = null;
  private static _platform: DirectoryPlatform = capacitorDirectories;

  // Which directories the creation of the singleton finds; read only then.
  static _initTempDir = false;
  static _initAppDocDir = false;
  static _initAppSupportDir = false;
  /** The update download sets this before its first getInstance(). */
  static _initStorageDir = false;

  private constructor() {}

  static async getInstance(): Promise<DirectoryUtil> {
    if (DirectoryUtil._singleton) return DirectoryUtil._singleton;
    return DirectoryUtil._lock.runExclusive(async () => {
      if (!DirectoryUtil._singleton) {
        const instance = new DirectoryUtil();
        await instance._init();
        DirectoryUtil._singleton = instance;
      }
      return DirectoryUtil._singleton;
    });
  }

  private async _init(): Promise<void> {
    const start = Date.now();
    if (DirectoryUtil._initTempDir) await DirectoryUtil.initTempDir();
    if (DirectoryUtil._initAppDocDir) await DirectoryUtil.initAppDocDir();
    if (DirectoryUtil._initAppSupportDir) await DirectoryUtil.initAppSupportDir();
    if (DirectoryUtil._initStorageDir) await DirectoryUtil.initStorageDir();
    LogUtils.d(`DirectoryUtil init: ${Date.now() - start}ms`);
  }

  private static async find(directory: Directory): Promise<AppDirectory> {
    return { directory, path: await DirectoryUtil._platform.getUri(directory) };
  }

  static async initTempDir(): Promise<AppDirectory> {
    DirectoryUtil._tempDir ??= await DirectoryUtil.find(Directory.Cache);
    return DirectoryUtil._tempDir;
  }

  static async initAppDocDir(): Promise<AppDirectory> {
    // Android's "Documents" base is the public folder; the app's own documents live in its data folder.
    const base = DirectoryUtil._platform.platform() === 'android' ? Directory.Data : Directory.Documents;
    DirectoryUtil._appDocDir ??= await DirectoryUtil.find(base);
    return DirectoryUtil._appDocDir;
  }

  static async initAppSupportDir(): Promise<AppDirectory> {
    DirectoryUtil._appSupportDir ??= await DirectoryUtil.find(Directory.Library);
    return DirectoryUtil._appSupportDir;
  }

  /** The app's folder on the external storage; none except on Android. */
  static async initStorageDir(): Promise<AppDirectory | null> {
    if (!DirectoryUtil._storageDir && DirectoryUtil._platform.platform() === 'android') {
      DirectoryUtil._storageDir = await DirectoryUtil.find(Directory.External);
    }
    return DirectoryUtil._storageDir;
  }

  /** "<dir>/<category>[/<fileName>][.<format>]"; none without a directory. */
  static getPath(directory: AppDirectory | null | undefined, { category, fileName, format }: PathParts = {}): string | null {
    if (!directory) return null;
    let path = directory.path.replace(/\/+$/, '');
    if (category) path += `/${category}`;
    if (fileName) path += `/${fileName}`;
    if (format) path += `.${format}`;
    return path;
  }

  static getStoragePath(parts: PathParts = {}): string | null {
    return DirectoryUtil.getPath(DirectoryUtil._storageDir, parts);
  }

  /**
   * The directory at `path`, created with its missing parents. The platform's file API is
   * asynchronous, so this completes once the folder exists.
   */
  static async createDirSync(path: string | null | undefined): Promise<AppDirectory | null> {
    if (!path) return null;
    if (!(await DirectoryUtil._platform.exists(path))) await DirectoryUtil._platform.mkdirs(path);
    return { path };
  }

  static createStorageDirSync(category: string): Promise<AppDirectory | null> {
    return DirectoryUtil.createDirSync(DirectoryUtil.getStoragePath({ category }));
  }

  /** Forgets everything found and uses another platform (tests). */
  static resetForTest(platform: DirectoryPlatform = capacitorDirectories): void {
    DirectoryUtil._singleton = null;
    DirectoryUtil._tempDir = null;
    DirectoryUtil._appDocDir = null;
    DirectoryUtil._appSupportDir = null;
    DirectoryUtil._storageDir = null;
    DirectoryUtil._initTempDir = false;
    DirectoryUtil._initAppDocDir = false;
    DirectoryUtil._initAppSupportDir = false;
    DirectoryUtil._initStorageDir = false;
    DirectoryUtil._platform = platform;
  }
}
