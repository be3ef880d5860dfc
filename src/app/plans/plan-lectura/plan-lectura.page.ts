import { Component } from '@angular/core';

@Component({
  selector: 'app-plan-lectura',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Planes</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class PlanLecturaPage {}
