import { Routes } from '@angular/router';
import { rutaConCapitulo, rutaConPlan } from '../plans/plan-route-match';
import { RUTA_LECTOR } from '../reader/reader-route';
import { TabsPageModule } from './tabs.module';

/** Root route table: the frame, and the two plan screens that cover it. */
export const appRootRoutes: Routes = [
  // The frame and the reader, the screens of a usual start, come in the start bundle: with the
  // bundle rather than as a chain of lazy files requested once the app runs.
  { path: '', loadChildren: () => TabsPageModule },
  {
    path: 'plan-detalle/:id',
    canMatch: [rutaConPlan],
    loadChildren: () => import('../plans/plan-detalle/plan-detalle.module').then((m) => m.PlanDetallePageModule),
  },
  {
    path: 'leer-plan/:libro/:capitulo/:versiculo/:versiculoFinal',
    canMatch: [rutaConCapitulo],
    loadChildren: () => import('../plans/leer-plan/leer-plan.module').then((m) => m.LeerPlanPageModule),
  },
  // Last, so that it only takes what no table above (nor the frame's, loaded through the empty
  // path) could match, a plan path that names no chapter or plan included: a typed or stale path
  // shows the chapter reader, the start screen, instead of a blank page.
  { path: '**', redirectTo: RUTA_LECTOR },
];
