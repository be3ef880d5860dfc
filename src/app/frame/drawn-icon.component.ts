import { ChangeDetectionStrategy, Component, ElementRef, inject, Input, Renderer2 } from '@angular/core';
import { dibujoDe, IconName } from './icon-drawings';

/**
 * One of the first screen's icons, drawn as the kit's icon element draws it (an inline drawing
 * in the current colour, one font size square), from the kit's bundled drawing of that name.
 * Decorative: hidden from assistive technology, like every icon of the first screen.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      font-size: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .ionicon {
      stroke: currentColor;
    }
    .ionicon-fill-none {
      fill: none;
    }
    .ionicon-stroke-width {
      stroke-width: var(--ionicon-stroke-width, 32px);
    }
  `,
})
export class DrawnIconComponent {
  private readonly renderer = inject(Renderer2);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private dibujado?: { nombre: IconName; svg: unknown };

  /** The kit's name of the icon; the host carries it as its `name` attribute. */
  @Input({ required: true }) set name(nombre: IconName) {
    if (this.dibujado?.nombre === nombre) return;
    const { renderer, host } = this;
    const { viewBox, trazos } = dibujoDe(nombre);
    const svg = renderer.createElement('svg', 'svg');
    renderer.setAttribute(svg, 'viewBox', viewBox);
    renderer.setAttribute(svg, 'class', 'ionicon');
    for (const { forma, atributos } of trazos) {
      const trazo = renderer.createElement(forma, 'svg');
      for (const [clave, valor] of atributos) renderer.setAttribute(trazo, clave, valor);
      renderer.appendChild(svg, trazo);
    }
    if (this.dibujado) renderer.removeChild(host, this.dibujado.svg);
    renderer.appendChild(host, svg);
    renderer.setAttribute(host, 'name', nombre);
    this.dibujado = { nombre, svg };
  }
}
