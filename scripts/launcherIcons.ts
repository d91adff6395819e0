// The launcher icons, drawn from the logo's "O" (resources/src/launcher/mark.svg) and written to
// resources/launcher/ at the 1024 px that prebuild scales from (app.config.ts names them):
//   ios.png                  the iOS icon: the ring on the splash colour, opaque (the store refuses
//                            transparency; iOS rounds the corners itself);
//   adaptive-foreground.png  Android's foreground layer: the ring on transparency, inside the safe
//                            zone (the 66 dp circle of the 108 dp layer that every mask keeps);
//                            the background layer is the splash colour, given in app.config.ts;
//   adaptive-monochrome.png  the same ring in one colour, which Android 13 tints for themed icons.
// The splash colour reads better than white: the logo's pastel arcs are made for a dark ground,
// and the icon opens on the launch screen of the same colour.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

export const LAUNCHER_PX = 1024;
export const SPLASH_COLOUR = '#070417';
/** The ring's outer diameter in the mark's 100-unit box. */
const MARK_RING = 43.6;
/** Android's adaptive layers are 108 dp square; every launcher's mask keeps the middle 66 dp. */
const ADAPTIVE_DP = 108;
export const SAFE_ZONE_DP = 66;

interface Layer {
  file: string;
  /** The ring's outer diameter as a part of the picture's width. */
  ring: number;
  background?: string;
  monochrome?: boolean;
}

export const launcherLayers: readonly Layer[] = [
  // A little over half the width: clear of the rounded corners, large enough at 29 pt.
  { file: 'ios.png', ring: 0.58, background: SPLASH_COLOUR },
  // 52 dp of the 66 dp safe zone: nothing is cut by a round, squircle or teardrop mask.
  { file: 'adaptive-foreground.png', ring: 52 / ADAPTIVE_DP },
  { file: 'adaptive-monochrome.png', ring: 52 / ADAPTIVE_DP, monochrome: true },
];

/** The drawing inside the mark's <svg> element, and its 100-unit box. */
function markContent(markSvg: string): string {
  const open = /<svg\b[^>]*>/.exec(markSvg);
  const close = markSvg.lastIndexOf('</svg>');
  if (open === null || close < 0 || !/viewBox="0 0 100 100"/.test(open[0])) {
    throw new Error('launcher/mark.svg: an <svg> element with viewBox="0 0 100 100" is needed');
  }
  return markSvg.slice(open.index + open[0].length, close);
}

/** One layer as an SVG of `px` square. */
export function layerSvg(markSvg: string, layer: Layer, px = LAUNCHER_PX): string {
  const box = (layer.ring * px * 100) / MARK_RING;
  const offset = (px - box) / 2;
  const background = layer.background
    ? `<rect width="${px}" height="${px}" fill="${layer.background}"/>`
    : '';
  // White where the mark is drawn, transparent elsewhere: the system tints it.
  const content = layer.monochrome
    ? markContent(markSvg).replace(/\b(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, '$1="#FFFFFF"')
    : markContent(markSvg);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">${background}
<g transform="translate(${offset} ${offset}) scale(${box / 100})">${content}</g>
</svg>`;
}

/** A layer as the PNG that is committed: opaque where it has a background. */
export async function renderLayer(markSvg: string, layer: Layer): Promise<Buffer> {
  const png = new Resvg(layerSvg(markSvg, layer), { logLevel: 'error' }).render().asPng();
  const image = sharp(png);
  // True colour: a palette would quantise the arcs' anti-aliased edges.
  return (layer.background ? image.removeAlpha() : image)
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
    .toBuffer();
}

// --- Preview -----------------------------------------------------------------------------------

/** The sizes the preview shows: a launcher at mdpi, at xhdpi, and the large ones of tablets. */
const PREVIEW_SIZES = [48, 96, 192] as const;
const GROUNDS = {
  dark: { page: '#1B1B1F', text: '#E4E2E6', themed: { back: '#2D3645', fore: '#B0C6FF' } },
  light: { page: '#F3F1F6', text: '#1B1B1F', themed: { back: '#D8E2FF', fore: '#00458F' } },
} as const;

function dataUri(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * A sheet of the icon as the home screen shows it, at 48, 96 and 192 px on a dark or a light
 * ground: iOS (its rounded square), Android's adaptive icon in a round mask, and Android 13's
 * themed icon (the monochrome layer tinted on a tonal background).
 */
export async function previewSheet(
  layers: ReadonlyMap<string, Buffer>,
  ground: keyof typeof GROUNDS,
  fontFiles: string[],
): Promise<Buffer> {
  const { page, text, themed } = GROUNDS[ground];
  const ios = dataUri(layers.get('ios.png')!);
  const foreground = dataUri(layers.get('adaptive-foreground.png')!);
  const monochrome = dataUri(layers.get('adaptive-monochrome.png')!);
  const gap = 32;
  const columns = ['iOS', 'Android', 'Android, themed'];
  const width = gap + columns.length * (192 + gap);
  const rowTop = (row: number) => 40 + PREVIEW_SIZES.slice(0, row).reduce((a, s) => a + s + gap, 0);
  const height = rowTop(PREVIEW_SIZES.length);
  const cells = PREVIEW_SIZES.flatMap((size, row) =>
    columns.map((_, column) => {
      const x = gap + column * (192 + gap) + (192 - size) / 2;
      const y = rowTop(row);
      const id = `m${row}${column}`;
      // The adaptive layers are 108 dp; the mask shows the middle 72 dp at the icon's size.
      const layerSize = (size * ADAPTIVE_DP) / 72;
      const inset = (layerSize - size) / 2;
      if (column === 0) {
        return `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.2237}"/></clipPath>
<image href="${ios}" x="${x}" y="${y}" width="${size}" height="${size}" clip-path="url(#${id})"/>`;
      }
      const r = size / 2;
      const back = column === 1 ? SPLASH_COLOUR : themed.back;
      const fore =
        column === 1
          ? `<image href="${foreground}" x="${x - inset}" y="${y - inset}" width="${layerSize}" height="${layerSize}"/>`
          : `<mask id="${id}t"><image href="${monochrome}" x="${x - inset}" y="${y - inset}" width="${layerSize}" height="${layerSize}"/></mask>
<rect x="${x - inset}" y="${y - inset}" width="${layerSize}" height="${layerSize}" fill="${themed.fore}" mask="url(#${id}t)"/>`;
      return `<clipPath id="${id}"><circle cx="${x + r}" cy="${y + r}" r="${r}"/></clipPath>
<g clip-path="url(#${id})"><rect x="${x}" y="${y}" width="${size}" height="${size}" fill="${back}"/>${fore}</g>`;
    }),
  );
  const labels = columns.map(
    (label, column) =>
      `<text x="${gap + column * (192 + gap) + 96}" y="26" text-anchor="middle" font-family="Quicksand" font-size="14" fill="${text}">${label}</text>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="${width}" height="${height}" fill="${page}"/>${labels.join('')}${cells.join('\n')}
</svg>`;
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Quicksand' },
    logLevel: 'error',
  })
    .render()
    .asPng();
}

export const previewGrounds = Object.keys(GROUNDS) as (keyof typeof GROUNDS)[];
