/*
 * Tests the content service over a tiny index of two text chapters and one timing chapter, with an
 * in-memory file system for updated files. Packaged chapters are looked up by key and answer
 * within the call, whereas updated files are read asynchronously and returned as raw text. The
 * last case checks the book list itself.
 */
import { MemoryFileSystem } from '../platform/testing/memory-file-system';
import { BibliaService } from './biblia.service';
import { ContentIndexes } from './content-indexes';
import { LIBROS, libroPorId } from './libros';
import { BYTES_MAXIMOS_ARCHIVO } from './updated-file-size';

describe('BibliaService', () => {
  const files = new MemoryFileSystem();
  const service = new BibliaService(
    ContentIndexes.fromObjects(
      { './43/43-3.json': [{ id_libro: '43', capitulo: '3', versiculo: '1', texto: 'uno' }], './31/31-1.json': [] },
      { './43/3.json': [{ id: '1', seg: 1.98, versiculo: '' }] },
    ),
    files,
  );

  it('gives the same chapter for numbers and digit texts', () => {
    expect(service.getTextoImport(43, 3)).toEqual(service.getTextoImport('43', '3'));
    expect(service.getTextoAudio(43, 3)).toEqual(service.getTextoAudio('43', '3'));
  });

  it('hands out copies that share nothing', () => {
    const first = service.getTextoImport(43, 3);
    // Changes both a field and the list's length. The next read shows neither, since each lookup
    // parses the chapter anew.
    (first[0] as { texto: string }).texto = 'cambiado';
    first.pop();
    expect(service.getTextoImport(43, 3)).toEqual([{ id_libro: '43', capitulo: '3', versiculo: '1', texto: 'uno' }]);
    const timing = service.getTextoAudio(43, 3);
    timing[0].seg = 99;
    expect(service.getTextoAudio(43, 3)[0].seg).toBe(1.98);
  });

  // Keys are built from the arguments as given: '03' and ' 3' are not reduced to 3, so they miss a
  // chapter that exists. The error must name the key that was tried.
  it.each([
    ['text', () => service.getTextoImport(31, 2), './31/31-2.json'],
    ['timing', () => service.getTextoAudio(31, 2), './31/2.json'],
    ['leading zero', () => service.getTextoImport('43', '03'), './43/43-03.json'],
    ['blank', () => service.getTextoAudio('43', ' 3'), './43/ 3.json'],
  ])('a missing %s key is an error naming it', (_name, lookUp, key) => {
    expect(lookUp).toThrow(key);
  });

  it('reads an updated chapter file unparsed from the external data directory', async () => {
    // Deliberately not JSON: the service must hand the text on untouched, leaving parsing and
    // refusal to its caller.
    files.files.set('mem://external/libros/43/43-3.json', 'no es json');
    await expect(service.getTextoFile(43, 3)).resolves.toBe('no es json');
    await expect(service.getTextoFile(43, 4)).rejects.toMatchObject({ code: 'NOT_FOUND' });
  });

  it('refuses an updated file beyond the most bytes a chapter file within the bound can hold', async () => {
    const path = 'mem://external/libros/43/43-5.json';
    // Each x takes one byte, so the length of the text equals its size in bytes: exactly at the
    // bound it is read, one more is TOO_LARGE.
    files.files.set(path, 'x'.repeat(BYTES_MAXIMOS_ARCHIVO));
    await expect(service.getTextoFile(43, 5)).resolves.toHaveLength(BYTES_MAXIMOS_ARCHIVO);
    files.files.set(path, 'x'.repeat(BYTES_MAXIMOS_ARCHIVO + 1));
    await expect(service.getTextoFile(43, 5)).rejects.toMatchObject({ code: 'TOO_LARGE' });
  });

  it('has the 66 books with 1,189 chapters', () => {
    expect(LIBROS).toHaveLength(66);
    expect(LIBROS.reduce((n, l) => n + Number(l.capitulos), 0)).toBe(1189);
    // The ids must be the texts '1' to '66' in list order, without gaps or duplicates.
    expect(LIBROS.map((l) => l.id)).toEqual(Array.from({ length: 66 }, (_, i) => String(i + 1)));
    expect(libroPorId(2)?.libro).toBe('Éxodo');
    expect(libroPorId('66')?.libro).toBe('Revelaciones del Fin');
  });
});
