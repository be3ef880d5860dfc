import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { DarkPreference } from '../platform/dark-preference';
import { DevicePlatform, PLATFORM_LOG_LINE } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { PageBody } from '../platform/page-body';
import { actionSheetEntries, Quality } from './action-sheet-entries';
import { MasTools } from './mas-tools';
import { DARK_CLASS, estadoDarkLabel, NightModeFlag } from './night-mode';

/** The tab frame: one instance for the whole run, for every path under /tabs. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  esLogin = false;
  estadoDark = '';
  update: unknown = '0';
  pathDiviceIosAndroid = '';
  private readonly nightMode: NightModeFlag;

  constructor(
    private readonly router: Router,
    private readonly store: KeyValueStore,
    private readonly platform: DevicePlatform,
    private readonly masTools: MasTools,
    body: PageBody,
    darkPreference: DarkPreference,
  ) {
    this.nightMode = new NightModeFlag(body, darkPreference.prefersDark());
    if (this.nightMode.darkMode) body.addClass(DARK_CLASS);
  }

  get darkMode(): boolean {
    return this.nightMode.darkMode;
  }

  async ngOnInit(): Promise<void> {
    this.validaUri();
    this.update = (await this.store.get('update')) ?? '0';
    this.estadoDark = estadoDarkLabel(this.darkMode);
    console.log(PLATFORM_LOG_LINE[this.platform.name]);
    this.pathDiviceIosAndroid = this.platform.downloadsSubPath;
  }

  validaUri(): void {
    this.esLogin = this.router.url === '/tabs/login';
  }

  async presentActionSheet(): Promise<void> {
    const sheets = await this.masTools.sheets();
    const sheet = await sheets.create({
      header: 'Brivana',
      mode: 'ios',
      buttons: actionSheetEntries(this.estadoDark, {
        downloadAudio: (calidad: Quality) => this.downloadAudio(calidad),
        changeDark: () => this.changeDark(),
        goTo: (path: string) => void this.router.navigateByUrl(path),
      }),
    });
    await sheet.present();
  }

  /** The "Mas" button belongs to no tab: the tab bar must not select anything for it. */
  onMasClick(event: Event): void {
    event.stopPropagation();
    void this.presentActionSheet();
  }

  changeDark(): void {
    this.nightMode.toggle();
    this.estadoDark = estadoDarkLabel(this.darkMode);
  }

  downloadAudio(calidad: Quality | string): void {
    this.masTools.downloads().then(
      (downloads) => downloads.downloadAudio(calidad),
      (error: unknown) => console.error('No se pudo iniciar la descarga', error),
    );
  }
}
