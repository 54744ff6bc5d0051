import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** A form's route carries an id of its opening, so each opening gets a screen of its own. */
export type FormParams = { formId: string } | undefined;

export type HomeStackParamList = { Home: undefined; DailyReport: undefined };
export type ReceiptsStackParamList = {
  ReceiptList: undefined;
  // A receipt of the outbox to fix and upload again, when opened for one.
  ReceiptCapture: (FormParams & { outboxEntryId?: string }) | undefined;
};
export type WarehouseStackParamList = {
  WarehouseHub: undefined;
  GoodsReceiptScan: undefined;
  ProductIntakeScan: undefined;
  InventoryScan: undefined;
};
export type MarketingStackParamList = {
  MarketingHub: undefined;
  FeedPostCreate: FormParams;
  FeedList: undefined;
  CampaignCreate: FormParams;
  SendCampaign: FormParams;
};
export type MoreStackParamList = { MoreHub: undefined; Orders: undefined; Payouts: undefined };

export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList>;
  ReceiptsTab: NavigatorScreenParams<ReceiptsStackParamList>;
  WarehouseTab: NavigatorScreenParams<WarehouseStackParamList>;
  MarketingTab: NavigatorScreenParams<MarketingStackParamList>;
  MoreTab: NavigatorScreenParams<MoreStackParamList>;
};

/** Props of a screen in a tab's stack: its own stack's navigation plus the tab bar's. */
export type StackRouteProps<
  Stack extends Record<string, object | undefined>,
  Route extends keyof Stack & string,
  Tab extends keyof MainTabParamList,
> = CompositeScreenProps<
  NativeStackScreenProps<Stack, Route>,
  BottomTabScreenProps<MainTabParamList, Tab>
>;
