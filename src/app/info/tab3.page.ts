import { Component } from '@angular/core';
import { environment } from '../../environments/environment';
import { Opener } from '../platform/opener';
import { enlacesRedes, enlacesTraductor } from './contact-links';
import * as textos from './contact-texts';

/** The contact screen: static links to the makers' channels and to the translator. */
@Component({
  selector: 'app-tab3',
  standalone: false,
  templateUrl: './tab3.page.html',
  styleUrl: './info-column.scss',
})
export class Tab3Page {
  readonly textos = textos;
  readonly redes = enlacesRedes(environment.redes);
  readonly sitioWeb = environment.webUrl;
  readonly traductor = environment.traductor;
  readonly enlacesTraductor = enlacesTraductor(environment.traductor);

  constructor(private readonly opener: Opener) {}

  /** Outside addresses go to the system; the web view itself never leaves this screen. */
  abrir(event: Event, direccion: string): void {
    event.preventDefault();
    this.opener.open(direccion);
  }
}
