import { Component } from '@angular/core';

/** The single root element of the start page: it hosts the navigation stack. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppRootComponent {}
