/** Paths of the pictures that the app carries among its assets. */
export const AppAsset = {
  quarterDirectory: 'resources/images/quarters',

  /** The picture of a quarter, by its code ("vert" gives resources/images/quarters/vert.png). */
  quarterByCode(code: string): string {
    return `${AppAsset.quarterDirectory}/${code}.png`;
  },
} as const;
