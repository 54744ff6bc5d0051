// A stand-in for expo-file-system at its edge: the device's files as a map of address to bytes.
export const files = new Map<string, Uint8Array | string>();
/**
 * Holds only folders made with `create`: writing a file beneath a folder does not add it, so
 * `exists` can be false while `list` finds files.
 */
const folders = new Set<string>();
/**
 * `copy` and a direct `files.set` record no time, so a file made only that way has `lastModified`
 * null.
 */
const writtenAt = new Map<string, number>();

const join = (parts: unknown[]) =>
  parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');

class Directory {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  /** The files right in this folder. */
  list() {
    // The closing slash keeps files of a sibling such as `receipts2` out of `receipts`; the search
    // for a further slash drops those in subfolders.
    const prefix = `${this.uri}/`;
    return [...files.keys()]
      .filter((uri) => uri.startsWith(prefix) && !uri.slice(prefix.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

class File {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = join(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  /** What a file provider would hand another app for a file in the app's cache. */
  get contentUri() {
    return this.uri.replace('file:///data/user/0/app/cache', 'content://app.fileprovider/cache');
  }
  get lastModified() {
    return writtenAt.get(this.uri) ?? null;
  }
  delete() {
    // `Map.delete` returns false for an absent key, so a second delete of the same file throws.
    if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
  create() {
    if (files.has(this.uri)) throw new Error(`exists: ${this.uri}`);
    files.set(this.uri, new Uint8Array());
    writtenAt.set(this.uri, Date.now());
  }
  write(content: Uint8Array | string) {
    files.set(this.uri, content);
    writtenAt.set(this.uri, Date.now());
  }
  async copy(target: File) {
    const content = files.get(this.uri);
    // Compared with undefined, so an empty string still counts as content and is copied.
    if (content === undefined) throw new Error(`no file ${this.uri}`);
    if (files.has(target.uri)) throw new Error(`exists: ${target.uri}`);
    files.set(target.uri, content);
  }
}

export const fakeFileSystem = {
  Directory,
  File,
  Paths: { document: 'file:///data/user/0/app/files', cache: 'file:///data/user/0/app/cache' },
};

export function clearFiles(): void {
  files.clear();
  folders.clear();
  writtenAt.clear();
}
