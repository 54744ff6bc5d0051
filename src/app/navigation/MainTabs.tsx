import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import Boxes from 'lucide-react-native/icons/boxes';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import House from 'lucide-react-native/icons/house';
import Megaphone from 'lucide-react-native/icons/megaphone';
import ScanLine from 'lucide-react-native/icons/scan-line';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { TranslationKey } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import { useReceiptOutbox, useWaitingReceiptCount } from '@/receipts/outbox/useOutbox';
import { TabIcon, type TabIconProps } from '@/ui/components/TabIcon';
import { colors } from '@/ui/theme';

import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { navigationTheme } from './navigationTheme';
import {
  HomeStackScreen,
  MarketingStackScreen,
  MoreStackScreen,
  ReceiptsStackScreen,
  WarehouseStackScreen,
} from './stacks';
import type { MainTabParamList } from './types';

// 68 high with 10 above and below, plus the top border, leaves each tab its 48.
const tabBarStyle = {
  height: 69,
  paddingTop: 10,
  paddingBottom: 10,
  backgroundColor: colors.surface,
  borderTopWidth: 1,
  borderTopColor: colors.borderSubtle,
};

const Tab = createBottomTabNavigator<MainTabParamList>();

// The tabs, left to right.
const TABS: readonly {
  name: keyof MainTabParamList;
  component: ComponentType;
  Icon: TabIconProps['Icon'];
  labelKey: TranslationKey;
}[] = [
  { name: 'HomeTab', component: HomeStackScreen, Icon: House, labelKey: 'tab_home' },
  { name: 'ReceiptsTab', component: ReceiptsStackScreen, Icon: ScanLine, labelKey: 'tab_receipts' },
  { name: 'WarehouseTab', component: WarehouseStackScreen, Icon: Boxes, labelKey: 'tab_warehouse' },
  {
    name: 'MarketingTab',
    component: MarketingStackScreen,
    Icon: Megaphone,
    labelKey: 'tab_marketing',
  },
  { name: 'MoreTab', component: MoreStackScreen, Icon: Ellipsis, labelKey: 'tab_more' },
];

function tabOptions(
  Icon: TabIconProps['Icon'],
  label: string,
  badge?: { count: number; words: string },
): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: badge ? `${label}, ${badge.words}` : label,
    tabBarIcon: ({ focused }) => <TabIcon Icon={Icon} label={label} focused={focused} />,
    tabBarBadge: badge?.count,
    tabBarBadgeStyle: { backgroundColor: colors.warning, color: colors.textInverse },
  };
}

/** The tab bar as the page's navigation landmark. */
function TabBar(props: BottomTabBarProps) {
  const t = useT();
  return (
    <View role="navigation" aria-label={t('main_navigation')}>
      <BottomTabBar {...props} />
    </View>
  );
}

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function MainTabs() {
  const t = useT();
  // Receipts captured on this phone go up on their own while the tabs are shown.
  useReceiptOutbox();
  const waiting = useWaitingReceiptCount();
  const receiptsBadge =
    waiting > 0
      ? { count: waiting, words: t('receipts_waiting', { count: String(waiting) }) }
      : undefined;
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      // Back returns to the tab seen before, so the browser's back follows each tab switch.
      backBehavior="history"
      tabBar={tabBar}
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle }}
    >
      {TABS.map(({ name, component, Icon, labelKey }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={tabOptions(
            Icon,
            t(labelKey),
            name === 'ReceiptsTab' ? receiptsBadge : undefined,
          )}
        />
      ))}
    </Tab.Navigator>
  );
}

// Where a session opens that the address did not bring: Home, every stack at its first screen.
const FIRST_SCREENS: InitialState = { routes: [{ name: 'HomeTab' }] };

export type SignedInNavigationProps = {
  /** Opens the screen the address names (a reload, a pasted or opened link); else Home. */
  fromAddress?: boolean;
  /** On screen, not only ready behind the sign-in: only then does it name the page's tab. */
  shown?: boolean;
};

/** In the browser the tab's title names the screen on top in the chosen language. */
export function SignedInNavigation({ fromAddress = false, shown = true }: SignedInNavigationProps) {
  const t = useT();
  const formatter = (_options: object | undefined, route: { name: string } | undefined) =>
    documentTitle(t, route?.name);
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      initialState={fromAddress ? undefined : FIRST_SCREENS}
      documentTitle={{ enabled: shown, formatter }}
    >
      <MainTabs />
    </NavigationContainer>
  );
}
