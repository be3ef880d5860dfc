import { Component, EventEmitter, Input, Output } from '@angular/core';
import { NOMBRES_CONTROLES } from './control-names';
import { tamanos } from './text-size';

/** The night-mode button's icon: the sun while the night mode is on, else the moon. */
export type NightModeIcon = 'sunny' | 'moon';

/** The header buttons: "A+", "a-" and the night mode. */
export type SizeControl = 'larger' | 'smaller' | 'night';

/** The header's text-size and night-mode buttons of both readers, plain buttons drawn like the kit's. */
@Component({
  selector: 'app-reader-size-controls',
  standalone: false,
  styleUrl: './reader-controls.component.scss',
  template: `
    <button
      type="button"
      class="boton-cabecera boton-mas"
      [attr.aria-label]="nombres.aumentar"
      (click)="pressed.emit('larger')"
    >
      <span class="etiqueta-tamano" [style.font-size.px]="sizes.cabecera">{{ ' A+ ' }}</span>
    </button>
    <button
      type="button"
      class="boton-cabecera boton-menos"
      [attr.aria-label]="nombres.disminuir"
      (click)="pressed.emit('smaller')"
    >
      <span class="etiqueta-tamano" [style.font-size.px]="sizes.menos">{{ ' a- ' }}</span>
    </button>
    <button
      type="button"
      class="boton-cabecera boton-icono boton-noche"
      [attr.aria-label]="nombres.modoNocturno"
      (click)="pressed.emit('night')"
    >
      <app-icon [name]="nightIcon"></app-icon>
    </button>
  `,
})
export class ReaderSizeControlsComponent {
  readonly nombres = NOMBRES_CONTROLES;
  /** The reader's text size, which sizes the buttons' labels. */
  @Input({ required: true }) fontSize!: number;
  @Input({ required: true }) nightIcon!: NightModeIcon;
  @Output() readonly pressed = new EventEmitter<SizeControl>();

  get sizes() {
    return tamanos(this.fontSize);
  }
}
