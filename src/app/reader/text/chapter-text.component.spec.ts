/*
 * Draws `ChapterTextComponent` in a TestBed and checks the markup in its host element, the events
 * that taps emit and the drawing in steps. `render` sets the inputs and runs the first change
 * detection, so a test starts from a short chapter already drawn and makes later changes with
 * `setInput` followed by `detectChanges`. The long-chapter tests switch to fake timers before
 * rendering and restore the real ones in `finally`, so that a failed expectation does not leave
 * them on for the next test.
 */
import { TestBed } from '@angular/core/testing';
import { PageBody } from '../../platform/page-body';
import { MemoryPageBody } from '../../platform/testing/memory-page-body';
import { Marcador, ParteCita, RegistroCapitulo } from '../../store/records';
import { ChapterTextComponent } from './chapter-text.component';
import { comprimido, parte, titulo, verso } from './fixtures';
import { VARIANTE_LECTOR, VARIANTE_PLAN, TextVariant } from './reader-text-variant';
import { ReaderTextModule } from './reader-text.module';

const cita = { libro: '1', capitulo: '2', versiculo: '3' };
/**
 * The heading and the plain verse share number 1, so two containers carry the id "l1". Verse 2 has
 * two parts: the first with empty text and no closing text, the second with both.
 */
const capitulo: RegistroCapitulo[] = [
  titulo('43', '3', '1', 'Encabezado'),
  verso('43', '3', '1', 'uno  <br>\u00a0dos'),
  comprimido('2', [parte('43', '3', '2', '', cita), parte('43', '3', '2', 'medio', cita, 'final')]),
];

