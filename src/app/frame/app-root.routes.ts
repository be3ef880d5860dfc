import { Routes } from '@angular/router';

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
];
