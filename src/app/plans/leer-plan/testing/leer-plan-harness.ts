import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertOptions, IonRouterOutlet, NavController } from '@ionic/angular';
import { RecordingView } from '../../../platform/testing/recording-view';
import { createTestPlatform } from '../../../platform/testing/test-platform.providers';
import { BibliaService } from '../../../store/biblia.service';
import { ContentIndexes } from '../../../store/content-indexes';
import { RegistroCapitulo, SegmentoAudio } from '../../../store/records';
import { comprimido, parte, titulo, verso } from '../../../reader/text/fixtures';
import { IndicePlanes } from '../../indice-planes';
import { DetalleLectura, PlanDia } from '../../plan-records';
import { PlanDayAudio } from '../../../reader/audio/plan-day-audio';
import { RecordingSource } from '../../../reader/audio/recording-source';
import { RealWalkClock } from '../../../reader/audio/real-walk-clock';
import { LeerPlanPage } from '../leer-plan.page';
import { ReaderAlerts } from '../../../reader/text/reader-alerts';

const CITA = { libro: '43', capitulo: '3', versiculo: '16', label: '(Jn 3:16)' };

/** A part of verse 45:5:3 citing 43:3:16. */
export const parteCita = (parteText: string, parteFinal?: string) => parte('45', '5', '3', parteText, CITA, parteFinal);

export { verso };

export const TEXTOS: Record<string, RegistroCapitulo[]> = {
  './45/45-5.json': [
    titulo('45', '5', '1', 'Paz'),
    verso('45', '5', '1', 'uno'),
    verso('45', '5', '2', 'dos'),
    comprimido('3', [parteCita('tres a'), parteCita('tres b', 'fin')]),
    titulo('45', '5', '4', 'Otro'),
    verso('45', '5', '4', 'cuatro'),
  ],
  './43/43-3.json': [verso('43', '3', '16', 'de tal manera')],
  './4/4-9.json': [verso('4', '9', '1', 'a'), verso('4', '9', '2', 'b')],
  './40/40-6.json': [verso('40', '6', '1', 'seis uno')],
};

/** Every chapter's recording: a no-verse opening, then verse 1 and verse 2 of 3 s each. */
const AUDIOS: Record<string, SegmentoAudio[]> = Object.fromEntries(
  Object.keys(TEXTOS).map((clave) => [
    clave.replace(/\/\d+-(\d+)\.json$/, '/$1.json'),
    [
      { id: '1', seg: 1, versiculo: '' },
      { id: '2', seg: 3, versiculo: '1' },
      { id: '3', seg: 3, versiculo: '2' },
    ],
  ]),
);

export const DIA: DetalleLectura[] = [
  { libro: '45', capitulo: '5', versiculo: '1', status: false },
  { libro: '45', capitulo: '5', versiculo: '2', versiculoFinal: '3', status: false },
  { libro: '40', capitulo: '6', status: false },
];

export const PLAN: PlanDia[] = [
  { dia: '1', statusDia: false, detalles: [{ libro: '4', capitulo: '9', status: false }] },
  { dia: '2', statusDia: false, detalles: DIA },
];

/** The selected day as the plan detail stores it: day 2 of a two-day plan. */
export const SELECCION = { nombrePlan: 'SantaCena', diaPlan: '2', detalleDia: DIA, SantaCena: PLAN };

const delPlanIncorporado = IndicePlanes.delPlan;

/**
 * A stored day list only marks its plan's built-in one: the tests spy `IndicePlanes.delPlan`
 * with this, so that the selected plan's built-in list is PLAN, whose readings lie in the
 * chapters above.
 */
export function planIncorporadoDePrueba(nombre: string): PlanDia[] {
  return nombre === SELECCION.nombrePlan ? structuredClone(PLAN) : delPlanIncorporado(nombre);
}

/** Records the screen's navigation calls. */
export class RecordedNavigation {
  readonly adelante: string[] = [];
  readonly raiz: string[] = [];
  atras = 0;
  async navigateForward(url: string) {
    this.adelante.push(url);
    return true;
  }
  async navigateRoot(url: string) {
    this.raiz.push(url);
    return true;
  }
  async back() {
    this.atras++;
  }
}

/** A plan-day reader on in-memory doubles, opened on the given path segments; not yet started. */
export function crearLeerPlan(
  segmentos: string[],
  store: Record<string, unknown> = SELECCION,
  archivos: Record<string, string> = {},
) {
  const platform = createTestPlatform(store);
  for (const [ruta, texto] of Object.entries(archivos)) {
    platform.files.files.set(platform.files.externalDataDirectory + ruta, texto);
  }
  const nav = new RecordedNavigation();
  const salida = { puedeVolver: true };
  const [libro, capitulo, versiculo, versiculoFinal] = segmentos;
  const route = { snapshot: { paramMap: convertToParamMap({ libro, capitulo, versiculo, versiculoFinal }) } };
  const alertas: AlertOptions[] = [];
  const alertController = {
    create: async (o: AlertOptions) => (alertas.push(o), { present: async () => undefined }),
  };
  const biblia = new BibliaService(ContentIndexes.fromObjects(TEXTOS, AUDIOS), platform.files);
  const audio = new PlanDayAudio(
    platform.store,
    platform.audio,
    new RealWalkClock(),
    biblia,
    new RecordingSource(platform.files, platform.playerAddress, platform.device),
  );
  const page = new LeerPlanPage(
    route as unknown as ActivatedRoute,
    platform.backButton,
    platform.dark,
    platform.body,
    alertController as unknown as ReaderAlerts,
    platform.store,
    biblia,
    platform.scrolling,
    platform.clipboard,
    nav as unknown as NavController,
    { canGoBack: () => salida.puedeVolver } as unknown as IonRouterOutlet,
    audio,
    new RecordingView().asRef(),
  );
  return { page, platform, nav, alertas, salida };
}

/** The verse numbers on screen, "T" for a heading. */
export const versiculos = (page: LeerPlanPage) => page.textoJsonFinal.map((e) => ('idTitulo' in e ? 'T' : e.versiculo));
