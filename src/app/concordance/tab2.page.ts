import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { tamanoLegible } from '../reader/text/text-size';
import { libroPorId } from '../store/libros';
import { foldForConcordance } from './concordance-folding';
import { ConcordanceResult, resultadoConcordancia, textoAntes, textoDespues } from './concordance-result';
import { WholeText, WholeTextService } from './whole-text.service';

const PRIMERA_PAGINA = 99;
const PAGINA = 100;
const LARGO_MINIMO = 2;
const FONT_SIZE_INICIAL = 22;
const AVISO_MS = 2000;

/** The concordance: verses of the whole text holding a word, 99 first, then 100 more per request. */
@Component({
  selector: 'app-tab2',
  standalone: false,
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
})
export class Tab2Page implements OnInit {
  // The declared limits are consulted by nothing: any query of two characters is searched.
  readonly concordanciaForm = new FormGroup({
    palablaBuscar: new FormControl('', [Validators.required, Validators.minLength(4), Validators.maxLength(30)]),
  });
  palabra: string | undefined;
  versiculos: ConcordanceResult[] = [];
  contVersiculos = 0;
  buferVersiculos = PRIMERA_PAGINA;
  showText = false;
  masResult = false;
  fontSize = FONT_SIZE_INICIAL;

  readonly textoAntes = textoAntes;
  readonly textoDespues = textoDespues;

  constructor(
    private readonly store: KeyValueStore,
    private readonly loadingController: LoadingController,
    private readonly wholeText: WholeTextService,
    /** Refreshed after the store's and the whole text's answers: nothing else shows what they changed. */
    private readonly vista: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    // Read as the readers read it: a size too small to read (0 draws no row) counts as absent.
    this.fontSize = tamanoLegible(await this.store.get('fontSize')) ?? FONT_SIZE_INICIAL;
    this.vista.markForCheck();
  }

  /** One search request: Enter in the field, the chip and " mas resultados... ". */
  async getItems(): Promise<void> {
    // Only the first request can find the text still loading. Without it nothing changes on
    // screen; the next request tries to load it again.
    let texto: WholeText;
    try {
      texto = await this.wholeText.load();
    } catch (error) {
      console.error(error);
      return;
    }
    const { verses, search } = texto;
    const q = this.getCleanedString(this.concordanciaForm.controls.palablaBuscar.value ?? '');
    if (this.contVersiculos !== 0) {
      this.buferVersiculos += PAGINA;
      this.contVersiculos = 0;
      if (q !== this.palabra) this.buferVersiculos = PRIMERA_PAGINA;
    }
    this.palabra = q;
    if (q.length >= LARGO_MINIMO) {
      const found = search.find(q, this.buferVersiculos);
      this.versiculos = Array.from({ length: found.length }, (_, i) => {
        const verse = verses[found.index(i)];
        return resultadoConcordancia(verse, found.position(i), q.length, this.getlibroId(verse.id_libro));
      });
      this.contVersiculos = this.versiculos.length;
      if (this.versiculos.length === 0) void this.presentLoadingWithOptions();
      else this.showText = true;
    }
    this.masResult = true;
    this.vista.markForCheck();
  }

  /** This screen's folding: acute accents only, ñ kept. */
  getCleanedString(text: string): string {
    return foldForConcordance(text);
  }

  getlibroId(id: string): string | undefined {
    return libroPorId(id)?.libro;
  }

  async presentLoadingWithOptions(): Promise<void> {
    const loading = await this.loadingController.create({
      spinner: null,
      duration: AVISO_MS,
      message: 'NO SE ENCONTRÓ RESULTADOS...',
      translucent: true,
      backdropDismiss: true,
    });
    await loading.present();
  }
}
