// Where the wording of the whole text is tied to the chapter lists (`inventory/textoCompleto.json`):
// a book whole, or a chapter of it, up to a verse where `hastaVersiculo` says.
export function tiedChapters(inventory) {
  return (inventory.textoCompleto ?? []).flatMap((t) =>
    t.capitulo !== undefined
      ? [t]
      : inventory.chapters.filter((c) => c.libro === t.libro).map((c) => ({ libro: t.libro, capitulo: c.capitulo })),
  );
}
