import { TestBed } from '@angular/core/testing';
import * as kit from 'ionicons/icons';
import { DrawnIconComponent } from './drawn-icon.component';
import { leerDibujo, IconName } from './icon-drawings';

/** The kit's name of each icon and the kit's own drawing of it. */
const KIT: [IconName, string][] = [
  ['book', kit.book],
  ['search', kit.search],
  ['checkmark', kit.checkmark],
  ['sunny', kit.sunny],
  ['moon', kit.moon],
  ['play', kit.play],
  ['pause', kit.pause],
  ['alert-circle-outline', kit.alertCircleOutline],
  ['chevron-back-outline', kit.chevronBackOutline],
  ['chevron-forward-outline', kit.chevronForwardOutline],
];

/** The drawing as the browser's own parser reads it: the root's view box, each shape and its attributes. */
function segunElNavegador(datos: string) {
  const svg = new DOMParser().parseFromString(datos.slice(datos.indexOf(',') + 1), 'image/svg+xml').documentElement;
  const atributos = (el: Element) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
  return { viewBox: svg.getAttribute('viewBox'), trazos: [...svg.children].map((el) => [el.tagName, atributos(el)]) };
}

function drawn(nombre: IconName) {
  const fixture = TestBed.createComponent(DrawnIconComponent);
  fixture.componentRef.setInput('name', nombre);
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement };
}

describe('DrawnIconComponent', () => {
  it.each(KIT)('draws %s as the kit draws it', (nombre, datos) => {
    const { host } = drawn(nombre);
    const svgs = host.querySelectorAll('svg');
    expect(svgs).toHaveLength(1);
    const dibujado = segunElNavegador(`,${svgs[0].outerHTML}`);
    const kit = segunElNavegador(datos);
    const sinMarcaDeEstilo = (a: Record<string, string>) =>
      Object.fromEntries(Object.entries(a).filter(([k]) => !k.startsWith('_ng') && k !== 'xmlns'));
    expect(dibujado.viewBox).toBe(kit.viewBox);
    expect(dibujado.trazos.map(([forma, a]) => [forma, sinMarcaDeEstilo(a as Record<string, string>)])).toEqual(
      kit.trazos,
    );
    expect(svgs[0].namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([host.getAttribute('name'), host.getAttribute('aria-hidden')]).toEqual([nombre, 'true']);
  });

  it('draws the new icon in place of the old one when its name changes', () => {
    const { fixture, host } = drawn('play');
    fixture.componentRef.setInput('name', 'pause');
    fixture.detectChanges();
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('path')?.getAttribute('d')).toBe(leerDibujo(kit.pause).trazos[0].atributos[0][1]);
    expect(host.getAttribute('name')).toBe('pause');
  });
});

describe('leerDibujo', () => {
  const svg = (dentro: string) =>
    `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 8 8'>${dentro}</svg>`;

  it('keeps the shapes and their drawing attributes, and leaves any other attribute out', () => {
    expect(
      leerDibujo(
        svg(
          `<circle cx='4' cy='4' r='2' onclick='x()' style='fill:red'/><rect x='1' y='1' width='2' height='2' data-name='a'/>`,
        ),
      ),
    ).toEqual({
      viewBox: '0 0 8 8',
      trazos: [
        {
          forma: 'circle',
          atributos: [
            ['cx', '4'],
            ['cy', '4'],
            ['r', '2'],
          ],
        },
        {
          forma: 'rect',
          atributos: [
            ['x', '1'],
            ['y', '1'],
            ['width', '2'],
            ['height', '2'],
          ],
        },
      ],
    });
  });

  it.each([
    ['an element that is no shape', `<script>x()</script>`],
    ['a shape with children', `<path d='M0 0'><title>t</title></path>`],
    ['a group', `<g><path d='M0 0'/></g>`],
    ['an attribute the reader cannot read', `<path d="M0 0"/>`],
    ['text between the shapes', `<path d='M0 0'/>texto`],
    ['no shape at all', ``],
  ])('refuses a drawing with %s', (_caso, dentro) => {
    expect(() => leerDibujo(svg(dentro))).toThrow();
  });
});
