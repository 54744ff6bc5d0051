/*
 * Collects the details of a new campaign and creates it on the backend. Field values live in one
 * form object. Pressing save runs `submit`, which checks and normalises them into a `NewCampaign`,
 * then `save`, which sends it and calls `onDone` on success. The menu is read alongside, only to
 * offer categories or products in a single dialog whose `picker` state says which of the two it
 * shows. A failed request raises an alert and leaves the form as it was, so the user can press
 * save again.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIdempotencyKey } from '@/api/useIdempotencyKey';
import { alertFailure } from '@/auth/alertFailure';
import { useSessionScope } from '@/auth/sessionScope';
import { useT } from '@/i18n/useT';
import { showAlert } from '@/ui/components/alert';
import { Button } from '@/ui/components/Button';
import { ChoiceDialog, choiceName } from '@/ui/components/ChoiceDialog';
import { Input } from '@/ui/components/Input';
import { LoadState } from '@/ui/components/LoadState';
import { PickerField } from '@/ui/components/PickerField';
import { Screen } from '@/ui/components/Screen';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { Switch } from '@/ui/components/Switch';
import { Text } from '@/ui/components/Text';
import { refreshControl } from '@/ui/components/themedRefreshControl';
import { showToast } from '@/ui/components/toast';
import { useFormFields } from '@/ui/hooks/useFormFields';
import { usePullRefresh } from '@/ui/hooks/usePullRefresh';
import { loadStatusOf } from '@/ui/query/loadStatus';
import { minTouch, spacing } from '@/ui/theme';

import {
  campaignBody,
  createCampaign,
  type AppliesTo,
  type DiscountType,
  type NewCampaign,
} from './campaignService';
import { discountToSave } from './discountValue';
import { creatingFailure } from './failureMessages';
import { FixedDiscountAmount } from './FixedDiscountAmount';
import { menuQuery } from './marketingQueries';
import type { MenuChoices, MenuId } from './menuService';
import { useInFlight } from './useInFlight';

type Props = { onBack: () => void; onDone: () => void };

/**
 * Stands in while the menu query has no data, so the lists below can be mapped and looked up
 * without null checks.
 */
const NO_MENU: MenuChoices = { categories: [], products: [] };

// The kind stays while the dialog fades out, so its title and rows do not flip.
type Picker = { kind: 'category' | 'product'; open: boolean };

/**
 * Differs from `NewCampaign` in the discount: the form holds the typed text, and `submit` turns it
 * into `discountValue`. Keeping the text lets a half-typed number stay in the field as it is.
 */
type CampaignForm = {
  name: string;
  description: string;
  discountType: DiscountType;
  discountText: string;
  appliesTo: AppliesTo;
  // Both choices survive a switch of `appliesTo`; only the matching one is sent.
  categoryId: MenuId | null;
  productId: MenuId | null;
  showOnHomepage: boolean;
};

const EMPTY_FORM: CampaignForm = {
  name: '',
  description: '',
  discountType: 'PERCENT',
  discountText: '',
  appliesTo: 'ALL',
  categoryId: null,
  productId: null,
  showOnHomepage: true,
};

/**
 * The hooks run on every render, whatever is chosen, so the menu is requested even while the
 * campaign applies to everything.
 */
