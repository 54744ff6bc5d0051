/*
 * Drives the campaign form as a user would, by its English labels, and checks what reaches
 * createCampaign and which alert, toast or callback follows. The service, the menu read, alerts
 * and toasts are mocked; a test sets what the menu read gives, fills the form, saves and reads the
 * recorded calls. Saved values are judged after campaignBody has turned them into the request
 * body, and the second argument of createCampaign is the key that a retry shares with the first
 * try. The labels depend on the language set before the first test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, SessionEnded } from '@/api/api';
import { useLanguageStore } from '@/i18n/languageStore';
import { renderWithQueries } from '@/testing/queries';
import { showAlert } from '@/ui/components/alert';
import { RefreshControl } from '@/ui/components/RefreshControl';
import { showToast } from '@/ui/components/toast';

import { CampaignCreateScreen } from './CampaignCreateScreen';
import { campaignBody, createCampaign, type NewCampaign } from './campaignService';
import { menuChoices, getMenu, type MenuChoices } from './menuService';

jest.mock('@/ui/components/alert');
jest.mock('@/ui/components/toast');
// campaignBody and menuChoices still have to give real results under these mocks, since sentBody
// and MENU are built with them.
jest.mock('./campaignService');
jest.mock('./menuService');

const create = jest.mocked(createCampaign);
const loadMenu = jest.mocked(getMenu);
const alert = jest.mocked(showAlert);

/**
 * Carbonara stands under two categories with one id, and Mineralwasser names a category that the
 * list does not hold, so its row can show no category name.
 */
const MENU: MenuChoices = menuChoices({
  categories: [
    { id: 'cat-pasta', name: 'Pasta', products: [{ id: 'p-carb', name: 'Carbonara' }] },
    {
      id: 'cat-dolci',
      name: 'Dolci',
      products: [
        { id: 'p-tira', name: 'Tiramisù' },
        { id: 'p-carb', name: 'Carbonara' },
      ],
    },
  ],
  products: [{ id: 'p-wasser', name: 'Mineralwasser', categoryId: 'cat-drinks' }],
});

/**
 * An Error makes the menu read fail, anything else is its answer. The spies for leaving the form
 * are returned for tests that check them.
 */
