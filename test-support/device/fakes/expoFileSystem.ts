// The native half of expo-file-system (its FileSystem module: src/ExpoFileSystem.ts and
// src/internal/NativeFileSystem.types.ts), over the app's files of appBundle.ts. The app
// only reads, so the fake's files and folders can be looked at and read; the bundle is
// read-only on a phone, and nothing here writes.
import { appDirectories, fileBehind, isFolderBehind, readAppFile } from './appBundle';
import { fakeExpoModule } from '../nativeBoundary';

const { SharedObject } = globalThis.expo;

/** A path or URL as the native constructors take it: a path becomes a file: URL. */
function addressOf(uri: string, isFolder: boolean): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(uri)) return uri;
  const url = 'file://' + encodeURI(uri);
  return isFolder && !url.endsWith('/') ? url + '/' : url;
}

const isAppAddress = (uri: string) => /^(file|asset):/i.test(uri) || !uri.includes(':');

class FileSystemFile extends SharedObject {
  readonly uri: string;

  constructor(uri: string) {
    super();
    this.uri = addressOf(uri, false);
  }

  validatePath(): void {
    if (!isAppAddress(this.uri)) throw new Error(`Invalid path: ${this.uri}`);
  }

  get exists(): boolean {
    return fileBehind(this.uri) !== undefined;
  }

  get size(): number | null {
    return this.exists ? readAppFile(this.uri).length : null;
  }

  textSync(): string {
    return readAppFile(this.uri).toString('utf8');
  }

  async text(): Promise<string> {
    return this.textSync();
  }

  bytesSync(): Uint8Array {
    return new Uint8Array(readAppFile(this.uri));
  }

  async bytes(): Promise<Uint8Array> {
    return this.bytesSync();
  }

  base64Sync(): string {
    return readAppFile(this.uri).toString('base64');
  }

  async base64(): Promise<string> {
    return this.base64Sync();
  }

  info(): { exists: boolean; uri: string; size?: number } {
    return this.exists
      ? { exists: true, uri: this.uri, size: this.size ?? 0 }
      : { exists: false, uri: this.uri };
  }
}

class FileSystemDirectory extends SharedObject {
  readonly uri: string;

  constructor(uri: string) {
    super();
    this.uri = addressOf(uri, true);
  }

  validatePath(): void {
    if (!isAppAddress(this.uri)) throw new Error(`Invalid path: ${this.uri}`);
  }

  get exists(): boolean {
    return isFolderBehind(this.uri);
  }
}

fakeExpoModule('FileSystem', {
  FileSystemFile,
  FileSystemDirectory,
  documentDirectory: appDirectories.document,
  cacheDirectory: appDirectories.cache,
  bundleDirectory: appDirectories.bundle,
  info: (uri: string) => ({
    exists: fileBehind(uri) !== undefined,
    isDirectory: isFolderBehind(uri),
  }),
});
