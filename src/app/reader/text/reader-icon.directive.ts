import { Directive, ElementRef, inject, Input, OnChanges } from '@angular/core';
import {
  alertCircleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  moon,
  pause,
  play,
  sunny,
} from 'ionicons/icons';

/** The readers' button icons, as the icon set bundles them (an SVG in a data address). */
const ICONOS: Readonly<Record<string, string>> = {
  'chevron-back-outline': chevronBackOutline,
  'chevron-forward-outline': chevronForwardOutline,
  play,
  pause,
  'alert-circle-outline': alertCircleOutline,
  sunny,
  moon,
};

const PREFIJO_SVG = 'data:image/svg+xml;utf8,';

/** The SVG markup of one of the readers' icons; "" for a name it does not know. */
export function svgIcono(nombre: string): string {
  const direccion = ICONOS[nombre] ?? '';
  return direccion.startsWith(PREFIJO_SVG) ? direccion.slice(PREFIJO_SVG.length) : '';
}

/**
 * Draws a reader's button icon inline in a plain element (styled by `.icono`), with its name in
 * `data-icono`: the kit's icon component would parse each icon's markup anew on the first
 * screen. The markup is the bundled icon set's own, never outside input.
 */
@Directive({ selector: '[appIcono]', standalone: false, host: { class: 'icono', 'aria-hidden': 'true' } })
export class ReaderIconDirective implements OnChanges {
  @Input({ required: true }) appIcono!: string;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnChanges(): void {
    const el = this.host.nativeElement;
    el.setAttribute('data-icono', this.appIcono);
    el.innerHTML = svgIcono(this.appIcono);
  }
}
