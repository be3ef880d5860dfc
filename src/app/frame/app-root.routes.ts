import { Routes } from '@angular/router';
import { RUTA_LECTOR } from '../reader/reader-route';

/** Root route table: the frame, and the two plan screens that cover it. */
export const appRootRoutes: Routes = [
  {
    path: '',
    loadChildren: () => import('./tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'plan-detalle/:id',
    loadChildren: () => import('../plans/plan-detalle/plan-detalle.module').then((m) => m.PlanDetallePageModule),
  },
  {
    path: 'leer-plan/:libro/:capitulo/:versiculo/:versiculoFinal',
    loadChildren: () => import('../plans/leer-plan/leer-plan.module').then((m) => m.LeerPlanPageModule),
  },
  // Last, so that it only takes what no table above (nor the frame's, loaded through the empty
  // path) could match: a typed or stale path shows the chapter reader, the start screen, instead of a blank page.
  { path: '**', redirectTo: RUTA_LECTOR },
];
