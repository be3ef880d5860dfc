import { Component } from '@angular/core';

@Component({
  selector: 'app-leer-plan',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Lectura</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class LeerPlanPage {}
