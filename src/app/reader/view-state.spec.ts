import { computed, Signal } from '@angular/core';
import { createTestPlatform } from '../platform/testing/test-platform.providers';
import { ChapterAudio } from './audio/chapter-audio';
import { PlanDayAudio } from './audio/plan-day-audio';
import { recordingHarness, settle } from './audio/testing/recording-harness';
import { segmentos } from './audio/testing/walk-harness';
import { Bookmarks } from './text/bookmarks';
import { VerseSelection } from './text/verse-selection';

const TIMING = { './43/3.json': segmentos(['1', 2, ''], ['2', 3, '1']) };

/**
 * What the readers' templates read from their models changes in store answers and player
 * reports, where no screen event follows to draw it: the views see it only as signals.
 * Each case follows one value through a `computed`, which a plain field would leave stale.
 */
describe('what the readers show follows their models by itself', () => {
  async function sigue<T>(leer: () => T, pasos: (() => unknown)[]): Promise<T[]> {
    const visto: Signal<T> = computed(leer);
    const vistos = [visto()];
    for (const paso of pasos) {
      await paso();
      vistos.push(visto());
    }
    return vistos;
  }

  it('the share button: a selection, and its end by a player report', async () => {
    const seleccion = new VerseSelection();
    const vistos = await sigue(
      () => seleccion.share,
      [() => seleccion.alternar(['43', '3', '16', 'De tal manera']), () => seleccion.limpiar()],
    );
    expect(vistos).toEqual([false, true, false]);
  });

  it("the text's bookmarks: the book's list read, then a verse toggled", async () => {
    const platform = createTestPlatform({ '43': [{ capitulo: '3', versiculo: '1' }] });
    const marcadores = new Bookmarks(platform.store);
    const vistos = await sigue(
      () => marcadores.marcador.length,
      [() => marcadores.cargarLibro(43), () => marcadores.guardarMarcador('43', '3', '16')],
    );
    expect(vistos).toEqual([0, 1, 2]);
  });

  it.each([
    // The chapter reader waits for the player's report; the plan-day reader shows the press at once.
    { lector: 'chapter reader', Clase: ChapterAudio, iconos: ['play', 'play', 'pause', 'play'] },
    { lector: 'plan-day reader', Clase: PlanDayAudio, iconos: ['play', 'pause', 'pause', 'play'] },
  ])('the play button of the $lector: its icon from the press and the player reports', async ({ Clase, iconos }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = recordingHarness<ChapterAudio | PlanDayAudio>(Clase, TIMING);
    if (h.grabacion instanceof PlanDayAudio) h.grabacion.activo = true;
    await h.grabacion.audioReproductor(43, 3);
    await settle();
    const vistos = await sigue(
      () => h.grabacion.playPausa,
      [
        () => h.grabacion.playAudio(),
        () => (h.player().emit('playing'), settle()),
        () => (h.player().emit('pause'), settle()),
      ],
    );
    expect(vistos).toEqual(iconos);
  });
});
