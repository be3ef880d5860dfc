/** What assistive technology reads for the readers' icon buttons; nothing of it is drawn. */
export const NOMBRES_CONTROLES = {
  compartir: 'Compartir versículos',
  copiar: 'Copiar versículos',
  marcar: 'Marcar versículos',
  aumentar: 'A+ aumentar tamaño del texto',
  disminuir: 'a- disminuir tamaño del texto',
  modoNocturno: 'Modo nocturno',
  anterior: 'Anterior',
  siguiente: 'Siguiente',
  reproducir: 'Reproducir',
  pausar: 'Pausar',
} as const;

/** The play button's name follows its icon: pausing while it shows "pause", else playing. */
export function nombreBotonPlay(icono: string): string {
  return icono === 'pause' ? NOMBRES_CONTROLES.pausar : NOMBRES_CONTROLES.reproducir;
}
