/**
 * Moves a folder of the origin-private file system to a new name, all or nothing.
 *
 * Directory handles have no move of their own, but where file handles can move (Chromium) every
 * file is renamed into a new tree, which needs no room; elsewhere the files are copied and the
 * source removed after. On a failure the files already moved go back and the new tree is
 * removed, so the source stays whole and no half target is left behind.
 */
export async function moveFolder(
  sourceParent: FileSystemDirectoryHandle,
  sourceName: string,
  targetParent: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  const source = await sourceParent.getDirectoryHandle(sourceName);
  const target = await targetParent.getDirectoryHandle(targetName, { create: true });
  const undo: (() => Promise<void>)[] = [];
  try {
    await moveTree(source, target, canRename() ? renameFile : copyFile, undo);
    await sourceParent.removeEntry(sourceName, { recursive: true });
  } catch (err) {
    for (const step of undo.reverse()) await step().catch(() => undefined);
    await targetParent.removeEntry(targetName, { recursive: true }).catch(() => undefined);
    throw err;
  }
}

type FileMove = (
  handle: FileSystemFileHandle,
  from: FileSystemDirectoryHandle,
  to: FileSystemDirectoryHandle,
  name: string,
) => Promise<(() => Promise<void>) | undefined>;

interface MovableFileHandle extends FileSystemFileHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * Puts a file under a name of another folder, in place of any file of that name there, all or
 * nothing: renamed where file handles can move, else copied (a copy is committed only whole)
 * and the source removed.
 */
export async function replaceFile(
  from: FileSystemDirectoryHandle,
  name: string,
  to: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  const handle = await from.getFileHandle(name);
  if (canRename()) return (handle as MovableFileHandle).move(to, targetName);
  await copyFile(handle, from, to, targetName);
  await from.removeEntry(name);
}

function canRename(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && 'move' in FileSystemFileHandle.prototype;
}

async function moveTree(
  from: FileSystemDirectoryHandle,
  to: FileSystemDirectoryHandle,
  moveFile: FileMove,
  undo: (() => Promise<void>)[],
): Promise<void> {
  // Listed first: moving files out while the folder is being iterated would skip some.
  const children: [string, FileSystemHandle][] = [];
  for await (const entry of from.entries()) children.push(entry);
  for (const [name, handle] of children) {
    if (handle.kind === 'directory') {
      const sub = await to.getDirectoryHandle(name, { create: true });
      await moveTree(handle as FileSystemDirectoryHandle, sub, moveFile, undo);
    } else {
      const back = await moveFile(handle as FileSystemFileHandle, from, to, name);
      if (back) undo.push(back);
    }
  }
}

const renameFile: FileMove = async (handle, from, to, name) => {
  const movable = handle as MovableFileHandle;
  await movable.move(to, name);
  return () => movable.move(from, name);
};

// The copy is removed with the target tree on failure; the source file is left untouched.
const copyFile: FileMove = async (handle, _from, to, name) => {
  const file = await handle.getFile();
  const writable = await (await to.getFileHandle(name, { create: true })).createWritable();
  await file.stream().pipeTo(writable);
  return undefined;
};
