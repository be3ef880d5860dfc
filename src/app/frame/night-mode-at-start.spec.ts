import { createTestPlatform } from '../platform/testing/test-platform.providers';
import { AppRootComponent } from './app-root.component';
import { NightModeAtStart } from './night-mode-at-start';
import { StartUp } from './start-up';

describe('NightModeAtStart', () => {
  it.each([
    { preferencia: true, clase: true },
    { preferencia: false, clase: false },
  ])('puts the night class on the page at the start of a run on any path: $preferencia', ({ preferencia, clase }) => {
    const platform = createTestPlatform();
    platform.dark.dark = preferencia;
    new AppRootComponent({} as StartUp, new NightModeAtStart(platform.body, platform.dark));
    expect(platform.body.hasClass('dark')).toBe(clase);
  });

  it('follows the preference once a run: night mode turned off later stays off', () => {
    const platform = createTestPlatform();
    platform.dark.dark = true;
    const inicio = new NightModeAtStart(platform.body, platform.dark);
    inicio.aplicar();
    platform.body.removeClass('dark');
    inicio.aplicar();
    expect(platform.body.hasClass('dark')).toBe(false);
  });
});
