import { Component, computed, OnInit, signal } from '@angular/core';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../platform/key-value-store';
import { textoSobre } from './about-text';
import { tamanoTexto } from '../reader/text/text-size';

/** The about screen: the version, its companion book and a summary, at the reader's text size. */
@Component({
  selector: 'app-sobre',
  standalone: false,
  templateUrl: './sobre.page.html',
  styleUrl: './info-column.scss',
})
export class SobrePage implements OnInit {
  /** Undefined until the store answers: the texts keep the kit's size meanwhile. */
  readonly fontSize = signal<number | undefined>(undefined);
  readonly tamanoResumen = computed(() => {
    const tamano = this.fontSize();
    return tamano === undefined ? undefined : tamano + 5;
  });
  readonly texto = textoSobre(environment.traductor.nombreCompleto);

  constructor(private readonly store: KeyValueStore) {}

  /** Read once: a size changed later in the reader reaches this screen only on the next start. */
  async ngOnInit(): Promise<void> {
    this.fontSize.set(tamanoTexto(await this.store.get('fontSize')));
  }
}
