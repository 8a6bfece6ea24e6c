import { Filesystem } from '@capacitor/filesystem';

// Files addressed by absolute paths (file:// URIs on devices, "/CACHE/..." on the web).
export interface CacheFileSystem {
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents; an existing one is left alone. */
  mkdirs(path: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes all bytes, replacing (truncating) an existing file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** Over @capacitor/filesystem: native files on devices, IndexedDB in the browser. */
export class CapacitorFileSystem implements CacheFileSystem {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async mkdirs(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the plugin answers base64 text (a Blob on the web).
    const { data } = await Filesystem.readFile({ path });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}
