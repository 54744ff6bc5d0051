import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MoreScreen } from '@/account/MoreScreen';
import { OrdersListScreen } from '@/account/OrdersListScreen';
import { PayoutsScreen } from '@/account/PayoutsScreen';
import { DailyReportScreen } from '@/dashboard/DailyReportScreen';
import { HomeScreen } from '@/dashboard/HomeScreen';
import { CampaignCreateScreen } from '@/marketing/CampaignCreateScreen';
import { FeedListScreen } from '@/marketing/FeedListScreen';
import { FeedPostCreateScreen } from '@/marketing/FeedPostCreateScreen';
import { MarketingScreen } from '@/marketing/MarketingScreen';
import { SendCampaignScreen } from '@/marketing/SendCampaignScreen';
import { ReceiptCaptureScreen } from '@/receipts/ReceiptCaptureScreen';
import { ReceiptListScreen } from '@/receipts/ReceiptListScreen';
import { SmartCaptureScreen } from '@/warehouse/SmartCaptureScreen';
import { WarehouseHubScreen } from '@/warehouse/WarehouseHubScreen';

import type {
  HomeStackParamList,
  MarketingStackParamList,
  MoreStackParamList,
  ReceiptsStackParamList,
  StackRouteProps,
  WarehouseStackParamList,
} from './types';

// Every screen draws its own header.
const screenOptions = { headerShown: false } as const;

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
type HomeProps<R extends keyof HomeStackParamList> = StackRouteProps<
  HomeStackParamList,
  R,
  'HomeTab'
>;

export function HomeStackScreen() {
  return (
    <HomeStack.Navigator screenOptions={screenOptions}>
      <HomeStack.Screen name="Home">
        {({ navigation }: HomeProps<'Home'>) => (
          <HomeScreen
            onOpenReport={() => navigation.navigate('DailyReport')}
            // Opened above the other tab's first screen, so back and done lead to it.
            onCaptureReceipt={() =>
              navigation.navigate('ReceiptsTab', { screen: 'ReceiptCapture', initial: false })
            }
            onCreateFeedPost={() =>
              navigation.navigate('MarketingTab', { screen: 'FeedPostCreate', initial: false })
            }
          />
        )}
      </HomeStack.Screen>
      <HomeStack.Screen name="DailyReport">
        {({ navigation }: HomeProps<'DailyReport'>) => (
          <DailyReportScreen onBack={() => navigation.goBack()} />
        )}
      </HomeStack.Screen>
    </HomeStack.Navigator>
  );
}

const ReceiptsStack = createNativeStackNavigator<ReceiptsStackParamList>();
type ReceiptsProps<R extends keyof ReceiptsStackParamList> = StackRouteProps<
  ReceiptsStackParamList,
  R,
  'ReceiptsTab'
>;

export function ReceiptsStackScreen() {
  return (
    <ReceiptsStack.Navigator screenOptions={screenOptions}>
      <ReceiptsStack.Screen name="ReceiptList">
        {({ navigation }: ReceiptsProps<'ReceiptList'>) => (
          <ReceiptListScreen onNew={() => navigation.navigate('ReceiptCapture')} />
        )}
      </ReceiptsStack.Screen>
      <ReceiptsStack.Screen name="ReceiptCapture">
        {({ navigation }: ReceiptsProps<'ReceiptCapture'>) => (
          <ReceiptCaptureScreen
            onBack={() => navigation.goBack()}
            onSaved={() => navigation.popToTop()}
          />
        )}
      </ReceiptsStack.Screen>
    </ReceiptsStack.Navigator>
  );
}

const WarehouseStack = createNativeStackNavigator<WarehouseStackParamList>();
type WarehouseProps<R extends keyof WarehouseStackParamList> = StackRouteProps<
  WarehouseStackParamList,
  R,
  'WarehouseTab'
>;

