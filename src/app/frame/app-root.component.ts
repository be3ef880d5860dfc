import { Component } from '@angular/core';
import { NightModeAtStart } from './night-mode-at-start';
import { StartUp } from './start-up';

/** The single root element of the start page: it hosts the navigation stack. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRootComponent {
  constructor(
    readonly inicio: StartUp,
    nocheInicial: NightModeAtStart,
  ) {
    // A start on a plan screen's path has no frame to do it.
    nocheInicial.aplicar();
  }
}
