import { Component } from '@angular/core';

@Component({
  selector: 'app-tab3',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Redes Sociales</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class Tab3Page {}
