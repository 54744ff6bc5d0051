import type { TranslationKey } from '@/i18n/catalogue';
import type { Translate } from '@/i18n/useT';

import type {
  HomeStackParamList,
  MainTabParamList,
  MarketingStackParamList,
  MoreStackParamList,
  ReceiptsStackParamList,
  WarehouseStackParamList,
} from './types';

type RouteName =
  | 'SignIn'
  | 'TwoFactor'
  | keyof (MainTabParamList &
      HomeStackParamList &
      ReceiptsStackParamList &
      WarehouseStackParamList &
      MarketingStackParamList &
      MoreStackParamList);

// Each route by the title its screen shows; a tab, before its stack has begun, by its label.
const ROUTE_TITLES: Record<RouteName, TranslationKey> = {
  HomeTab: 'tab_home',
  ReceiptsTab: 'tab_receipts',
  WarehouseTab: 'tab_warehouse',
  MarketingTab: 'tab_marketing',
  MoreTab: 'tab_more',
  Home: 'tab_home',
  DailyReport: 'report_title',
  ReceiptList: 'receipts_title',
  ReceiptCapture: 'receipt_capture_title',
  WarehouseHub: 'tab_warehouse',
  GoodsReceiptScan: 'wms_goods_receipt_title',
  ProductIntakeScan: 'wms_product_title',
  InventoryScan: 'wms_inventory_title',
  MarketingHub: 'marketing_title',
  FeedPostCreate: 'feed_post_create_title',
  FeedList: 'my_posts',
  CampaignCreate: 'campaign_create_title',
  SendCampaign: 'send_to_customers_title',
  MoreHub: 'more_title',
  Orders: 'orders_title',
  Payouts: 'payouts_title',
  // Outside the navigation: the signed-out screens.
  SignIn: 'login_title',
  TwoFactor: 'twofa_title',
};

const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTE_TITLES, name);

/** The browser tab's title for the route on top: its screen's title and the app's name. */
export function documentTitle(t: Translate, routeName: string | undefined): string {
  const app = t('app_name');
  return routeName !== undefined && isRouteName(routeName)
    ? routeName === 'SignIn'
      ? app
      : `${t(ROUTE_TITLES[routeName])} · ${app}`
    : app;
}