function render(marcador: Marcador[] = [], variante: TextVariant = VARIANTE_LECTOR, fontSize = 22) {
  // The component hands `painted` of the injected `PageBody` to its drawing in steps, so the
  // in-memory one takes its place here.
  TestBed.configureTestingModule({
    imports: [ReaderTextModule],
    providers: [{ provide: PageBody, useClass: MemoryPageBody }],
  });
  const fixture = TestBed.createComponent(ChapterTextComponent);
  fixture.componentRef.setInput('entries', capitulo);
  fixture.componentRef.setInput('bookmarks', marcador);
  fixture.componentRef.setInput('variant', variante);
  fixture.componentRef.setInput('fontSize', fontSize);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ChapterTextComponent', () => {
  it('draws the heading, an empty container under it, then the verses with their numbers', () => {
    const { el } = render();
    const l1 = el.querySelectorAll('#l1');
    // `querySelectorAll` is needed because the id is repeated: index 0 is the heading's container,
    // which stays empty, and index 1 the verse's.
    expect(l1).toHaveLength(2);
    expect(l1[0].textContent).toBe('');
    expect(l1[0].className).toBe('l1');
    expect(el.querySelector('.titulo')?.textContent).toBe('Encabezado');
    // The two blanks after "1" come from two pieces: the number is drawn as "1 " and the text as "
    // uno … ", with a blank on each side. The stored `<br>` stays as characters.
    expect(l1[1].textContent).toBe('1  uno  <br>\u00a0dos ');
    expect(l1[1].querySelector('br')).toBeNull();
    expect(el.querySelector('#l2')?.querySelectorAll('.ico-cita')).toHaveLength(2);
    expect(el.querySelector('.linea-final')?.textContent).toBe('Brivana (BRV) ');
  });

  it('shows markup in the text and in a marker label as text, never as elements', () => {
    const { fixture, el } = render();
    // The label starts by closing the attribute and the tag, so left unescaped it would add an
    // `img` element to the panel.
    const label = '"><img src=x onerror="alert(1)">';
    fixture.componentRef.setInput('entries', [
      titulo('43', '3', '1', '<b>Encabezado</b>'),
      comprimido('1', [parte('43', '3', '1', '<i>texto</i> & más', { ...cita, label }, "'fin'")]),
    ]);
    fixture.detectChanges();
    expect(el.querySelectorAll('img, b, i')).toHaveLength(0);
    expect(el.querySelector('.titulo')?.textContent).toBe('<b>Encabezado</b>');
    // `:not(:empty)` skips the heading's container, which has the same class. The marker adds no
    // text, so the closing blank of one piece and the opening blank of the next give two blanks
    // before 'fin'.
    expect(el.querySelector('div.l1:not(:empty)')?.textContent).toBe("1  <i>texto</i> & más  'fin' ");
    expect(el.querySelector('.ico-cita')?.getAttribute('aria-label')).toBe(label);
  });

  it('sizes the text from fontSize', () => {
    const { el } = render([], VARIANTE_LECTOR, 30);
    const size = (s: string) => (el.querySelector(s) as HTMLElement).style.fontSize;
    // For verse 2 the second child is the span around all its parts; it alone carries the text
    // size and the parts inside inherit it.
    expect([size('.titulo'), size('.numero'), size('#l2 > span:nth-child(2)')]).toEqual(['36px', '23px', '30px']);
  });

  it.each([
    ['the chapter reader', VARIANTE_LECTOR, '2 ', 2, 'Brivana (BRV) '],
    ['the plan-day reader', VARIANTE_PLAN, ' 2 ', 0, '*(BRV) Brivana'],
  ])(
    'in %s numbers, highlights a bookmarked verse with markers and closes as it should',
    (_r, variante, numero, marcas, final) => {
      const { el } = render([{ capitulo: '3', versiculo: '2' }], variante);
      const l2 = el.querySelector('div.l2:not(:empty)') as HTMLElement;
      expect(l2.querySelector('.numero')?.textContent).toBe(numero);
      // Two parts give four spans, one before and one after each marker, since a piece is drawn
      // even when its text is empty. The markers' own `sup` takes the class only in the variant
      // that highlights them: 2 against 0.
      expect(l2.querySelectorAll('span.highlight')).toHaveLength(4);
      expect(l2.querySelectorAll('sup.highlight')).toHaveLength(marcas);
      expect(l2.querySelector('.numero.highlight')).toBeNull();
      expect(el.querySelectorAll('#l1 .highlight')).toHaveLength(0);
      expect(el.querySelector('.linea-final')?.textContent).toBe(final);
    },
  );

  it('reports taps on verse text and on markers', () => {
    const { fixture, el } = render();
    const toques: unknown[] = [];
    const citas: ParteCita[] = [];
    fixture.componentInstance.verseTap.subscribe((t) => toques.push(t));
    fixture.componentInstance.citation.subscribe((p) => citas.push(p));
    // The first span of the container is the number, which has no `data-e` and so would report
    // nothing; the second is the verse's text.
    (el.querySelector('div.l1:not(:empty) span:nth-child(2)') as HTMLElement).click();
    (el.querySelector('div.l2 span span') as HTMLElement).click();
    // The click lands on the drawing inside the second icon and bubbles to the host, where
    // `closest` climbs to the `svg` holding the entry and part indexes. This tap adds nothing to
    // `toques`.
    el.querySelectorAll('.ico-cita path')[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(toques).toEqual([
      { texto: 'uno  <br>\u00a0dos', libro: '43', capitulo: '3', versiculo: '1' },
      { texto: 'noText', libro: '43', capitulo: '3', versiculo: '2' },
    ]);
    expect(citas.map((p) => p.parteText)).toEqual(['medio']);
  });

  it('draws a long chapter a screenful first and the rest in later steps, the closing line last', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, el } = render();
      // A new array is a new chapter to the component, which compares `entries` by reference; that
      // is what makes it draw in steps.
      const largo = Array.from({ length: 100 }, (_, i) => verso('19', '119', String(i + 1), `v${i + 1}`));
      fixture.componentRef.setInput('entries', largo);
      fixture.detectChanges();
      const dibujados = () => el.querySelectorAll('.bloque').length;
      // Checked before any timer runs: the first step is drawn within `detectChanges` itself, and
      // the closing line waits for the last step.
      expect(dibujados()).toBeGreaterThan(0);
      expect(dibujados()).toBeLessThan(100);
      expect(el.querySelector('.linea-final')).toBeNull();
      await vi.runAllTimersAsync();
      expect(dibujados()).toBe(100);
      expect(el.querySelector('#l100')?.textContent).toContain('v100');
      expect(el.querySelector('.linea-final')).not.toBeNull();
      // A bookmark on the same chapter redraws it whole at once.
      fixture.componentRef.setInput('bookmarks', [{ capitulo: '119', versiculo: '99' }]);
      // `entries` is still the same array, so the redraw takes the whole list in one go and no
      // timers need to run before the count.
      fixture.detectChanges();
      expect(dibujados()).toBe(100);
      expect(el.querySelectorAll('#l99 .highlight')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a chapter handed to it at once, and the same inputs arriving later draw nothing again', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, el } = render();
      const largo = Array.from({ length: 100 }, (_, i) => verso('19', '119', String(i + 1), `v${i + 1}`));
      const marcador = [{ capitulo: '119', versiculo: '2' }];
      // No `detectChanges` follows this call, so what the next lines find was drawn by `mostrar`
      // itself.
      fixture.componentInstance.mostrar(largo, marcador);
      expect(el.querySelector('#l1')?.textContent).toContain('v1');
      expect(el.querySelectorAll('#l2 .highlight')).toHaveLength(1);
      await vi.runAllTimersAsync();
      // These must be the very arrays given to `mostrar`: the component skips drawing only when
      // each input is identical by reference. A copy of `largo` with equal contents would start
      // the steps over.
      fixture.componentRef.setInput('entries', largo);
      fixture.componentRef.setInput('bookmarks', marcador);
      fixture.detectChanges();
      // Drawn anew, the chapter would start again from its first screenful.
      expect(el.querySelectorAll('.bloque')).toHaveLength(100);
      expect(el.querySelector('.linea-final')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
