import { Provider } from '@angular/core';
import { RealWalkClock } from './real-walk-clock';
import { WalkClock } from './walk-clock';

/** The device's timers for the verse following and the reader's waits. */
export const WALK_CLOCK_PROVIDER: Provider = { provide: WalkClock, useFactory: () => new RealWalkClock() };
