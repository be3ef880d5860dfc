import { Component } from '@angular/core';

@Component({
  selector: 'app-plan-detalle',
  standalone: false,
  template: `<ion-header
      ><ion-toolbar><ion-title>Plan</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
})
export class PlanDetallePage {}
