import { FileError, FileSystem, fileTooLarge } from '../file-system';

/** In-memory file system for tests: files by full path; folders exist while a file lies below them. */
export class MemoryFileSystem extends FileSystem {
  readonly applicationStorageDirectory = 'mem://app';
  readonly externalDataDirectory = 'mem://external/';
  readonly files = new Map<string, string>();
  /** Paths whose next operation fails, with the operation's name. */
  readonly failures = new Map<string, string>();

  async checkFile(path: string): Promise<void> {
    this.maybeFail('checkFile', path);
    if (!this.files.has(path)) throw notFound(path);
  }

  async checkDir(path: string): Promise<void> {
    this.maybeFail('checkDir', path);
    if (!this.below(path).length) throw notFound(path);
  }

  async readText(path: string): Promise<string> {
    this.maybeFail('readText', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    return text;
  }

  async readTextWithin(path: string, maxBytes: number): Promise<string> {
    this.maybeFail('readTextWithin', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    const size = new TextEncoder().encode(text).length;
    if (size > maxBytes) throw fileTooLarge(path, size, maxBytes);
    return text;
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    this.maybeFail('readHead', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    return new TextEncoder().encode(text).slice(0, length);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.maybeFail('writeText', path);
    this.files.set(path, text);
  }

  async removeFile(path: string): Promise<void> {
    this.maybeFail('removeFile', path);
    if (!this.files.delete(path)) throw notFound(path);
  }

  async removeDir(path: string): Promise<void> {
    this.maybeFail('removeDir', path);
    const below = this.below(path);
    if (!below.length) throw notFound(path);
    for (const file of below) this.files.delete(file);
  }

  async moveDir(from: string, to: string): Promise<void> {
    this.maybeFail('moveDir', from);
    const below = this.below(from);
    if (!below.length) throw notFound(from);
    if (this.below(to).length) throw { code: 'EXISTS', message: to } satisfies FileError;
    const prefix = from.replace(/\/+$/, '') + '/';
    const target = to.replace(/\/+$/, '') + '/';
    for (const file of below) {
      this.files.set(target + file.slice(prefix.length), this.files.get(file) as string);
      this.files.delete(file);
    }
  }

  async list(path: string): Promise<string[]> {
    const prefix = path.replace(/\/+$/, '') + '/';
    const names = new Set(
      this.below(path).map((f) => {
        const rest = f.slice(prefix.length);
        const slash = rest.indexOf('/');
        return slash < 0 ? rest : rest.slice(0, slash + 1);
      }),
    );
    return [...names].sort();
  }

  private below(path: string): string[] {
    const prefix = path.replace(/\/+$/, '') + '/';
    return [...this.files.keys()].filter((f) => f.startsWith(prefix));
  }

  private maybeFail(operation: string, path: string): void {
    if (this.failures.get(path) === operation) {
      this.failures.delete(path);
      throw { code: 'FAILED', message: `${operation} ${path}` } satisfies FileError;
    }
  }
}

function notFound(path: string): FileError {
  return { code: 'NOT_FOUND', message: `No existe: ${path}` };
}
