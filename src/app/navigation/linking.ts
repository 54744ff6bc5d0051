import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { Linking } from 'react-native';

import { pushService } from '@/platform/pushService';
import type { PushData } from '@/platform/pushService.types';

import type * as Routes from './types';

/** The app's own scheme, which the Android host opens the app for. */
export const APP_SCHEME = 'orvanta-business';

// A form's opening id tells two openings apart within one run; an address keeps none of it.
const dropFormId = { formId: (): string => undefined as unknown as string };

type Screens<Stack extends object> = PathConfigMap<Stack>;

const home: Screens<Routes.HomeStackParamList> = { Home: '', DailyReport: 'report' };
const receipts: Screens<Routes.ReceiptsStackParamList> = {
  ReceiptList: '',
  ReceiptCapture: { path: 'new', stringify: dropFormId },
};
const warehouse: Screens<Routes.WarehouseStackParamList> = {
  WarehouseHub: '',
  GoodsReceiptScan: 'goods-receipt',
  ProductIntakeScan: 'product',
  InventoryScan: 'inventory',
};
const marketing: Screens<Routes.MarketingStackParamList> = {
  MarketingHub: '',
  FeedPostCreate: { path: 'posts/new', stringify: dropFormId },
  FeedList: 'posts',
  CampaignCreate: { path: 'campaigns/new', stringify: dropFormId },
  SendCampaign: { path: 'send', stringify: dropFormId },
};
const more: Screens<Routes.MoreStackParamList> = {
  MoreHub: '',
  Orders: 'orders',
  Payouts: 'payouts',
};

/** A stack opened at a later screen gets its first screen beneath it, so back leads there. */
export const linkingConfig: NonNullable<LinkingOptions<Routes.MainTabParamList>['config']> = {
  screens: {
    HomeTab: { path: '', initialRouteName: 'Home', screens: home },
    ReceiptsTab: { path: 'receipts', initialRouteName: 'ReceiptList', screens: receipts },
    WarehouseTab: { path: 'stock', initialRouteName: 'WarehouseHub', screens: warehouse },
    MarketingTab: { path: 'promote', initialRouteName: 'MarketingHub', screens: marketing },
    MoreTab: { path: 'more', initialRouteName: 'MoreHub', screens: more },
  },
};

/** The app's own address of a screen's path ("more/orders"), as a notification opens it. */
export const appAddress = (path: string) => `${APP_SCHEME}://${path}`;

// An id as the backend hands them out; anything else opens the list without a mark.
const ORDER_ID = /^[\w-]{1,64}$/;

/** The address a tapped notification opens: a new order's opens the orders list, marking it. */
export function notificationAddress(data: PushData | null): string | null {
  if (data?.type !== 'new_order') return null;
  const orderId = typeof data.orderId === 'number' ? String(data.orderId) : data.orderId;
  return typeof orderId === 'string' && ORDER_ID.test(orderId)
    ? appAddress(`more/orders?orderId=${orderId}`)
    : appAddress('more/orders');
}

/**
 * Phone: the start link or tapped notification, then each link and tap; browser: the page address.
 */
export const linking: LinkingOptions<Routes.MainTabParamList> = {
  prefixes: [appAddress('')],
  config: linkingConfig,
  getInitialURL: async () =>
    (await Linking.getInitialURL()) ??
    notificationAddress((await pushService?.openedAtStart().catch(() => null)) ?? null),
  subscribe: (open) => {
    const links = Linking.addEventListener('url', ({ url }) => open(url));
    const stopTaps = pushService?.onOpened((data) => {
      const address = notificationAddress(data);
      if (address) open(address);
    });
    return () => {
      links.remove();
      stopTaps?.();
    };
  },
};
