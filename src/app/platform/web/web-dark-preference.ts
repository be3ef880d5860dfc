/*
 * Evaluates the dark colour scheme media query afresh on each call, without listening for changes.
 */
import { Injectable } from '@angular/core';
import { DarkPreference } from '../dark-preference';

@Injectable()
export class WebDarkPreference extends DarkPreference {
  prefersDark(): boolean {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  }
}
