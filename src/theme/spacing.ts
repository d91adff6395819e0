export const spacing = {
  xs: 5,
  s: 8,
  m: 16,
  l: 40,
} as const;
