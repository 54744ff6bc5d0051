import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, Pressable, Text, View } from 'react-native';

import { useAuthStore } from '@/auth/authStore';
import { sessionScope } from '@/auth/sessionScope';
import { setLanguage } from '@/i18n/languageStore';
import type { OutboxEntry } from '@/receipts/outbox/outboxEntry';
import { useOutboxStore } from '@/receipts/outbox/outboxStore';
import { fakePushService } from '@/testing/fakePushService';

import { SignedInNavigation } from './MainTabs';

// Each screen is replaced by a stand-in that names itself and offers its callbacks as buttons,
// so these tests check the wiring of routes and callbacks alone.
const mockLatestProps: Record<string, Record<string, unknown>> = {};
function mockScreen(name: string) {
  return function StandIn(props: Record<string, unknown>) {
    mockLatestProps[name] = props;
    return (
      <View>
        <Text>{`screen:${name}${props.mode ? `:${String(props.mode)}` : ''}`}</Text>
        {Object.entries(props)
          .filter(([, value]) => typeof value === 'function')
          .map(([callback, value]) => (
            <Pressable
              key={callback}
              accessibilityRole="button"
              accessibilityLabel={`${name}.${callback}`}
              onPress={value as () => void}
            />
          ))}
      </View>
    );
  };
}

jest.mock('@/dashboard/HomeScreen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('@/dashboard/DailyReportScreen', () => ({
  DailyReportScreen: mockScreen('DailyReport'),
}));
jest.mock('@/receipts/ReceiptListScreen', () => ({
  ReceiptListScreen: mockScreen('ReceiptList'),
}));
jest.mock('@/receipts/ReceiptCaptureScreen', () => ({
  ReceiptCaptureScreen: mockScreen('ReceiptCapture'),
}));
jest.mock('@/marketing/MarketingScreen', () => ({
  MarketingScreen: mockScreen('MarketingHub'),
}));
jest.mock('@/marketing/FeedPostCreateScreen', () => ({
  FeedPostCreateScreen: mockScreen('FeedPostCreate'),
}));
jest.mock('@/marketing/FeedListScreen', () => ({ FeedListScreen: mockScreen('FeedList') }));
jest.mock('@/marketing/CampaignCreateScreen', () => ({
  CampaignCreateScreen: mockScreen('CampaignCreate'),
}));
jest.mock('@/marketing/SendCampaignScreen', () => ({
  SendCampaignScreen: mockScreen('SendCampaign'),
}));
jest.mock('@/warehouse/WarehouseHubScreen', () => ({
  WarehouseHubScreen: mockScreen('WarehouseHub'),
}));
jest.mock('@/warehouse/SmartCaptureScreen', () => ({
  SmartCaptureScreen: mockScreen('SmartCapture'),
}));
jest.mock('@/account/MoreScreen', () => ({ MoreScreen: mockScreen('MoreHub') }));
jest.mock('@/account/OrdersListScreen', () => ({ OrdersListScreen: mockScreen('Orders') }));
jest.mock('@/account/PayoutsScreen', () => ({ PayoutsScreen: mockScreen('Payouts') }));

let mockPush = fakePushService();
jest.mock('@/platform/pushService', () => ({
  get pushService() {
    return mockPush.service;
  },
}));

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const shown = (name: string) => screen.getByText(`screen:${name}`);
const tab = (label: string) => screen.getByRole('tab', { name: label });
const openTab = (label: string) => fireEvent.press(tab(label));
// Screens lower in a stack stay mounted, hidden from the screen reader.
const openForms = (name: string) =>
  screen.queryAllByText(`screen:${name}`, { includeHiddenElements: true });
const selectedTab = () => screen.getByRole('tab', { selected: true });

/** Renders the tabs and lets the container settle its start address, which it reads async. */
async function renderTabs(ui: ReactElement) {
  const rendered = render(ui);
  await act(async () => undefined);
  return rendered;
}

beforeEach(() => setLanguage('de'));

