import { Route } from '@angular/router';
import { appRootRoutes } from './app-root.routes';
import { tabsRoutes } from './tabs.routes';
import { Tab1PageModule } from '../reader/tab1.module';
import { Tab2PageModule } from '../concordance/tab2.module';
import { Tab3PageModule } from '../info/tab3.module';
import { SobrePageModule } from '../info/sobre.module';
import { PlanLecturaPageModule } from '../plans/plan-lectura/plan-lectura.module';

describe('route tables', () => {
  it('root table: frame, plan detail and plan-day reader, then any other path to the reader', () => {
    expect(appRootRoutes.map((r) => r.path)).toEqual([
      '',
      'plan-detalle/:id',
      'leer-plan/:libro/:capitulo/:versiculo/:versiculoFinal',
      '**',
    ]);
    expect(appRootRoutes.slice(0, 3).every((r) => typeof r.loadChildren === 'function')).toBe(true);
    expect(appRootRoutes[3]).toEqual({ path: '**', redirectTo: '/tabs/tab1' });
  });

  it('frame table: six children in order and both redirects to /tabs/tab1', () => {
    const tabs = tabsRoutes[0];
    const children = tabs.children as Route[];
    expect(tabs.path).toBe('tabs');
    expect(children.map((c) => c.path)).toEqual(['tab1', 'tab2', 'contacto', 'plan-lectura', 'tab3', 'tab4', '']);
    expect(children[6]).toMatchObject({ redirectTo: '/tabs/tab1', pathMatch: 'full' });
    expect(tabsRoutes[1]).toMatchObject({ path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' });
  });

  it('each child loads its own screen module', async () => {
    const children = (tabsRoutes[0].children as Route[]).slice(0, 6);
    const modules = await Promise.all(children.map((c) => (c.loadChildren as () => Promise<unknown>)()));
    expect(modules).toEqual([
      Tab1PageModule,
      Tab2PageModule,
      Tab3PageModule,
      PlanLecturaPageModule,
      Tab3PageModule,
      SobrePageModule,
    ]);
  });
});
