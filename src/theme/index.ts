export { colors } from './colors';
export { fontFamily, textStyles } from './typography';
export { spacing } from './spacing';
