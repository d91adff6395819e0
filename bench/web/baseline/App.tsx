// The floor of the web benchmark: the same page stack as the app, two plain screens, no fonts,
// no pictures. Its first text is what the app's splash and dashboard are compared with.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Pages = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Pages>();

function First({ navigation }: StackScreenProps<Pages, 'First'>) {
  return (
    <View style={styles.page} testID="baseline.first">
      <Text style={styles.title}>Première page</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Second')}>
        <Text style={styles.link}>Page suivante</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page} testID="baseline.second">
      <Text style={styles.title}>Deuxième page</Text>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#1D2736' },
  link: { marginTop: 16, fontSize: 16, color: '#1D2736' },
});
