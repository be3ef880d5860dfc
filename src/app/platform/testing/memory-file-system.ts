import { FileError, FileSystem, fileTooLarge } from '../file-system';

/**
 * What a test makes of one step that changes the files: nothing, a failure for want of room
 * ("quota"), or the page closing there ("close": that step and every later one never ends).
 */
export type StepFault = 'quota' | 'close' | undefined;

/**
 * In-memory file system for tests: files by full path; folders exist while a file lies below them.
 * Changes go step by step as in the browser's: one step per file written, removed or moved (a
 * folder moves and goes file by file), so a test can fail or end the page at any of them.
 */
export class MemoryFileSystem extends FileSystem {
  readonly applicationStorageDirectory = 'mem://app';
  readonly externalDataDirectory = 'mem://external/';
  readonly files = new Map<string, string>();
  /** Paths whose next operation fails, with the operation's name. */
  readonly failures = new Map<string, string>();
  /** Asked before each step that changes the files, named by its operation and file path. */
  onStep: ((step: string) => StepFault) | undefined;
  private closed = false;

  /** The files as a page opened after this one finds them: no faults, nothing under way. */
  reopened(): MemoryFileSystem {
    const next = new MemoryFileSystem();
    for (const [path, text] of this.files) next.files.set(path, text);
    return next;
  }

  async checkFile(path: string): Promise<void> {
    await this.enter('checkFile', path);
    if (!this.files.has(path)) throw notFound(path);
  }

  async checkDir(path: string): Promise<void> {
    await this.enter('checkDir', path);
    if (!this.below(path).length) throw notFound(path);
  }

  async readText(path: string): Promise<string> {
    await this.enter('readText', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    return text;
  }

  async readTextWithin(path: string, maxBytes: number): Promise<string> {
    await this.enter('readTextWithin', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    const size = new TextEncoder().encode(text).length;
    if (size > maxBytes) throw fileTooLarge(path, size, maxBytes);
    return text;
  }

  async readHead(path: string, length: number): Promise<Uint8Array> {
    await this.enter('readHead', path);
    const text = this.files.get(path);
    if (text === undefined) throw notFound(path);
    return new TextEncoder().encode(text).slice(0, length);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.enter('writeText', path);
    await this.step(`write ${path}`);
    this.files.set(path, text);
  }

  async removeFile(path: string): Promise<void> {
    await this.enter('removeFile', path);
    if (!this.files.has(path)) throw notFound(path);
    await this.step(`remove ${path}`);
    this.files.delete(path);
  }

  async removeDir(path: string): Promise<void> {
    await this.enter('removeDir', path);
    const below = this.below(path);
    if (!below.length) throw notFound(path);
    for (const file of below) {
      await this.step(`remove ${file}`);
      this.files.delete(file);
    }
  }

  async moveDir(from: string, to: string): Promise<void> {
    await this.enter('moveDir', from);
    const below = this.below(from);
    if (!below.length) throw notFound(from);
    const prefix = from.replace(/\/+$/, '') + '/';
    const target = to.replace(/\/+$/, '') + '/';
    for (const file of below) {
      await this.step(`move ${file}`);
      this.files.set(target + file.slice(prefix.length), this.files.get(file) as string);
      this.files.delete(file);
    }
  }

  async list(path: string): Promise<string[]> {
    await this.enter('list', path);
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

  private async enter(operation: string, path: string): Promise<void> {
    if (this.closed) await never();
    if (this.failures.get(path) === operation) {
      this.failures.delete(path);
      throw { code: 'FAILED', message: `${operation} ${path}` } satisfies FileError;
    }
  }

  private async step(name: string): Promise<void> {
    if (this.closed) await never();
    const fault = this.onStep?.(name);
    if (fault === 'close') {
      this.closed = true;
      await never();
    }
    if (fault === 'quota') throw { code: 'QuotaExceededError', message: `Sin espacio: ${name}` } satisfies FileError;
  }
}

function notFound(path: string): FileError {
  return { code: 'NOT_FOUND', message: `No existe: ${path}` };
}

/** What an operation of a closed page does: it never ends. */
function never(): Promise<never> {
  return new Promise(() => undefined);
}
