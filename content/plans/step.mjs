// The reading-plan part of `npm run content`: writes the plan catalogue and day lists to
// assets/planes/ and draws the plan pictures into assets/imgs/. Runs alone too:
// `node content/plans/step.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatePlans } from './generate.mjs';
import { dibujarPlan } from './pictures.mjs';

export const name = 'plans';

export const CATALOGO_ARCHIVO = 'catalogo.json';

export function run({ assetsDir, log = console.log }) {
  const { catalogo, dias, imagenes } = generatePlans();
  const planesDir = join(assetsDir, 'planes');
  const imgsDir = join(assetsDir, 'imgs');
  mkdirSync(planesDir, { recursive: true });
  mkdirSync(imgsDir, { recursive: true });
  writeFileSync(join(planesDir, CATALOGO_ARCHIVO), JSON.stringify(catalogo));
  for (const [nombre, lista] of dias) writeFileSync(join(planesDir, `${nombre}.json`), JSON.stringify(lista));
  // The pictures are PNG whatever their fixed file names say; image decoding goes by content.
  for (const { nombre, archivo } of imagenes) writeFileSync(join(imgsDir, archivo), dibujarPlan(nombre));
  log(`plans: wrote ${catalogo.length} plans and their pictures`);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assetsDir = resolve(fileURLToPath(new URL('../../src/assets', import.meta.url)));
  process.exit(run({ assetsDir }) ? 0 : 1);
}
