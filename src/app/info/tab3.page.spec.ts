/*
 * Renders the contact screen through its real module and checks it from the DOM: link texts,
 * icons, addresses, headings and the translator's card. Each test calls render(), which builds a
 * new test platform, so the opener's record begins empty and holds just that test's taps. Expected
 * addresses and names come from the same environment object the page reads, so a changed address
 * needs no change here, while a changed heading does.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../environments/environment';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { Tab3Page } from './tab3.page';
import { Tab3PageModule } from './tab3.module';

describe('Tab3Page', () => {
  let platform: TestPlatform;

  // The platform must exist before the module is configured, because its providers stand in for
  // the real opener. The first detectChanges draws the template; without it the element would hold
  // no links.
  function render() {
    platform = createTestPlatform();
    TestBed.configureTestingModule({
      imports: [Tab3PageModule],
      providers: [...platform.providers, provideRouter([])],
    });
    const fixture = TestBed.createComponent(Tab3Page);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const { redes, traductor, webUrl } = environment;
  // textContent keeps the no-break space and toBe compares without trimming, so the blanks around
  // the name are part of the expectation.
  const translatorText = ` \u00a0 ${traductor.nombreCorto} `;

  it.each([
    { n: 0, icon: 'whatsApp', text: ' \u00a0', address: redes.grupoMensajeria },
    { n: 1, icon: 'facebook', text: ' \u00a0', address: redes.grupoSocial },
    { n: 2, icon: 'telegram', text: ' \u00a0', address: redes.canalMensajeria },
    { n: 3, icon: 'twitter', text: ' \u00a0', address: redes.perfilMensajesCortos },
    { n: 4, icon: null, text: webUrl, address: webUrl },
    { n: 5, icon: 'whatsApp', text: translatorText, address: traductor.contactoMensajeria },
    { n: 6, icon: 'facebook', text: translatorText, address: traductor.perfilSocial },
  ])('link $n ($icon) shows its text and hands its own address to the opener', ({ n, icon, text, address }) => {
    const links = Array.from(render().querySelectorAll('a'));
    expect(links).toHaveLength(7);
    // The index n is the link's place in document order; moving a link in the template means
    // renumbering the table.
    const link = links[n];
    expect(link.textContent).toBe(text);
    const picture = link.previousElementSibling as HTMLImageElement | null;
    if (icon) expect(picture?.getAttribute('src')).toBe(`assets/imgs/${icon}.png`);
    // The event has to be cancelable: on any other, preventDefault has no effect and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(platform.opener.opened).toEqual([address]);
    expect(click.defaultPrevented).toBe(true); // the web view stays on this screen
  });

  it('a tap on an icon alone opens nothing', () => {
    const el = render();
    // The icons sit beside their links, not inside them, so a bubbling click on one does not pass
    // through an anchor.
    el.querySelectorAll('img').forEach((img) => img.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(platform.opener.opened).toEqual([]);
  });

  it('the seven addresses are all different, so no link borrows another one', () => {
    const addresses = [...Object.values(redes), webUrl, traductor.contactoMensajeria, traductor.perfilSocial];
    // Four channels, the web site and two translator addresses make 7; one shared address would
    // shrink the set to 6.
    expect(new Set(addresses).size).toBe(7);
  });

  it('shows the header, the three questions and the translator with his name in the danger colour', () => {
    const el = render();
    expect(el.querySelector('ion-title')?.textContent).toBe('Redes Sociales');
    const subtitles = Array.from(el.querySelectorAll('.tarjeta-redes ion-card-header ion-card-subtitle'));
    expect(subtitles.map((s) => s.textContent)).toEqual([
      '¿Tienes dudas sobre la versión BRV? ',
      '¿Tienes alguna pregunta a los creadores de BRV?',
      '¿Tienes alguna consulta sobre el evangelio? ',
    ]);
    const ayuda = Array.from(el.querySelectorAll('.bloque-ayuda ion-card-subtitle')).map((s) => s.textContent);
    expect(ayuda).toEqual(['Ayudamos a mantener Brivana ', 'De Gracias se recibió y de Gracia se da. Brivana']);
    expect(el.querySelector('.tarjeta-traductor ion-text[color="danger"]')?.textContent).toBe(traductor.nombreCorto);
    expect(el.querySelector('.tarjeta-traductor ion-card-title')?.textContent).toBe(traductor.nombreCompleto);
  });
});