export function WarehouseStackScreen() {
  return (
    <WarehouseStack.Navigator screenOptions={screenOptions}>
      <WarehouseStack.Screen name="WarehouseHub">
        {({ navigation }: WarehouseProps<'WarehouseHub'>) => (
          <WarehouseHubScreen
            onGoodsReceipt={() => navigation.navigate('GoodsReceiptScan')}
            onProductIntake={() => navigation.navigate('ProductIntakeScan')}
            onInventory={() => navigation.navigate('InventoryScan')}
          />
        )}
      </WarehouseStack.Screen>
      <WarehouseStack.Screen name="GoodsReceiptScan">
        {({ navigation }: WarehouseProps<'GoodsReceiptScan'>) => (
          <SmartCaptureScreen mode="goods-receipt" onBack={() => navigation.goBack()} />
        )}
      </WarehouseStack.Screen>
      <WarehouseStack.Screen name="ProductIntakeScan">
        {({ navigation }: WarehouseProps<'ProductIntakeScan'>) => (
          <SmartCaptureScreen mode="product" onBack={() => navigation.goBack()} />
        )}
      </WarehouseStack.Screen>
      <WarehouseStack.Screen name="InventoryScan">
        {({ navigation }: WarehouseProps<'InventoryScan'>) => (
          <SmartCaptureScreen mode="inventory" onBack={() => navigation.goBack()} />
        )}
      </WarehouseStack.Screen>
    </WarehouseStack.Navigator>
  );
}

const MarketingStack = createNativeStackNavigator<MarketingStackParamList>();
type MarketingProps<R extends keyof MarketingStackParamList> = StackRouteProps<
  MarketingStackParamList,
  R,
  'MarketingTab'
>;

export function MarketingStackScreen() {
  return (
    <MarketingStack.Navigator screenOptions={screenOptions}>
      <MarketingStack.Screen name="MarketingHub">
        {({ navigation }: MarketingProps<'MarketingHub'>) => (
          <MarketingScreen
            onNewFeedPost={() => navigation.navigate('FeedPostCreate')}
            onMyFeedPosts={() => navigation.navigate('FeedList')}
            onNewCampaign={() => navigation.navigate('CampaignCreate')}
            onSendToCustomers={() => navigation.navigate('SendCampaign')}
          />
        )}
      </MarketingStack.Screen>
      <MarketingStack.Screen name="FeedPostCreate">
        {({ navigation }: MarketingProps<'FeedPostCreate'>) => (
          <FeedPostCreateScreen
            onBack={() => navigation.goBack()}
            onDone={() => navigation.popToTop()}
          />
        )}
      </MarketingStack.Screen>
      <MarketingStack.Screen name="FeedList">
        {({ navigation }: MarketingProps<'FeedList'>) => (
          <FeedListScreen
            onBack={() => navigation.goBack()}
            onNew={() => navigation.navigate('FeedPostCreate')}
          />
        )}
      </MarketingStack.Screen>
      <MarketingStack.Screen name="CampaignCreate">
        {({ navigation }: MarketingProps<'CampaignCreate'>) => (
          <CampaignCreateScreen
            onBack={() => navigation.goBack()}
            onDone={() => navigation.popToTop()}
          />
        )}
      </MarketingStack.Screen>
      <MarketingStack.Screen name="SendCampaign">
        {({ navigation }: MarketingProps<'SendCampaign'>) => (
          <SendCampaignScreen onBack={() => navigation.goBack()} />
        )}
      </MarketingStack.Screen>
    </MarketingStack.Navigator>
  );
}

const MoreStack = createNativeStackNavigator<MoreStackParamList>();
type MoreProps<R extends keyof MoreStackParamList> = StackRouteProps<
  MoreStackParamList,
  R,
  'MoreTab'
>;

export function MoreStackScreen() {
  return (
    <MoreStack.Navigator screenOptions={screenOptions}>
      <MoreStack.Screen name="MoreHub">
        {({ navigation }: MoreProps<'MoreHub'>) => (
          <MoreScreen
            onOrders={() => navigation.navigate('Orders')}
            onPayouts={() => navigation.navigate('Payouts')}
          />
        )}
      </MoreStack.Screen>
      <MoreStack.Screen name="Orders">
        {({ navigation }: MoreProps<'Orders'>) => (
          <OrdersListScreen onBack={() => navigation.goBack()} />
        )}
      </MoreStack.Screen>
      <MoreStack.Screen name="Payouts">
        {({ navigation }: MoreProps<'Payouts'>) => (
          <PayoutsScreen onBack={() => navigation.goBack()} />
        )}
      </MoreStack.Screen>
    </MoreStack.Navigator>
  );
}
