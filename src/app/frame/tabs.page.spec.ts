import { Router } from '@angular/router';
import { createTestPlatform, TestPlatform } from '../platform/testing/test-platform.providers';
import { FixedDevicePlatform } from '../platform/testing/fixed-device-platform';
import { MasTools } from './mas-tools';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let platform: TestPlatform;
  let sheets: { header?: string; buttons: { text: string; handler?: () => void }[] }[];
  let downloads: { downloadAudio: ReturnType<typeof vi.fn> };

  function create(
    options: { dark?: boolean; device?: 'android' | 'ios' | 'web'; store?: Record<string, unknown> } = {},
  ) {
    platform = createTestPlatform(options.store);
    platform.dark.dark = options.dark ?? false;
    sheets = [];
    downloads = { downloadAudio: vi.fn() };
    const sheetController = {
      create: async (o: (typeof sheets)[0]) => (sheets.push(o), { present: async () => undefined }),
    };
    return new TabsPage(
      { url: '/tabs/tab1', navigateByUrl: vi.fn() } as unknown as Router,
      platform.store,
      new FixedDevicePlatform(options.device ?? 'android'),
      { sheets: async () => sheetController, downloads: async () => downloads } as unknown as MasTools,
      platform.body,
      platform.dark,
    );
  }

  it.each([
    { dark: true, bodyDark: true, word: 'Desactivar ' },
    { dark: false, bodyDark: false, word: 'Activar ' },
  ])('takes night mode from the system preference (dark: $dark)', async ({ dark, bodyDark, word }) => {
    const page = create({ dark });
    expect(platform.body.hasClass('dark')).toBe(bodyDark);
    expect(page.estadoDark).toBe('');
    await page.ngOnInit();
    expect(page.estadoDark).toBe(word);
  });

  it('changeDark flips its own flag, toggles the class and relabels the entry', async () => {
    const page = create({ dark: true });
    await page.ngOnInit();
    page.changeDark();
    expect([page.darkMode, platform.body.hasClass('dark'), page.estadoDark]).toEqual([false, false, 'Activar ']);
    platform.body.addClass('dark'); // switched elsewhere: the frame still follows its own flag
    page.changeDark();
    expect([page.darkMode, platform.body.hasClass('dark'), page.estadoDark]).toEqual([true, false, 'Desactivar ']);
  });

  it.each([
    { device: 'android' as const, path: '/files/Documents/', log: '***ANDROID***' },
    { device: 'ios' as const, path: '/Documents/', log: '***IOS***' },
    { device: 'web' as const, path: '/Documents/', log: '***WEB***' },
  ])('sets the downloads sub-path on $device after the store answered', async ({ device, path, log }) => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = create({ device, store: { update: '7' } });
    await page.ngOnInit();
    expect([page.pathDiviceIosAndroid, page.update, page.esLogin]).toEqual([path, '7', false]);
    expect(spy).toHaveBeenCalledWith(log);
    spy.mockRestore();
  });

  it('keeps "0" for update when the store has none', async () => {
    const page = create();
    await page.ngOnInit();
    expect(page.update).toBe('0');
  });

  it('builds the sheet anew with the current label word', async () => {
    const page = create();
    await page.ngOnInit();
    await page.presentActionSheet();
    sheets[0].buttons[4].handler?.();
    await page.presentActionSheet();
    expect(sheets.map((s) => s.header)).toEqual(['Brivana', 'Brivana']);
    expect(sheets.map((s) => s.buttons[4].text)).toEqual(['Activar  modo nocturno', 'Desactivar  modo nocturno']);
  });

  it("hands a download entry's quality to the recordings download", async () => {
    const page = create();
    await page.ngOnInit();
    await page.presentActionSheet();
    sheets[0].buttons[3].handler?.();
    await vi.waitFor(() => expect(downloads.downloadAudio).toHaveBeenCalledWith('baja'));
  });
});
