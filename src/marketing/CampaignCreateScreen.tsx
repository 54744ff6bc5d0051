import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { useActionKey } from './useActionKey';
import { useInFlight } from './useInFlight';

type Props = { onBack: () => void; onDone: () => void };

const NO_MENU: MenuChoices = { categories: [], products: [] };

// The kind stays while the dialog fades out, so its title and rows do not flip.
type Picker = { kind: 'category' | 'product'; open: boolean };

export function CampaignCreateScreen({ onBack, onDone }: Props) {
  const t = useT();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [discountType, setDiscountType] = useState<DiscountType>('PERCENT');
  const [discountText, setDiscountText] = useState('');
  const [appliesTo, setAppliesTo] = useState<AppliesTo>('ALL');
  // Both choices survive a switch of `appliesTo`; only the matching one is sent.
  const [categoryId, setCategoryId] = useState<MenuId | null>(null);
  const [productId, setProductId] = useState<MenuId | null>(null);
  const [showOnHomepage, setShowOnHomepage] = useState(true);
  const actionKey = useActionKey();
  const { run, running } = useInFlight();
  const menuRead = useQuery(menuQuery(useSessionScope()));
  const { refreshing, refresh } = usePullRefresh(menuRead);
  const menuStatus = loadStatusOf(menuRead);
  const menu = menuRead.data ?? NO_MENU;
  const [picker, setPicker] = useState<Picker>({ kind: 'category', open: false });

  const save = async (campaign: NewCampaign) => {
    try {
      await createCampaign(campaign, actionKey.keyFor(JSON.stringify(campaignBody(campaign))));
      actionKey.done();
      showToast(t('campaign_saved'));
      onDone();
    } catch (error) {
      alertFailure(error, (failure) => creatingFailure(failure, t, false));
    }
  };

  const submit = () => {
    const discountValue = discountToSave(discountType, discountText);
    const trimmedName = name.trim();
    if (trimmedName === '' || discountValue === null) return;
    if (appliesTo === 'CATEGORY' && categoryId === null) {
      showAlert(t('campaign_choose_category'));
      return;
    }
    if (appliesTo === 'PRODUCT' && productId === null) {
      showAlert(t('campaign_choose_product'));
      return;
    }
    const campaign: NewCampaign = {
      name: trimmedName,
      description: description.trim() || null,
      discountType,
      discountValue,
      appliesTo,
      categoryId,
      productId,
      showOnHomepage,
    };
    void run('save', () => save(campaign));
  };

  const openPicker = (kind: Picker['kind']) => setPicker({ kind, open: true });
  const closePicker = () => setPicker((shown) => ({ ...shown, open: false }));
  const pick = (id: MenuId) => {
    if (picker.kind === 'category') setCategoryId(id);
    else setProductId(id);
    closePicker();
  };
  const pickingProduct = picker.kind === 'product';
  // Until the menu came, or when it could not be read, the pickers would offer nothing.
  const menuKnown = menuStatus === 'ready';
  const productChoices = menu.products.map(({ id, name, categoryName }) => ({
    id,
    name,
    detail: categoryName,
  }));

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
      <Input label={t('campaign_name')} value={name} onChangeText={setName} />
      <Input
        label={t('campaign_description')}
        value={description}
        onChangeText={setDescription}
        multiline
        textAlignVertical="top"
        style={styles.description}
      />
      <Text variant="label">{t('campaign_discount')}</Text>
      <SegmentedChoice
        label={t('campaign_discount')}
        value={discountType}
        onChange={setDiscountType}
        options={[
          { value: 'PERCENT', label: t('campaign_discount_percent') },
          { value: 'FIXED', label: t('campaign_discount_fixed') },
        ]}
      />
      <View style={styles.gap} />
      <Input
        label={discountType === 'PERCENT' ? '%' : 'CHF'}
        value={discountText}
        onChangeText={setDiscountText}
        keyboardType="decimal-pad"
      />
      {discountType === 'FIXED' ? <FixedDiscountAmount text={discountText} /> : null}
      <Text variant="label">{t('campaign_applies_to')}</Text>
      <SegmentedChoice
        label={t('campaign_applies_to')}
        value={appliesTo}
        onChange={setAppliesTo}
        options={[
          { value: 'ALL', label: t('campaign_applies_all') },
          { value: 'CATEGORY', label: t('campaign_applies_category') },
          { value: 'PRODUCT', label: t('campaign_applies_product') },
        ]}
      />
      <View style={styles.gap} />
      {appliesTo !== 'ALL' && !menuKnown ? <LoadState status={menuStatus} /> : null}
      {appliesTo === 'CATEGORY' && menuKnown ? (
        <PickerField
          placeholder={t('campaign_choose_category')}
          chosenName={choiceName(menu.categories, categoryId)}
          onPress={() => openPicker('category')}
        />
      ) : null}
      {appliesTo === 'PRODUCT' && menuKnown ? (
        <PickerField
          placeholder={t('campaign_choose_product')}
          chosenName={choiceName(menu.products, productId)}
          onPress={() => openPicker('product')}
        />
      ) : null}
      <View style={styles.switchRow}>
        <Text style={styles.switchText}>{t('campaign_show_homepage')}</Text>
        <Switch
          accessibilityLabel={t('campaign_show_homepage')}
          value={showOnHomepage}
          onValueChange={setShowOnHomepage}
        />
      </View>
      <Button
        title={t('campaign_save')}
        loading={running('save')}
        disabled={name.trim() === '' || discountText === ''}
        onPress={submit}
      />
    </Screen>
  );
}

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
