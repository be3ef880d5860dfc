import { Component } from '@angular/core';

@Component({
  selector: 'app-sobre',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Brivana (BRV)</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class SobrePage {}
