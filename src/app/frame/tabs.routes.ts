import { Routes } from '@angular/router';
import { Tab1PageModule } from '../reader/tab1.module';
import { TabsPage } from './tabs.page';

/** The frame's child table; each child loads its own screen module. */
export const tabsRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      // In the start bundle, like the frame (see the root table).
      { path: 'tab1', loadChildren: () => Tab1PageModule },
      { path: 'tab2', loadChildren: () => import('../concordance/tab2.module').then((m) => m.Tab2PageModule) },
      { path: 'contacto', loadChildren: () => import('../info/tab3.module').then((m) => m.Tab3PageModule) },
      {
        path: 'plan-lectura',
        loadChildren: () => import('../plans/plan-lectura/plan-lectura.module').then((m) => m.PlanLecturaPageModule),
      },
      { path: 'tab3', loadChildren: () => import('../info/tab3.module').then((m) => m.Tab3PageModule) },
      { path: 'tab4', loadChildren: () => import('../info/sobre.module').then((m) => m.SobrePageModule) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
