export { colors } from './colors';
export { fixedSizePresets, fontFamily, fontSize, textPresets, type TextPreset } from './typography';
export { radii, spacing } from './spacing';
