/*
 * Implements several device services for Angular's injector as thin layers over DOM calls and
 * Capacitor. The classes do not call one another, and the back button's list of handlers is the
 * only field here whose contents change after construction. Waiting for a paint is the one
 * operation with timing of its own: it races a frame against a timer.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BackButton } from '../back-button';
import { ClipboardWriter } from '../clipboard';
import { DarkPreference } from '../dark-preference';
import { DevicePlatform, PlatformName } from '../device-platform';
import { DateParts, LocalDate } from '../local-date';
import { Opener } from '../opener';
import { PageBody } from '../page-body';
import { ScrollableContent, Scrolling } from '../scrolling';

@Injectable()
export class WebClipboardWriter extends ClipboardWriter {
  write(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}

@Injectable()
export class WebOpener extends Opener {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

@Injectable()
export class WebDarkPreference extends DarkPreference {
  prefersDark(): boolean {
    return window.matchMedia('(prefers-color-scheme: dark)').matches;
  }
}

@Injectable()
export class WebLocalDate extends LocalDate {
  today(): DateParts {
    // One Date serves all three parts, so they belong to the same day even if midnight passes
    // meanwhile.
    const now = new Date();
    return { dia: now.getDate(), mes: now.getMonth() + 1, ano: now.getFullYear() };
  }
}

@Injectable()
export class WebScrolling extends Scrolling {
  async toTop(content: ScrollableContent | undefined, durationMs: number): Promise<void> {
    await content?.scrollToTop(durationMs);
  }

  intoView(elementId: string): void {
    document.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}

/** A hidden page paints nothing: what waits for a paint goes on after this long at the latest. */
const ESPERA_MAXIMA_PINTADO_MS = 100;

@Injectable()
export class WebPageBody extends PageBody {
  painted(): Promise<void> {
    return new Promise((resolve) => {
      // Browsers hold back frame callbacks while a page is hidden, so a plain task resolves the
      // wait instead.
      if (document.hidden) {
        setTimeout(resolve);
        return;
      }
      // Covers a page that becomes hidden after the check above, when the frame may not come;
      // whichever of timer and frame is later finds the promise already resolved.
      const limite = setTimeout(resolve, ESPERA_MAXIMA_PINTADO_MS);
      // A task queued from the frame's callback runs once that frame has been painted.
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(limite);
          resolve();
        }),
      );
    });
  }
  hasClass(name: string): boolean {
    return document.body.classList.contains(name);
  }
  addClass(name: string): void {
    document.body.classList.add(name);
  }
  removeClass(name: string): void {
    document.body.classList.remove(name);
  }
}

/** Hardware back button: the web build has none, so handlers are only kept in order. */
@Injectable()
export class WebBackButton extends BackButton {
  private readonly handlers: (() => void)[] = [];

  constructor() {
    super();
    // The handler is looked up when the event arrives: with A and then B registered B runs, after
    // one removal A does, and with an empty list nothing happens.
    document.addEventListener('ionBackButton', () => this.handlers.at(-1)?.());
  }

  register(handler: () => void): void {
    this.handlers.push(handler);
  }

  removeLatest(): void {
    // Takes off the last handler whoever registered it, so holders must leave in the reverse order
    // of registering.
    this.handlers.pop();
  }
}

@Injectable()
export class CapacitorDevicePlatform extends DevicePlatform {
  readonly name = Capacitor.getPlatform() as PlatformName;
}
