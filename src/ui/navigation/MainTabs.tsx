import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import Boxes from 'lucide-react-native/icons/boxes';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import House from 'lucide-react-native/icons/house';
import Megaphone from 'lucide-react-native/icons/megaphone';
import ScanLine from 'lucide-react-native/icons/scan-line';

import type { TranslationKey } from '../../i18n/catalogue';
import { useLanguageStore } from '../../i18n/languageStore';
import { t } from '../../i18n/translate';
import { TabIcon, type TabIconProps } from '../components/TabIcon';
import { colors } from '../theme';
import { navigationTheme } from './navigationTheme';
import {
  HomeStackScreen,
  MarketingStackScreen,
  MoreStackScreen,
  ReceiptsStackScreen,
  WarehouseStackScreen,
} from './stacks';
import type { MainTabParamList } from './types';

const tabBarStyle = {
  height: 68,
  paddingTop: 10,
  paddingBottom: 10,
  backgroundColor: colors.surface,
  borderTopWidth: 1,
  borderTopColor: colors.borderSubtle,
};

const Tab = createBottomTabNavigator<MainTabParamList>();

function tabOptions(
  Icon: TabIconProps['Icon'],
  labelKey: TranslationKey,
): BottomTabNavigationOptions {
  const label = t(labelKey);
  return {
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }) => <TabIcon Icon={Icon} label={label} focused={focused} />,
  };
}

export function MainTabs() {
  // Redraw the tab bar, and with it the labels, when the language changes.
  useLanguageStore((s) => s.language);
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle }}
    >
      <Tab.Screen
        name="HomeTab"
        component={HomeStackScreen}
        options={tabOptions(House, 'tab_home')}
      />
      <Tab.Screen
        name="ReceiptsTab"
        component={ReceiptsStackScreen}
        options={tabOptions(ScanLine, 'tab_receipts')}
      />
      <Tab.Screen
        name="WarehouseTab"
        component={WarehouseStackScreen}
        options={tabOptions(Boxes, 'tab_warehouse')}
      />
      <Tab.Screen
        name="MarketingTab"
        component={MarketingStackScreen}
        options={tabOptions(Megaphone, 'tab_marketing')}
      />
      <Tab.Screen
        name="MoreTab"
        component={MoreStackScreen}
        options={tabOptions(Ellipsis, 'tab_more')}
      />
    </Tab.Navigator>
  );
}

/** The signed-in face: the navigation container with the app's dark theme around the tabs. */
export function SignedInNavigation() {
  return (
    <NavigationContainer theme={navigationTheme}>
      <MainTabs />
    </NavigationContainer>
  );
}
