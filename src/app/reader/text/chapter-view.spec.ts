/*
 * Checks that `vistaCapitulo` gives each kind of entry its own view, in order, and the bookmark
 * class only where chapter and verse both match.
 */
import { vistaCapitulo } from './chapter-view';
import { comprimido, parte, titulo, verso } from './fixtures';

describe('vistaCapitulo', () => {
  it('tells headings, plain verses and verses with markers apart and highlights bookmarks', () => {
    const c = { libro: '1', capitulo: '1', versiculo: '1' };
    const vista = vistaCapitulo(
      [
        titulo('43', '3', '1', 'T'),
        verso('43', '3', '1', 'uno'),
        comprimido('2', [parte('43', '3', '2', 'a', c), parte('43', '3', '2', 'b', c, 'z')]),
      ],
      [{ capitulo: '3', versiculo: '2' }],
    );
    expect(vista.map((v) => v.tipo)).toEqual(['titulo', 'verso', 'comprimido']);
    expect(vista[1]).toMatchObject({ versiculo: '1', texto: 'uno', clase: '' });
    // Comparing `tipo` first narrows the union so that `partes` can be read; bookmark 3:2 marks
    // both parts.
    expect(vista[2].tipo === 'comprimido' && vista[2].partes.map((p) => p.clase)).toEqual(['highlight', 'highlight']);
  });
});