export function CampaignCreateScreen({ onBack, onDone }: Props) {
  const t = useT();
  const { form, set } = useFormFields(EMPTY_FORM);
  const actionKey = useIdempotencyKey();
  const { run, running } = useInFlight();
  const menuRead = useQuery(menuQuery(useSessionScope()));
  const { refreshing, refresh } = usePullRefresh(menuRead);
  const menuStatus = loadStatusOf(menuRead);
  const menu = menuRead.data ?? NO_MENU;
  const [picker, setPicker] = useState<Picker>({ kind: 'category', open: false });

  // Runs inside `run('save', …)`. The key is requested with the body of the campaign being sent,
  // which ties it to that content. `done()` is reached only once the backend accepted the
  // campaign; a rejected request jumps to the catch and leaves the key unfinished. The toast and
  // `onDone` follow for the same reason: neither may happen after a failure.
  const save = async (campaign: NewCampaign) => {
    try {
      await createCampaign(campaign, actionKey.keyFor(campaignBody(campaign)).key);
      actionKey.done();
      showToast(t('campaign_saved'));
      onDone();
    } catch (error) {
      alertFailure(error, (failure) => creatingFailure(failure, t, false));
    }
  };

  const submit = () => {
    // Takes the raw text out of the rest, so the spread into the campaign below does not carry
    // `discountText` along. Both ids do remain in `chosen`.
    const { discountText, ...chosen } = form;
    const discountValue = discountToSave(chosen.discountType, discountText);
    const name = chosen.name.trim();
    // The button is already disabled for a blank name or an empty discount, but it does not parse
    // the discount text. A text for which `discountToSave` gives null therefore stops here, before
    // any request.
    if (name === '' || discountValue === null) return;
    // Only the id belonging to the current `appliesTo` is required. With 'ALL' both may be null,
    // and with 'CATEGORY' a product picked earlier does not count as a choice.
    if (chosen.appliesTo === 'CATEGORY' && chosen.categoryId === null) {
      showAlert(t('campaign_choose_category'));
      return;
    }
    if (chosen.appliesTo === 'PRODUCT' && chosen.productId === null) {
      showAlert(t('campaign_choose_product'));
      return;
    }
    // A description of only spaces trims to '' and becomes null, so "  " and an untouched field
    // give the same campaign.
    const description = chosen.description.trim() || null;
    // The spread comes first so that the trimmed name and the normalised description replace the
    // typed ones: " Summer " is sent as "Summer".
    const campaign: NewCampaign = { ...chosen, name, description, discountValue };
    // The key 'save' must match the one given to `running` on the button, or its loading state
    // would not follow the request.
    void run('save', () => save(campaign));
  };

  const openPicker = (kind: Picker['kind']) => setPicker({ kind, open: true });
  // Changes only `open` and keeps `kind`, which the dialog still reads while it fades out.
  const closePicker = () => setPicker((shown) => ({ ...shown, open: false }));
  // Serves both lists, so `picker.kind` decides which field receives the id. The other field keeps
  // its earlier choice.
  const pick = (id: MenuId) => {
    if (picker.kind === 'category') set.categoryId(id);
    else set.productId(id);
    closePicker();
  };
  const pickingProduct = picker.kind === 'product';
  // Until the menu came, or when it could not be read, the pickers would offer nothing.
  const menuKnown = menuStatus === 'ready';
  // The category name goes along as the detail, which tells apart two products of the same name in
  // different categories.
  const productChoices = menu.products.map(({ id, name, categoryName }) => ({
    id,
    name,
    detail: categoryName,
  }));

  // A picker field appears only when its `appliesTo` is selected and the menu is ready; until then
  // the load state takes its place. With 'ALL' neither is shown, so a menu that fails to load does
  // not hold up such a campaign.
  return (
    <Screen
      title={t('campaign_create_title')}
      onBack={onBack}
      refreshControl={refreshControl(refreshing, refresh)}
      overlay={
        <ChoiceDialog
          visible={picker.open}
          title={pickingProduct ? t('campaign_choose_product') : t('campaign_choose_category')}
          choices={pickingProduct ? productChoices : menu.categories}
          onPick={pick}
          onClose={closePicker}
        />
      }
    >
      <Input label={t('campaign_name')} value={form.name} onChangeText={set.name} />
      <Input
        label={t('campaign_description')}
        value={form.description}
        onChangeText={set.description}
        multiline
        textAlignVertical="top"
        style={styles.description}
      />
      <Text variant="label">{t('campaign_discount')}</Text>
      <SegmentedChoice
        label={t('campaign_discount')}
        value={form.discountType}
        onChange={set.discountType}
        options={[
          { value: 'PERCENT', label: t('campaign_discount_percent') },
          { value: 'FIXED', label: t('campaign_discount_fixed') },
        ]}
      />
      <View style={styles.gap} />
      <Input
        label={form.discountType === 'PERCENT' ? '%' : 'CHF'}
        value={form.discountText}
        onChangeText={set.discountText}
        keyboardType="decimal-pad"
      />
      {form.discountType === 'FIXED' ? <FixedDiscountAmount text={form.discountText} /> : null}
      <Text variant="label">{t('campaign_applies_to')}</Text>
      <SegmentedChoice
        label={t('campaign_applies_to')}
        value={form.appliesTo}
        onChange={set.appliesTo}
        options={[
          { value: 'ALL', label: t('campaign_applies_all') },
          { value: 'CATEGORY', label: t('campaign_applies_category') },
          { value: 'PRODUCT', label: t('campaign_applies_product') },
        ]}
      />
      <View style={styles.gap} />
      {form.appliesTo !== 'ALL' && !menuKnown ? <LoadState status={menuStatus} /> : null}
      {form.appliesTo === 'CATEGORY' && menuKnown ? (
        <PickerField
          placeholder={t('campaign_choose_category')}
          chosenName={choiceName(menu.categories, form.categoryId)}
          onPress={() => openPicker('category')}
        />
      ) : null}
      {form.appliesTo === 'PRODUCT' && menuKnown ? (
        <PickerField
          placeholder={t('campaign_choose_product')}
          chosenName={choiceName(menu.products, form.productId)}
          onPress={() => openPicker('product')}
        />
      ) : null}
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{t('campaign_show_homepage')}</Text>
        <Switch
          accessibilityLabel={t('campaign_show_homepage')}
          value={form.showOnHomepage}
          onValueChange={set.showOnHomepage}
        />
      </View>
      <Button
        title={t('campaign_save')}
        loading={running('save')}
        disabled={form.name.trim() === '' || form.discountText === ''}
        onPress={submit}
      />
    </Screen>
  );
}

/**
 * `switchText` takes all the width the switch leaves, so a long label wraps instead of pushing the
 * switch out of the row.
 */
const styles = StyleSheet.create({
  description: { minHeight: 80 },
  gap: { height: spacing.md },
  switchRow: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  switchText: { flex: 1 },
});