async function renderForm(menu: MenuChoices | Error = MENU) {
  if (menu instanceof Error) loadMenu.mockRejectedValue(menu);
  else loadMenu.mockResolvedValue(menu);
  const props = { onBack: jest.fn(), onDone: jest.fn() };
  renderWithQueries(<CampaignCreateScreen {...props} />);
  // Lets the menu read settle and the form redraw before the test goes on.
  await act(async () => {});
  return props;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const fill = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const homepageSwitch = () => screen.getByLabelText('Show on homepage');
const saveButton = () => screen.getByRole('button', { name: 'Save campaign' });
const save = () => act(async () => fireEvent.press(saveButton()));

/** What the backend receives for the one saved campaign. */
const sentBody = () => campaignBody(create.mock.calls[0][0] as NewCampaign);

/**
 * Needs the percent type, which the form starts with: under a fixed discount the field is labelled
 * CHF.
 */
function fillValid(discount = '10') {
  fill('Name', 'Pasta-Woche');
  fill('%', discount);
}

beforeAll(() => useLanguageStore.setState({ language: 'en' }));
// Clearing forgets calls but not answers, so a refusal set by one test would last into the next
// without the new answer below.
beforeEach(() => {
  jest.clearAllMocks();
  create.mockResolvedValue({ id: 'camp-1' });
});

describe('CampaignCreateScreen saving', () => {
  // Blanks do not count as a name, but any typed discount enables the button, even blanks; the
  // save itself then sends nothing.
  it.each([
    ['', '10', false],
    ['   ', '10', false],
    ['Pasta-Woche', '', false],
    ['Pasta-Woche', '   ', true],
    ['Pasta-Woche', 'abc', true],
  ])('with name %p and discount %p the button is enabled: %p', async (name, discount, enabled) => {
    await renderForm();
    fill('Name', name);
    fill('%', discount);
    expect(saveButton()).toHaveProp('accessibilityState', { disabled: !enabled, busy: false });
  });

  // A comma counts as the decimal point and reading stops at the first character that no longer
  // fits: "1,000.50" reads as 1.000 and gives 1, "12abc" gives 12, while "1e2" is read as an
  // exponent.
  it.each([
    ['10,5', 10.5],
    ['12abc', 12],
    ['1,000.50', 1],
    ['1e2', 100],
    ['150', 150],
  ])('the discount %p sends %p', async (discount, value) => {
    await renderForm();
    fillValid(discount);
    await save();
    expect(sentBody().discountValue).toBe(value);
  });

  // These texts enable the button, so the press does reach the save; a value that is no number or
  // not above 0 stops there in silence.
  it.each(['0', '-5', 'abc', '   '])(
    'the discount %p saves nothing and shows nothing',
    async (discount) => {
      const { onDone } = await renderForm();
      fillValid(discount);
      await save();
      expect(create).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
      expect(onDone).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed name, no empty description, all products and the homepage flag', async () => {
    const { onDone } = await renderForm();
    fill('Name', '  Pasta-Woche ');
    fill('Description (optional)', '   ');
    fill('%', '15');
    await save();
    // toEqual tells null from a missing field, so the description and the two ids must be sent as
    // null.
    expect(sentBody()).toEqual({
      name: 'Pasta-Woche',
      description: null,
      type: 'DISCOUNT',
      hasDiscount: true,
      discountValue: 15,
      discountType: 'PERCENT',
      appliesTo: 'ALL',
      categoryId: null,
      productId: null,
      showOnHomepage: true,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Campaign saved');
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends a fixed discount in francs and the switch turned off', async () => {
    await renderForm();
    fill('Name', 'Mittagsmenü');
    fill('Description (optional)', ' Jeden Mittag 4.50 günstiger ');
    choose('Fixed amount (CHF)');
    fill('CHF', '4,50');
    fireEvent(homepageSwitch(), 'valueChange', false);
    await save();
    expect(sentBody()).toMatchObject({
      description: 'Jeden Mittag 4.50 günstiger',
      discountType: 'FIXED',
      discountValue: 4.5,
      showOnHomepage: false,
    });
  });

  // The group mark is ' or ’, whichever the ICU writes.
  const TOO_MUCH = /^Not a valid amount \(up to CHF 10['’]000['’]000\.00\)$/;

  // Shows how the typed text was understood: "4,555" is 4.555 and rounds to 4.56, "1.250,50" stops
  // at the second separator and gives 1.25. No number and a sum above the limit share one message.
  it.each<[string, string | RegExp]>([
    ['12,5', '= CHF 12.50'],
    ['4,555', '= CHF 4.56'],
    ['1.250,50', '= CHF 1.25'],
    ['abc', TOO_MUCH],
    ['20000000', TOO_MUCH],
  ])('under a fixed discount of %p shows %p', async (discount, shown) => {
    await renderForm();
    choose('Fixed amount (CHF)');
    fill('CHF', discount);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows no amount for a percentage, nor for an empty fixed discount', async () => {
    await renderForm();
    fill('%', '12,5');
    expect(screen.queryByText(/^= /)).toBeNull();
    choose('Fixed amount (CHF)');
    fill('CHF', '');
    expect(screen.queryByText(/^= |Not a valid/)).toBeNull();
  });

  it.each([
    ['4,555', 4.56],
    ['20000000', null],
  ])('a fixed discount of %p saves %p francs', async (discount, francs) => {
    await renderForm();
    fill('Name', 'Mittagsmenü');
    choose('Fixed amount (CHF)');
    fill('CHF', discount);
    await save();
    if (francs === null) expect(create).not.toHaveBeenCalled();
    else expect(sentBody().discountValue).toBe(francs);
  });

  it('keeps the typed number when the type changes, only the label changes', async () => {
    await renderForm();
    fill('%', '12,5');
    expect(screen.getByRole('radio', { name: 'Percent (%)' })).toHaveProp('accessibilityState', {
      checked: true,
      selected: true,
    });
    choose('Fixed amount (CHF)');
    expect(screen.queryByLabelText('%')).toBeNull();
    // The field keeps the text as typed, comma included, and not a parsed number.
    expect(screen.getByLabelText('CHF')).toHaveProp('value', '12,5');
    expect(homepageSwitch()).toHaveProp('accessibilityState', { checked: true });
  });

  it('on a refusal says what to check, never the code, and keeps the form filled', async () => {
    create.mockRejectedValue(new ApiError('Request failed', 400, { error: 'unknown_category' }));
    const { onDone } = await renderForm();
    fillValid();
    await save();
    expect(alert).toHaveBeenCalledWith(
      'Details not accepted',
      'The server did not accept the details. Check the required fields, amounts and dates, then try again.',
    );
    expect(showToast).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name')).toHaveProp('value', 'Pasta-Woche');
    expect(saveButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });
});

describe('CampaignCreateScreen menu', () => {
  it('shows the pickers loading until the menu came', async () => {
    let respond!: (menu: MenuChoices) => void;
    // The promise runs its function at once, so respond is set before the form asks for the menu.
    // renderForm would give an answer straight away and is not used.
    loadMenu.mockReturnValue(new Promise((done) => (respond = done)));
    renderWithQueries(<CampaignCreateScreen onBack={jest.fn()} onDone={jest.fn()} />);
    choose('Category');
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Choose category' })).toBeNull();

    await act(async () => respond(MENU));
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    press('Choose category');
    expect(screen.getByRole('button', { name: 'Pasta' })).toBeOnTheScreen();
  });

  it('says a failed menu read could not load, and a pull loads it again', async () => {
    await renderForm(new ApiError('Network Error', undefined, undefined, 'network'));
    choose('Product');
    expect(screen.getByText('Could not load')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to try again.')).toBeOnTheScreen();

    loadMenu.mockResolvedValue(MENU);
    // No pull gesture exists in the test renderer, so the refresh handler is called directly; the
    // answer set just before is the one it gets.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.queryByText('Could not load')).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose product' })).toBeOnTheScreen();
  });

  it('needs no menu for all products', async () => {
    // With all products chosen no picker is shown, so the failed read stays unmentioned and does
    // not stop the save.
    await renderForm(new ApiError('Network Error', undefined, undefined, 'network'));
    expect(screen.queryByText('Could not load')).toBeNull();
    fillValid();
    await save();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('CampaignCreateScreen presses while saving', () => {
  it('saves once for two quick presses', async () => {
    let finish!: (value: unknown) => void;
    create.mockReturnValue(new Promise((done) => (finish = done)));
    await renderForm();
    fillValid();
    // Both presses fall into one act, so the form is not redrawn between them and a disabled
    // button alone could not stop the second.
    act(() => {
      fireEvent.press(saveButton());
      fireEvent.press(saveButton());
    });
    await act(async () => finish({}));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('CampaignCreateScreen lost responses', () => {
  it('says the campaign may be saved, and a retry of the same form sends the same key', async () => {
    // Only the first save times out; the next gets the answer from beforeEach.
    create.mockRejectedValueOnce(new ApiError('timeout', undefined, undefined, 'timeout'));
    const { onDone } = await renderForm();
    fillValid();
    await save();
    expect(alert).toHaveBeenCalledWith(
      'Answer lost',
      'The connection dropped before the server answered. It may have arrived anyway. Sending again books nothing twice.',
    );
    await save();
    expect(onDone).toHaveBeenCalledTimes(1);
    const [first, retry] = create.mock.calls.map((call) => call[1]);
    // The keys are compared with each other only, so their format is free to change.
    expect(retry).toBe(first);
  });

  it('shows nothing for a save whose session ended before it responded', async () => {
    // An ended session is no failed save to the form: no alert, and no success either.
    create.mockRejectedValue(new SessionEnded());
    const { onDone } = await renderForm();
    fillValid();
    await save();
    expect(create).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('gives a changed form a new key', async () => {
    create.mockRejectedValue(new ApiError('Request failed', 400, { error: 'invalid_discount' }));
    await renderForm();
    fillValid('10');
    await save();
    // The changed discount alone has to bring a new key; the first save was refused, not lost.
    fill('%', '15');
    await save();
    const [first, changed] = create.mock.calls.map((call) => call[1]);
    expect(changed).not.toBe(first);
  });
});

describe('CampaignCreateScreen choices', () => {
  it.each([
    ['Category', 'Choose category'],
    ['Product', 'Choose product'],
  ])('%s without a choice shows only the choose alert', async (appliesTo, title) => {
    await renderForm();
    fillValid();
    choose(appliesTo);
    await save();
    expect(alert).toHaveBeenCalledWith(title);
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps both choices across switches and sends only the matching one', async () => {
    await renderForm();
    fillValid();
    choose('Category');
    press('Choose category');
    press('Dolci');
    choose('Product');
    press('Choose product');
    // A row is named after product and category, the closed picker after the product alone.
    press('Tiramisù, Dolci');
    expect(screen.getByRole('button', { name: 'Tiramisù' })).toBeOnTheScreen();
    // Back on Category, the product choice still exists in the form but must be left out of the
    // body.
    choose('Category');
    expect(screen.getByRole('button', { name: 'Dolci' })).toBeOnTheScreen();
    await save();
    expect(sentBody()).toMatchObject({
      appliesTo: 'CATEGORY',
      categoryId: 'cat-dolci',
      productId: null,
    });
  });

  it('sends no ids for all products after both were chosen', async () => {
    await renderForm();
    fillValid();
    choose('Category');
    press('Choose category');
    press('Pasta');
    choose('Product');
    press('Choose product');
    press('Mineralwasser');
    choose('All products');
    await save();
    expect(sentBody()).toMatchObject({ appliesTo: 'ALL', categoryId: null, productId: null });
  });

  it('lists the products with their category, in the menu order', async () => {
    await renderForm();
    choose('Product');
    press('Choose product');
    expect(screen.getByRole('header', { name: 'Choose product' })).toBeOnTheScreen();
    // getAllByRole also finds the buttons around the list, so these are removed to leave the rows
    // in their order on screen.
    const controls = ['Back', 'Choose product', 'Save campaign', 'Cancel'];
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => !controls.includes(label));
    // Category by category first, then the products given outside the categories; Carbonara
    // appears once under each of its two.
    expect(rows).toEqual([
      'Carbonara, Pasta',
      'Tiramisù, Dolci',
      'Carbonara, Dolci',
      'Mineralwasser',
    ]);
    expect(screen.getAllByText('Dolci')).toHaveLength(2);
    press('Carbonara, Dolci');
    // The same product under the other category shows the same name.
    expect(screen.getByRole('button', { name: 'Carbonara' })).toBeOnTheScreen();
  });

  it('closes the picker from the backdrop without a change', async () => {
    await renderForm();
    choose('Category');
    press('Choose category');
    // The query accepts one match, so a single button may bear this name while the picker is open.
    press('Cancel');
    expect(screen.queryByRole('header', { name: 'Choose category' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose category' })).toBeOnTheScreen();
  });

  it('with an empty menu holds only the title, and every save shows the choose alert', async () => {
    await renderForm({ categories: [], products: [] });
    fillValid();
    choose('Category');
    press('Choose category');
    expect(screen.getByRole('header', { name: 'Choose category' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pasta' })).toBeNull();
    press('Cancel');
    // With nothing to pick, no choice can be made, so the save stops at the same alert as an
    // untouched picker.
    await save();
    expect(alert).toHaveBeenCalledWith('Choose category');
  });
});
