import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { SobrePage } from './sobre.page';
import { SobrePageModule } from './sobre.module';

describe('SobrePage', () => {
  let platform: TestPlatform;

  async function render(store: Record<string, unknown>) {
    platform = createTestPlatform(store);
    TestBed.configureTestingModule({
      imports: [SobrePageModule],
      providers: [...platform.providers, provideRouter([])],
    });
    const fixture = TestBed.createComponent(SobrePage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const size = (selector: string) => (el.querySelector(selector) as HTMLElement).style.fontSize;
    return { fixture, el, size };
  }

  it.each([
    { stored: undefined, text: '20px', title: '25px' },
    { stored: 14, text: '20px', title: '25px' },
    { stored: 15, text: '15px', title: '20px' },
    { stored: 30, text: '30px', title: '35px' },
    { stored: '30', text: '20px', title: '25px' },
  ])('stored fontSize $stored: texts at $text, "Resumen" at $title', async ({ stored, text, title }) => {
    const { size } = await render(stored === undefined ? {} : { fontSize: stored });
    expect([size('.introduccion'), size('.texto-resumen'), size('.titulo-resumen')]).toEqual([text, text, title]);
  });

  it('keeps the size it read when the reader changes it later, and never writes it', async () => {
    const { fixture, size } = await render({ fontSize: 18 });
    await platform.store.set('fontSize', 30);
    fixture.detectChanges();
    await fixture.whenStable();
    expect([size('.texto-resumen'), size('.titulo-resumen')]).toEqual(['18px', '23px']);
    expect(platform.store.writes.map(([key]) => key)).toEqual(['fontSize']); // only the reader's write above
  });

  it('shows the kit size until the store answers', () => {
    platform = createTestPlatform({ fontSize: 30 });
    const page = new SobrePage(platform.store);
    void page.ngOnInit();
    expect([page.fontSize(), page.tamanoResumen()]).toEqual([undefined, undefined]);
  });

  it('has the summary in its shape: seven paragraphs, eight corrections, five more, then the quotation', async () => {
    const { el } = await render({});
    const resumen = el.querySelector('.texto-resumen') as HTMLElement;
    const children = Array.from(resumen.children).map((c) => c.tagName);
    expect(children).toEqual([...Array(7).fill('P'), 'UL', ...Array(6).fill('P')]);
    expect(resumen.querySelectorAll('li')).toHaveLength(8);
    expect(resumen.querySelector('p')?.textContent).toContain('24 versiones');
    expect(resumen.lastElementChild?.querySelector('i')?.textContent).toMatch(/^".+"$/);
    expect(el.querySelector('ion-title')?.textContent).toBe('Brivana (BRV)');
    expect(el.querySelector('.introduccion i')?.textContent).toBe('"Marsenda"');
    expect(el.querySelector('.introduccion ion-text[color="warning"] b')?.textContent).toBe('"Brivana"');
  });
});
