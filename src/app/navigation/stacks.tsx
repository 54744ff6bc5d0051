/*
 * Builds the five tab stacks, each from a table that maps a route name to a function drawing its
 * screen. When a route renders, its navigation props become a set of ready callbacks, and the
 * table's function hands these to the screen. The screens get plain callbacks and values as props
 * here, so the routes they lead to are chosen in this one place. The stacks are created once, when
 * the module loads.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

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
import { useWaitingReceiptCount } from '@/receipts/outbox/useOutbox';
import { ReceiptCaptureScreen } from '@/receipts/ReceiptCaptureScreen';
import { ReceiptListScreen } from '@/receipts/ReceiptListScreen';
import { SmartCaptureScreen } from '@/warehouse/SmartCaptureScreen';
import { WarehouseHubScreen } from '@/warehouse/WarehouseHubScreen';

import { routeActions, type RouteActions } from './routeActions';
import type {
  HomeStackParamList,
  MainTabParamList,
  MarketingStackParamList,
  MoreStackParamList,
  ReceiptsStackParamList,
  StackParamList,
  StackRouteProps,
  WarehouseStackParamList,
} from './types';

/**
 * The mapped type demands an entry for each route of the stack, and types go by that route's own
 * params. A route added to a param list therefore fails to compile until its table has a screen
 * for it.
 */
type StackTable<Stack extends StackParamList> = {
  [Route in keyof Stack & string]: (go: RouteActions<Stack, Route>) => ReactElement;
};

// Every screen draws its own header.
const screenOptions = { headerShown: false } as const;

// A form opened again gets a fresh screen above the one already open, never the half-filled one.
const formId = ({ params }: { params?: { formId?: string } }) => params?.formId;

/** One stack navigator drawn from a table of routes and the callbacks each screen receives. */
function stackOf<Routes extends StackParamList>(
  tab: keyof MainTabParamList,
  table: StackTable<Routes>,
): ComponentType {
  // Created outside TabStack on purpose: a navigator made during render would be a new component
  // type each time, and React would remount the stack and lose its state.
  const Stack = createNativeStackNavigator<Routes>();
  // Key order matters. No initialRouteName is passed to the navigator, so the first key is the
  // screen a stack starts on, and each table has to begin with its tab's first screen.
  const routes = Object.keys(table) as (keyof Routes & string)[];
  function TabStack() {
    // getId compares openings of the same route: form-1 and form-2 count as two screens, while a
    // route without a formId gives undefined and goes by its name alone. The table entry is called
    // as a plain function, not mounted as a component.
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} getId={formId}>
            {(props: StackRouteProps<Routes, typeof name, typeof tab>) =>
              table[name](routeActions(props))
            }
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    );
  }
  // Gives each stack its own name in React's tools, such as HomeTabStack, where all would
  // otherwise read TabStack.
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

// Home tells how many receipts wait on this phone, which only the receipts know.
function HomeRoute({ go }: { go: RouteActions<HomeStackParamList, 'Home'> }) {
  // The hook needs a component of its own, since a table entry is only a function called during
  // another component's render.
  const waitingReceipts = useWaitingReceiptCount();
  return (
    <HomeScreen
      onOpenReport={go.to('DailyReport')}
      // Opened above the other tab's first screen, so back and done lead to it.
      onCaptureReceipt={go.formInTab('ReceiptsTab', 'ReceiptCapture')}
      onCreateFeedPost={go.formInTab('MarketingTab', 'FeedPostCreate')}
      waitingReceipts={waitingReceipts}
    />
  );
}

export const HomeStackScreen = stackOf<HomeStackParamList>('HomeTab', {
  Home: (go) => <HomeRoute go={go} />,
  DailyReport: (go) => <DailyReportScreen onBack={go.back} />,
});

export const ReceiptsStackScreen = stackOf<ReceiptsStackParamList>('ReceiptsTab', {
  // go.form returns a callback rather than navigating, so the entry's handler calls the result at
  // once; the id is known only when a row is tapped.
  ReceiptList: (go) => (
    <ReceiptListScreen
      onNew={go.form('ReceiptCapture')}
      onOpenOutboxEntry={(outboxEntryId) => go.form('ReceiptCapture', { outboxEntryId })()}
    />
  ),
  // Leaving goes back one screen, saving returns to the list. Without an outboxEntryId, as at a
  // plain /receipts/new, the prop is undefined.
  ReceiptCapture: (go) => (
    <ReceiptCaptureScreen
      onBack={go.back}
      onSaved={go.toTop}
      outboxEntryId={go.params?.outboxEntryId}
    />
  ),
});

export const WarehouseStackScreen = stackOf<WarehouseStackParamList>('WarehouseTab', {
  WarehouseHub: (go) => (
    <WarehouseHubScreen
      onGoodsReceipt={go.to('GoodsReceiptScan')}
      onProductIntake={go.to('ProductIntakeScan')}
      onInventory={go.to('InventoryScan')}
    />
  ),
  GoodsReceiptScan: (go) => <SmartCaptureScreen mode="goods-receipt" onBack={go.back} />,
  ProductIntakeScan: (go) => <SmartCaptureScreen mode="product" onBack={go.back} />,
  InventoryScan: (go) => <SmartCaptureScreen mode="inventory" onBack={go.back} />,
});

export const MarketingStackScreen = stackOf<MarketingStackParamList>('MarketingTab', {
  MarketingHub: (go) => (
    <MarketingScreen
      onNewFeedPost={go.form('FeedPostCreate')}
      onMyFeedPosts={go.to('FeedList')}
      onNewCampaign={go.form('CampaignCreate')}
      onSendToCustomers={go.form('SendCampaign')}
    />
  ),
  // Done goes to the hub even when the form was opened from FeedList, whereas back returns to that
  // list.
  FeedPostCreate: (go) => <FeedPostCreateScreen onBack={go.back} onDone={go.toTop} />,
  FeedList: (go) => <FeedListScreen onBack={go.back} onNew={go.form('FeedPostCreate')} />,
  CampaignCreate: (go) => <CampaignCreateScreen onBack={go.back} onDone={go.toTop} />,
  SendCampaign: (go) => <SendCampaignScreen onBack={go.back} />,
});

export const MoreStackScreen = stackOf<MoreStackParamList>('MoreTab', {
  MoreHub: (go) => <MoreScreen onOrders={go.to('Orders')} onPayouts={go.to('Payouts')} />,
  // Opened from the hub, the route has no params and no order is marked; an address with
  // orderId=o-1042 passes that id on.
  Orders: (go) => <OrdersListScreen onBack={go.back} markedOrderId={go.params?.orderId} />,
  Payouts: (go) => <PayoutsScreen onBack={go.back} />,
});
