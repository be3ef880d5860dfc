import { signal } from '@angular/core';

/** A selected verse: book, chapter, verse number (digit texts as the chapter holds them) and full text. */
export type SelectedVerse = [libro: string, capitulo: string, versiculo: string, texto: string];

/** The selected verses, indexed by verse number, so that walking the list gives ascending order. */
export class VerseSelection {
  copiaCondensado: (SelectedVerse | undefined)[] = [];
  /** Ends with the recording's reports too, outside any screen event: the share button follows it by itself. */
  private readonly compartir = signal(false);

  get share(): boolean {
    return this.compartir();
  }

  /** Adds the verse when it is not selected, else removes it; the others keep their places. */
  alternar(entrada: SelectedVerse): void {
    const indice = Number(entrada[2]);
    if (this.copiaCondensado[indice]) this.copiaCondensado[indice] = undefined;
    else this.copiaCondensado[indice] = entrada;
    this.compartir.set(this.seleccionados().length > 0);
  }

  seleccionados(): SelectedVerse[] {
    return this.copiaCondensado.filter((e): e is SelectedVerse => e !== undefined);
  }

  limpiar(): void {
    this.copiaCondensado = [];
    this.compartir.set(false);
  }
}

/**
 * The copied line: the citation between asterisks, each verse as a blank, its number
 * and its text (nothing added between them), then a blank and the web address.
 */
export function lineaCopia(
  librot: string,
  capitulo: number,
  versiculos: readonly SelectedVerse[],
  webUrl: string,
): string {
  const citas = versiculos.map(([, , versiculo, texto]) => ` ${versiculo}${texto}`).join('');
  return `*Biblia "Brivana" ${librot} ${capitulo}*${citas} ${webUrl}`;
}
