export { colors } from './colors';
export { fontFamily } from './typography';
export { spacing } from './spacing';
