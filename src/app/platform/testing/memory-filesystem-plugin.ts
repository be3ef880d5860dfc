/*
 * Keeps a file tree in one flat map, from a normalized key such as "DATA/a/b" to file bytes or a
 * folder marker. The plugin operations first pass through `enter`, which logs the call and may
 * raise a planned failure, and only then look at or change the map. Folders are real entries here,
 * so writing, making and renaming check that the parent exists. `put`, `bytes` and `text` are the
 * test's own way in: they skip the log and the planned failures.
 */
import type {
  AppendFileOptions,
  FileInfo,
  FilesystemPlugin,
  GetUriOptions,
  MkdirOptions,
  ReadFileOptions,
  RenameOptions,
  RmdirOptions,
  StatOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';

type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory' };

/**
 * A stand-in for the Filesystem plugin object, keeping each of its directories in memory and
 * rejecting as the plugin does (an error with a code and a message). Only what the shells use.
 */
export class MemoryFilesystemPlugin {
  readonly entries = new Map<string, Entry>();
  /**
   * Names in call order, including operations that went on to fail.
   */
  readonly calls: string[] = [];
  /** Operation names that fail once, with the given message. */
  readonly failNext = new Map<string, string>();

  asPlugin(): FilesystemPlugin {
    return this as unknown as FilesystemPlugin;
  }

  /** Puts a file (text or bytes) at a place, with the folders above it. */
  put(directory: string, path: string, content: string | Uint8Array): void {
    // Given bytes are stored without copying, so changing that array later changes the file.
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.makeParents(key(directory, path));
    this.entries.set(key(directory, path), { kind: 'file', bytes });
  }

  bytes(directory: string, path: string): Uint8Array | undefined {
    const entry = this.entries.get(key(directory, path));
    // A folder gives undefined, just like a path with nothing there.
    return entry?.kind === 'file' ? entry.bytes : undefined;
  }

  text(directory: string, path: string): string | undefined {
    const bytes = this.bytes(directory, path);
    return bytes && new TextDecoder().decode(bytes);
  }

  async stat(o: StatOptions): Promise<FileInfo> {
    this.enter('stat');
    const entry = this.entries.get(key(o.directory, o.path));
    if (!entry) throw missing(o.path);
    const name = o.path.split('/').at(-1) ?? '';
    return { name, type: entry.kind, size: entry.kind === 'file' ? entry.bytes.length : 0, mtime: 0, uri: uri(o) };
  }

  async readFile(o: ReadFileOptions): Promise<{ data: string }> {
    this.enter('readFile');
    const bytes = this.bytes(o.directory as string, o.path);
    if (!bytes) throw missing(o.path);
    // Text when an encoding is asked for, otherwise base64, the form `decode` turns back into
    // bytes on a write.
    return { data: o.encoding ? new TextDecoder().decode(bytes) : btoa(String.fromCharCode(...bytes)) };
  }

  async writeFile(o: WriteFileOptions): Promise<{ uri: string }> {
    this.enter('writeFile');
    const k = key(o.directory, o.path);
    if (!this.hasDir(parent(k))) {
      if (!o.recursive) throw { code: 'OS-PLUG-FILE-0008', message: 'Parent folder does not exist' };
      this.makeParents(k);
    }
    this.entries.set(k, { kind: 'file', bytes: decode(o.data as string, !!o.encoding) });
    return { uri: uri(o) };
  }

  async appendFile(o: AppendFileOptions): Promise<void> {
    this.enter('appendFile');
    // A file not there yet counts as empty, so the first append creates it. The result is a new
    // array, and bytes handed out earlier stay as they were.
    const old = this.bytes(o.directory as string, o.path) ?? new Uint8Array(0);
    const added = decode(o.data, !!o.encoding);
    const all = new Uint8Array(old.length + added.length);
    all.set(old);
    all.set(added, old.length);
    this.entries.set(key(o.directory, o.path), { kind: 'file', bytes: all });
  }

  async deleteFile(o: { path: string; directory?: string }): Promise<void> {
    this.enter('deleteFile');
    const k = key(o.directory, o.path);
    if (this.entries.get(k)?.kind !== 'file') throw missing(o.path);
    this.entries.delete(k);
  }

  async mkdir(o: MkdirOptions): Promise<void> {
    this.enter('mkdir');
    const k = key(o.directory, o.path);
    // Rejects even with `recursive`, and also when the name belongs to a file.
    if (this.entries.has(k)) throw { code: 'OS-PLUG-FILE-0010', message: 'Directory exists' };
    if (!o.recursive && !this.hasDir(parent(k))) throw missing(o.path);
    this.makeParents(k);
    this.entries.set(k, { kind: 'directory' });
  }

  async rmdir(o: RmdirOptions): Promise<void> {
    this.enter('rmdir');
    const k = key(o.directory, o.path);
    if (this.entries.get(k)?.kind !== 'directory') throw missing(o.path);
    // The added slash keeps siblings apart: removing "DATA/a" takes "DATA/a/x" but leaves
    // "DATA/ab".
    for (const name of [...this.entries.keys()]) if (name === k || name.startsWith(k + '/')) this.entries.delete(name);
  }

  async readdir(o: { path: string; directory?: string }): Promise<{ files: FileInfo[] }> {
    this.enter('readdir');
    const k = key(o.directory, o.path);
    if (!this.hasDir(k)) throw missing(o.path);
    const files = [...this.entries]
      .filter(([name]) => parent(name) === k)
      .map(([name, e]) => ({ name: name.slice(k.length + 1), type: e.kind, size: 0, mtime: 0, uri: name }));
    return { files };
  }

  async rename(o: RenameOptions): Promise<void> {
    this.enter('rename');
    const from = key(o.directory, o.from);
    const to = key(o.toDirectory ?? o.directory, o.to);
    if (!this.entries.has(from)) throw missing(o.from);
    if (!this.hasDir(parent(to))) throw missing(o.to);
    // Walks a snapshot, since re-added entries would otherwise be visited again. From "DATA/a" to
    // "DATA/b", the entry "DATA/a/x" becomes "DATA/b/x".
    for (const [name, entry] of [...this.entries]) {
      if (name !== from && !name.startsWith(from + '/')) continue;
      this.entries.delete(name);
      this.entries.set(to + name.slice(from.length), entry);
    }
  }

  async getUri(o: GetUriOptions): Promise<{ uri: string }> {
    this.enter('getUri');
    return { uri: uri(o) };
  }

  private enter(operation: string): void {
    this.calls.push(operation);
    const message = this.failNext.get(operation);
    if (message !== undefined) {
      // Used up before throwing, so a retry succeeds. Callers enter first, so a planned failure
      // leaves the files unchanged.
      this.failNext.delete(operation);
      throw { code: 'OS-PLUG-FILE-0013', message };
    }
  }

  private makeParents(k: string): void {
    const parts = k.split('/');
    // Starts at 2 to skip the root and stops before the last part: "DATA/a/b/c" yields "DATA/a"
    // and "DATA/a/b".
    for (let i = 2; i < parts.length; i++) {
      const p = parts.slice(0, i).join('/');
      if (!this.entries.has(p)) this.entries.set(p, { kind: 'directory' });
    }
  }

  /** Whether a folder is there; each directory's own root always is. */
  private hasDir(k: string): boolean {
    return !k.includes('/') || this.entries.get(k)?.kind === 'directory';
  }
}

/**
 * Empty parts are dropped, so "/a//b/" and "a/b" in DATA share the key "DATA/a/b".
 */
function key(directory: string | undefined, path: string): string {
  return [directory ?? 'ABSOLUTE', ...path.split('/').filter((s) => s)].join('/');
}

function parent(k: string): string {
  // "DATA/a" gives "DATA"; a root, having no slash, is its own parent.
  return k.slice(0, Math.max(k.lastIndexOf('/'), 0)) || k;
}

function uri(o: { directory?: string; path: string }): string {
  return `file:///${(o.directory ?? '').toLowerCase()}/${o.path}`;
}

function missing(path: string) {
  return { code: 'OS-PLUG-FILE-0008', message: `File does not exist: ${path}` };
}

function decode(data: string, utf8: boolean): Uint8Array {
  if (utf8) return new TextEncoder().encode(data);
  // atob yields one character per byte, so each character code is the byte itself.
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}
