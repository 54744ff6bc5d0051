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
export type MoreStackParamList = {
  MoreHub: undefined;
  // The order a tapped notification was about, marked in the list.
  Orders: { orderId?: string } | undefined;
  Payouts: undefined;
};

/** The stack each tab holds. */
export type TabStacks = {
  HomeTab: HomeStackParamList;
  ReceiptsTab: ReceiptsStackParamList;
  WarehouseTab: WarehouseStackParamList;
  MarketingTab: MarketingStackParamList;
  MoreTab: MoreStackParamList;
};

export type MainTabParamList = { [Tab in keyof TabStacks]: NavigatorScreenParams<TabStacks[Tab]> };

/** What a stack's routes may be opened with: nothing, or a form's opening and its start. */
export type StackParamList = Record<string, object | undefined>;

/** The routes of a stack that may be opened with nothing, forms aside. */
export type PlainRoute<Stack extends StackParamList> = {
  [Route in keyof Stack & string]: undefined extends Stack[Route]
    ? Route extends FormRoute<Stack>
      ? never
      : Route
    : never;
}[keyof Stack & string];

/** The routes of a stack that are forms, opened fresh each time. */
export type FormRoute<Stack extends StackParamList> = {
  [Route in keyof Stack & string]: Stack[Route] extends undefined
    ? never
    : NonNullable<Stack[Route]> extends { formId: string }
      ? Route
      : never;
}[keyof Stack & string];

/** What a form may be opened with besides its opening's id. */
export type FormStart<Stack extends StackParamList, Route extends FormRoute<Stack>> = Omit<
  NonNullable<Stack[Route]>,
  'formId'
>;

/** Props of a screen in a tab's stack: its own stack's navigation plus the tab bar's. */
export type StackRouteProps<
  Stack extends StackParamList,
  Route extends keyof Stack & string,
  Tab extends keyof MainTabParamList,
> = CompositeScreenProps<
  NativeStackScreenProps<Stack, Route>,
  BottomTabScreenProps<MainTabParamList, Tab>
>;
