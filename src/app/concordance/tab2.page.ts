import { Component } from '@angular/core';

@Component({
  selector: 'app-tab2',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Concordancia</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class Tab2Page {}
