// The application's icon, an open book on a blue disc, as a pixel function for tools/png.mjs.
export const BLUE = [58, 90, 140, 255];
const PAGE = [250, 246, 235, 255];
const SPINE = [200, 170, 90, 255];
const LINE = [150, 150, 160, 255];
export const CLEAR = [0, 0, 0, 0];

/**
 * The icon drawn on a square of `size` pixels: the disc fills the square, and outside it
 * stands `outside` (transparent by default).
 */
export function iconPixel(size, outside = CLEAR) {
  return (x, y) => {
    const u = (x + 0.5) / size - 0.5;
    const v = (y + 0.5) / size - 0.5;
    if (u * u + v * v > 0.25) return outside;
    const inBook = Math.abs(u) < 0.3 && v > -0.18 + Math.abs(u) * 0.25 && v < 0.2 + Math.abs(u) * 0.25;
    if (inBook && Math.abs(u) < 0.012) return SPINE;
    if (inBook) {
      // Lines of text on the pages.
      const line = Math.floor((v + 0.2) * 28) % 3 === 0 && Math.abs(u) > 0.05 && Math.abs(u) < 0.25;
      return line ? LINE : PAGE;
    }
    return BLUE;
  };
}

/**
 * The icon of `iconSize` pixels centred on a `width` × `height` picture whose other pixels are
 * `background`: for the launcher's adaptive foreground and for the start screen.
 */
export function centredIconPixel(width, height, iconSize, background) {
  const left = Math.floor((width - iconSize) / 2);
  const top = Math.floor((height - iconSize) / 2);
  const icon = iconPixel(iconSize, background);
  return (x, y) => {
    const ix = x - left;
    const iy = y - top;
    return ix >= 0 && iy >= 0 && ix < iconSize && iy < iconSize ? icon(ix, iy) : background;
  };
}
