export { colors } from './colors';
export { fontFamily, textStyles } from './typography';
export { radii, spacing } from './spacing';