describe('MainTabs', () => {
  it('starts on Home with the five tabs in order', async () => {
    await renderTabs(<SignedInNavigation />);

    expect(shown('Home')).toBeTruthy();
    const labels = screen.getAllByRole('tab').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Start', 'Belege', 'Lager', 'Werben', 'Mehr']);
    expect(selectedTab()).toBe(tab('Start'));
  });

  it('puts the tabs in a navigation region named in the chosen language', async () => {
    await renderTabs(<SignedInNavigation />);

    // A plain view is no accessibility element to the test renderer: found by its role prop.
    const region = () => screen.UNSAFE_getByProps({ role: 'navigation' });
    expect(region().props['aria-label']).toBe('Hauptnavigation');
    expect(within(region()).getAllByRole('tab')).toHaveLength(5);
    act(() => void setLanguage('fr'));
    expect(region().props['aria-label']).toBe('Navigation principale');
  });

  it('opens receipt capture inside the Receipts tab, above the receipt list', async () => {
    await renderTabs(<SignedInNavigation />);

    press('Home.onCaptureReceipt');
    expect(shown('ReceiptCapture')).toBeTruthy();
    expect(selectedTab()).toBe(tab('Belege'));

    press('ReceiptCapture.onSaved');
    expect(shown('ReceiptList')).toBeTruthy();
  });

  it('opens the feed post screen inside the Promote tab; done leads to the hub', async () => {
    await renderTabs(<SignedInNavigation />);

    press('Home.onCreateFeedPost');
    expect(shown('FeedPostCreate')).toBeTruthy();
    expect(selectedTab()).toBe(tab('Werben'));

    press('FeedPostCreate.onDone');
    expect(shown('MarketingHub')).toBeTruthy();
  });

  it('returns from the create screen opened over the feed list to the hub, removing the list', async () => {
    await renderTabs(<SignedInNavigation />);
    openTab('Werben');
    press('MarketingHub.onMyFeedPosts');
    press('FeedList.onNew');
    expect(shown('FeedPostCreate')).toBeTruthy();

    press('FeedPostCreate.onDone');
    expect(shown('MarketingHub')).toBeTruthy();
    expect(screen.queryByText('screen:FeedList')).toBeNull();
  });

  it.each([
    ['WarehouseHub.onGoodsReceipt', 'SmartCapture:goods-receipt'],
    ['WarehouseHub.onProductIntake', 'SmartCapture:product'],
    ['WarehouseHub.onInventory', 'SmartCapture:inventory'],
  ])('%s shows the smart capture screen as %s, and back returns', async (callback, expected) => {
    await renderTabs(<SignedInNavigation />);
    openTab('Lager');

    press(callback);
    expect(shown(expected)).toBeTruthy();

    press('SmartCapture.onBack');
    expect(shown('WarehouseHub')).toBeTruthy();
  });

  it.each([
    ['Start', 'Home.onOpenReport', 'DailyReport', 'Home'],
    ['Mehr', 'MoreHub.onOrders', 'Orders', 'MoreHub'],
    ['Mehr', 'MoreHub.onPayouts', 'Payouts', 'MoreHub'],
    ['Belege', 'ReceiptList.onNew', 'ReceiptCapture', 'ReceiptList'],
    ['Werben', 'MarketingHub.onNewCampaign', 'CampaignCreate', 'MarketingHub'],
    ['Werben', 'MarketingHub.onSendToCustomers', 'SendCampaign', 'MarketingHub'],
  ])('in %s, %s opens %s and back returns to %s', async (tabLabel, callback, opened, first) => {
    await renderTabs(<SignedInNavigation />);
    openTab(tabLabel);

    press(callback);
    expect(shown(opened)).toBeTruthy();

    press(`${opened}.onBack`);
    expect(shown(first)).toBeTruthy();
  });

  it.each([
    ['Home.onCaptureReceipt', 'ReceiptCapture', 'ReceiptList'],
    ['Home.onCreateFeedPost', 'FeedPostCreate', 'MarketingHub'],
  ])('%s gives a fresh %s above the one already open', async (callback, form, first) => {
    await renderTabs(<SignedInNavigation />);
    press(callback);
    openTab('Start');

    press(callback);

    // The earlier, half-filled form stays beneath the new one instead of being reused.
    expect(openForms(form)).toHaveLength(2);
    press(`${form}.onBack`);
    expect(openForms(form)).toHaveLength(1);
    press(`${form}.onBack`);
    expect(shown(first)).toBeTruthy();
  });

  it('ignores "done" from a form the user already left, keeping the form opened next', async () => {
    await renderTabs(<SignedInNavigation />);
    openTab('Werben');
    press('MarketingHub.onNewFeedPost');
    const lateDone = mockLatestProps.FeedPostCreate.onDone as () => void;
    press('FeedPostCreate.onBack');
    press('MarketingHub.onNewCampaign');

    act(() => lateDone());

    expect(shown('CampaignCreate')).toBeTruthy();
  });

  it('keeps a stack as it was across tab switches', async () => {
    await renderTabs(<SignedInNavigation />);
    openTab('Mehr');
    press('MoreHub.onOrders');

    openTab('Start');
    openTab('Mehr');

    expect(shown('Orders')).toBeTruthy();
  });

  it("names how many receipts wait on the Receipts tab and on Home's shortcut", async () => {
    const user = { id: 'u-7', email: 'lara@rossli.ch', restaurantId: 'r-1' };
    useAuthStore.setState({ isLoggedIn: true, user, token: 't' });
    const waiting = { owner: sessionScope(user)!, kind: 'EXPENSE', pages: [], state: 'waiting' };
    useOutboxStore.setState({
      hydrated: true,
      entries: [
        { ...waiting, id: 'a' },
        { ...waiting, id: 'b' },
        { ...waiting, id: 'c', owner: sessionScope({ ...user, id: 'someone-else' })! },
      ] as unknown as OutboxEntry[],
    });

    await renderTabs(<SignedInNavigation />);

    expect(tab('Belege, 2 warten auf Upload')).toBeTruthy();
    expect(mockLatestProps.Home.waitingReceipts).toBe(2);
    act(() => useOutboxStore.setState({ entries: [] }));
    expect(tab('Belege')).toBeTruthy();
  });

  it('relabels the tabs when the language changes', async () => {
    await renderTabs(<SignedInNavigation />);

    act(() => void setLanguage('en'));

    expect(tab('Stock')).toBeTruthy();
    expect(tab('Promote')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Lager' })).toBeNull();
  });
});

describe('an address of the app', () => {
  afterEach(() => jest.restoreAllMocks());

  const opensWith = (url: string | null) =>
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

  it.each([
    ['orvanta-business://more/orders', 'Orders', 'Mehr', 'MoreHub'],
    ['orvanta-business://receipts/new', 'ReceiptCapture', 'Belege', 'ReceiptList'],
    ['orvanta-business://stock/inventory', 'SmartCapture:inventory', 'Lager', 'WarehouseHub'],
  ])('%s opens %s in its tab, with the stack beneath it', async (url, name, tabLabel, first) => {
    opensWith(url);
    await renderTabs(<SignedInNavigation fromAddress />);

    expect(await screen.findByText(`screen:${name}`)).toBeTruthy();
    expect(selectedTab()).toBe(tab(tabLabel));
    press(`${name.split(':')[0]}.onBack`);
    expect(shown(first)).toBeTruthy();
  });

  it('opens Home without one', async () => {
    opensWith(null);
    await renderTabs(<SignedInNavigation fromAddress />);

    expect(await screen.findByText('screen:Home')).toBeTruthy();
  });

  it('opens Home for a later session, whatever the address', async () => {
    opensWith('orvanta-business://more/orders');
    await renderTabs(<SignedInNavigation fromAddress={false} />);

    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(screen.queryByText('screen:Orders', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a tapped notification', () => {
  afterEach(() => {
    mockPush = fakePushService();
    jest.restoreAllMocks();
  });

  it('of a new order that started the app opens the orders at that order, above More', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    mockPush = fakePushService({ openedAtStart: { type: 'new_order', orderId: '1042' } });
    await renderTabs(<SignedInNavigation fromAddress />);

    expect(await screen.findByText('screen:Orders')).toBeTruthy();
    expect(selectedTab()).toBe(tab('Mehr'));
    expect(mockLatestProps.Orders?.markedOrderId).toBe('1042');
  });

  it('of a new order while the app runs opens the orders; another kind opens nothing', async () => {
    await renderTabs(<SignedInNavigation />);
    await screen.findByText('screen:Home');

    act(() => mockPush.tap({ type: 'campaign' }));
    expect(selectedTab()).toBe(tab('Start'));
    act(() => mockPush.tap({ type: 'new_order', orderId: '1043' }));

    expect(await screen.findByText('screen:Orders')).toBeTruthy();
    expect(selectedTab()).toBe(tab('Mehr'));
    expect(mockLatestProps.Orders?.markedOrderId).toBe('1043');
  });

  it('is no longer listened for once the tabs are gone', async () => {
    const { unmount } = await renderTabs(<SignedInNavigation />);
    await screen.findByText('screen:Home');
    expect(mockPush.subscribers()).toBe(1);

    unmount();

    expect(mockPush.subscribers()).toBe(0);
  });
});
