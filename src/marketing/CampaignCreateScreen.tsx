import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/translate';
import { showAlert } from '@/ui/components/alert';
import { Button } from '@/ui/components/Button';
import { ChoiceDialog, choiceName } from '@/ui/components/ChoiceDialog';
import { Input } from '@/ui/components/Input';
import { PickerField } from '@/ui/components/PickerField';
import { ScreenHeader } from '@/ui/components/ScreenHeader';
import { SegmentedChoice } from '@/ui/components/SegmentedChoice';
import { Switch } from '@/ui/components/Switch';
import { colors, fontSize, minTouch, spacing } from '@/ui/theme';

import { createCampaign, type AppliesTo, type DiscountType } from './campaignService';
import { isSavableDiscount, readDiscountValue } from './discountValue';
import { saveFailureMessage } from './failureMessages';
import { fetchMenu, type MenuChoices, type MenuId } from './menuService';

type Props = { onBack: () => void; onDone: () => void };

// The web's switch draws its "on" thumb from a prop of its own, teal unless told otherwise.
// The kind stays while the dialog fades out, so its title and rows do not flip.
type Picker = { kind: 'category' | 'product'; open: boolean };

export function CampaignCreateScreen({ onBack, onDone }: Props) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [discountType, setDiscountType] = useState<DiscountType>('PERCENT');
  const [discountText, setDiscountText] = useState('');
  const [appliesTo, setAppliesTo] = useState<AppliesTo>('ALL');
  // Both choices survive a switch of `appliesTo`; only the matching one is sent.
  const [categoryId, setCategoryId] = useState<MenuId | null>(null);
  const [productId, setProductId] = useState<MenuId | null>(null);
  const [showOnHomepage, setShowOnHomepage] = useState(true);
  const [saving, setSaving] = useState(false);
  const [menu, setMenu] = useState<MenuChoices>({ categories: [], products: [] });
  const [picker, setPicker] = useState<Picker>({ kind: 'category', open: false });

  useEffect(() => {
    let open = true;
    void fetchMenu().then((choices) => open && setMenu(choices));
    return () => {
      open = false;
    };
  }, []);

  const submit = async () => {
    const discountValue = readDiscountValue(discountText);
    const trimmedName = name.trim();
    if (trimmedName === '' || !isSavableDiscount(discountValue)) return;
    if (appliesTo === 'CATEGORY' && categoryId === null) {
      showAlert(t('campaign_choose_category'));
      return;
    }
    if (appliesTo === 'PRODUCT' && productId === null) {
      showAlert(t('campaign_choose_product'));
      return;
    }
    setSaving(true);
    try {
      await createCampaign({
        name: trimmedName,
        description: description.trim() || null,
        discountType,
        discountValue,
        appliesTo,
        categoryId,
        productId,
        showOnHomepage,
      });
      onDone();
    } catch (error) {
      showAlert('Error', saveFailureMessage(error));
    } finally {
      setSaving(false);
    }
  };

  const openPicker = (kind: Picker['kind']) => setPicker({ kind, open: true });
  const closePicker = () => setPicker((shown) => ({ ...shown, open: false }));
  const pick = (id: MenuId) => {
    if (picker.kind === 'category') setCategoryId(id);
    else setProductId(id);
    closePicker();
  };
  const pickingProduct = picker.kind === 'product';
  const productChoices = menu.products.map(({ id, name, categoryName }) => ({
    id,
    name,
    detail: categoryName,
  }));

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={t('campaign_create_title')} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Input label={t('campaign_name')} value={name} onChangeText={setName} />
        <Input
          label={t('campaign_description')}
          value={description}
          onChangeText={setDescription}
          multiline
          textAlignVertical="top"
          style={styles.description}
        />
        <Text style={styles.sectionLabel}>{t('campaign_discount')}</Text>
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
        <Text style={styles.sectionLabel}>{t('campaign_applies_to')}</Text>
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
        {appliesTo === 'CATEGORY' ? (
          <PickerField
            placeholder={t('campaign_choose_category')}
            chosenName={choiceName(menu.categories, categoryId)}
            onPress={() => openPicker('category')}
          />
        ) : null}
        {appliesTo === 'PRODUCT' ? (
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
          loading={saving}
          disabled={name.trim() === '' || discountText === ''}
          onPress={submit}
        />
      </ScrollView>
      <ChoiceDialog
        visible={picker.open}
        title={pickingProduct ? t('campaign_choose_product') : t('campaign_choose_category')}
        choices={pickingProduct ? productChoices : menu.categories}
        onPick={pick}
        onClose={closePicker}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { padding: spacing.lg, paddingBottom: spacing.xxl },
  description: { minHeight: 80 },
  sectionLabel: {
    marginBottom: spacing.xs,
    fontSize: fontSize.sm,
    fontWeight: '500',
    color: colors.textMuted,
  },
  gap: { height: spacing.md },
  switchRow: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  switchText: { flex: 1, fontSize: fontSize.md, color: colors.text },
});
