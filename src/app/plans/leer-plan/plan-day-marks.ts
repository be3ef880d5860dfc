import { diaReescrito, lecturaMarcada, mismaLectura } from '../plan-marks';
import { DetalleLectura, PlanDia } from '../plan-records';

/**
 * The day list with one reading marked read: the matching readings of the given day are
 * rewritten with `status` true, the day's `statusDia` recomputed; every other day and reading
 * stays as it was. A reading is never set back to unread here.
 */
export function marcarLeida(dias: readonly PlanDia[], dia: string, leida: DetalleLectura): PlanDia[] {
  return dias.map((d) =>
    d.dia !== dia
      ? d
      : diaReescrito(
          d,
          d.detalles.map((l) => (mismaLectura(l, leida) ? lecturaMarcada(l, true) : l)),
        ),
  );
}
