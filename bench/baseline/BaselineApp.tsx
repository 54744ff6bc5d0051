// The app's providers and navigator kinds around one text: what any screen of ours costs at least.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from '../../src/app/navigation/navigationTheme';
import { colors, fontSize } from '../../src/ui/theme';
import { BASELINE_TEXT } from './text';

/**
 * Both navigators are created once at module level. Created inside a component, they would be new
 * component types on every render, and React would remount everything below them.
 */
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Title() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{BASELINE_TEXT}</Text>
    </View>
  );
}

/**
 * With `headerShown: false` here and on the tabs, neither navigator adds a header bar of its own,
 * which would draw the route name as further text.
 */
function TitleStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Title" component={Title} />
    </Stack.Navigator>
  );
}

/**
 * The order of nesting matters: navigators have to sit inside the NavigationContainer, and they
 * read their insets from the SafeAreaProvider around it. TitleStack goes in as the tab's
 * component, so the tab mounts a whole stack.
 */
export function BaselineApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={navigationTheme}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="TitleTab" component={TitleStack} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { color: colors.text, fontSize: fontSize.display, fontWeight: '700' },
});
