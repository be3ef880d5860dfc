import { Component, OnInit } from '@angular/core';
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
  fontSize: number | undefined;
  readonly texto = textoSobre(environment.traductor.nombreCompleto);

  constructor(private readonly store: KeyValueStore) {}

  /** Read once: a size changed later in the reader reaches this screen only on the next start. */
  async ngOnInit(): Promise<void> {
    this.fontSize = tamanoTexto(await this.store.get('fontSize'));
  }

  get tamanoResumen(): number | undefined {
    return this.fontSize === undefined ? undefined : this.fontSize + 5;
  }
}
