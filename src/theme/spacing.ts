/** The one spacing scale: margins, paddings and gaps between elements. */
export const spacing = {
  xxs: 4,
  xs: 8,
  s: 12,
  m: 16,
  l: 24,
  xl: 32,
  xxl: 40,
} as const;

/** Corner radii of boxes, cards and buttons. */
export const radii = {
  xs: 5,
  s: 8,
  m: 10,
  l: 12,
  xl: 16,
} as const;
