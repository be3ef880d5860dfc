/*
 * Follows a cross-reference from the tap to the alert's options, with a real `ChapterSource` over
 * a small built-in chapter and a fake presenter that records what it is asked to create. Nothing
 * is shown on screen: the tests read the recorded options and call the button handlers themselves.
 * The last test holds the chapter back to see the order of the steps.
 */
import type { AlertOptions } from '@ionic/angular';
import { MemoryFileSystem } from '../../platform/testing/memory-file-system';
import { MemoryKeyValueStore } from '../../platform/testing/memory-key-value-store';
import { BibliaService } from '../../store/biblia.service';
import { ContentIndexes } from '../../store/content-indexes';
import { ChapterSource } from './chapter-source';
import { CrossReferencePopup } from './cross-reference';
import { comprimido, parte, titulo, verso } from './fixtures';

/**
 * Heading and first verse share number 1, so a lookup of "1" has to pass over the heading. The
 * `&amp;` in the text must reach the message as written, neither decoded nor escaped again.
 */
const citado = [
  titulo('1', '2', '1', 'Encabezado'),
  verso('1', '2', '1', 'primero <b>&amp;'),
  comprimido('2', [parte('1', '2', '2', 'abc', { libro: '1', capitulo: '1', versiculo: '1' }, 'f')]),
  verso('1', '2', '3', 'tercero'),
];

function crear() {
  const biblia = new BibliaService(ContentIndexes.fromObjects({ './1/1-2.json': citado }, {}), new MemoryFileSystem());
  const creadas: AlertOptions[] = [];
  const idas: string[][] = [];
  const popup = new CrossReferencePopup(
    new ChapterSource(biblia, new MemoryKeyValueStore()),
    { create: async (o) => (creadas.push(o), { present: async () => undefined }) },
    (libro, capitulo) => idas.push([libro, capitulo]),
  );
  return { popup, creadas, idas };
}

describe('CrossReferencePopup', () => {
  it.each([
    ['a range shows its first verse, not the heading before it', '1', 'primero <b>&amp;'],
    ['a verse with markers shows its joined text', '2', ' abc f'],
    ['verse "0" shows an empty message', '0', ''],
    ['a verse beyond the chapter shows an empty message', '40', ''],
  ])('%s', async (_caso, versiculo, mensaje) => {
    const { popup, creadas } = crear();
    await popup.citaAlert('(En el Principio 2:1-3)', '1', '2', versiculo, false);
    expect(creadas[0]).toMatchObject({ header: '(En el Principio 2:1-3)', message: mensaje, mode: 'ios' });
    expect(creadas[0].subHeader).toBeUndefined();
    // `textoCita` holds the verse only until the alert is requested, and is emptied before the
    // alert is awaited.
    expect(popup.textoCita).toBe('');
  });

  it('offers "OK" and "Ir al Capitulo", which opens the cited book and chapter', async () => {
    const { popup, creadas, idas } = crear();
    await popup.citaAlert('x', '1', '2', '3', false);
    const botones = creadas[0].buttons as { text: string; handler?: () => void }[];
    expect(botones.map((b) => b.text)).toEqual(['OK', 'Ir al Capitulo']);
    expect(botones[0].handler).toBeUndefined();
    // The handler takes no arguments: book and chapter were fixed when the options were built.
    botones[1].handler?.();
    expect(idas).toEqual([['1', '2']]);
    expect(creadas[0].cssClass).toContain('cita-alert');
  });

  it('starts readying the alert at the tap, while the cited chapter is still coming', async () => {
    // With the indexes pending, the lookup stays waiting for the chapter until `completar` is
    // called.
    const indices = ContentIndexes.pendientes();
    const pasos: string[] = [];
    const popup = new CrossReferencePopup(
      new ChapterSource(new BibliaService(indices, new MemoryFileSystem()), new MemoryKeyValueStore()),
      {
        prepare: () => pasos.push('prepare'),
        create: async (o) => (pasos.push(`create ${o.message}`), { present: async () => undefined }),
      },
      () => undefined,
    );
    const pedido = popup.citaAlert('x', '1', '2', '3', false);
    // A turn of the timer queue lets the promises already settled run on, so a `create` that did
    // not wait for the text would show up in `pasos` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pasos).toEqual(['prepare']);
    const { textos, audios } = ContentIndexes.fromObjects({ './1/1-2.json': citado }, { './1/2.json': [] });
    indices.completar(textos, audios);
    await pedido;
    expect(pasos).toEqual(['prepare', 'create tercero']);
  });
});
