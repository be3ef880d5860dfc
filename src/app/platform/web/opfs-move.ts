/**
 * Moves a folder of the origin-private file system into another, file by file, then removes it.
 *
 * Directory handles have no move of their own, but where file handles can move (Chromium) every
 * file is renamed into the target tree, which needs no room; elsewhere each file is copied (a
 * copy is committed only whole) and then removed. A file of the same name in the target is
 * replaced, so a move that was cut off part way is finished by running it again.
 */
export async function moveFolder(
  sourceParent: FileSystemDirectoryHandle,
  sourceName: string,
  targetParent: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  const source = await sourceParent.getDirectoryHandle(sourceName);
  const target = await targetParent.getDirectoryHandle(targetName, { create: true });
  await moveTree(source, target);
  await sourceParent.removeEntry(sourceName, { recursive: true });
}

/**
 * Puts a file under a name of another folder, in place of any file of that name there, all or
 * nothing: renamed where file handles can move, else copied and the source removed.
 */
export async function replaceFile(
  from: FileSystemDirectoryHandle,
  name: string,
  to: FileSystemDirectoryHandle,
  targetName: string,
): Promise<void> {
  const handle = await from.getFileHandle(name);
  if (canRename()) return (handle as MovableFileHandle).move(to, targetName);
  const writable = await (await to.getFileHandle(targetName, { create: true })).createWritable();
  await (await handle.getFile()).stream().pipeTo(writable);
  await from.removeEntry(name);
}

interface MovableFileHandle extends FileSystemFileHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function canRename(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && 'move' in FileSystemFileHandle.prototype;
}

async function moveTree(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle): Promise<void> {
  // Listed first: moving files out while the folder is being iterated would skip some.
  const children: [string, FileSystemHandle][] = [];
  for await (const entry of from.entries()) children.push(entry);
  for (const [name, handle] of children) {
    if (handle.kind === 'directory') {
      const sub = await to.getDirectoryHandle(name, { create: true });
      await moveTree(handle as FileSystemDirectoryHandle, sub);
    } else {
      await replaceFile(from, name, to, name);
    }
  }
}
