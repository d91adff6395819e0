// The part of subset-font (HarfBuzz's subsetter, compiled to WebAssembly) that scripts/assets.ts uses.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
