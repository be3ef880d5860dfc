import { Component } from '@angular/core';

@Component({
  selector: 'app-tab1',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Leer</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class Tab1Page {}
