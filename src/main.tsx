/*
 * A component that takes no props and renders one fixed text.
 */
import { Text } from 'react-native';

export function MyApp() {
  return <Text>ORVALIS</Text>;
}
