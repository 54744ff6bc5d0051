/*
 * Draws the search field, the filter pickers for the current tab, the overdue switch and the count
 * of hits. It keeps no filter values itself: they come in as props, and each change goes out
 * through onChange as a complete new object. Its own state is just which picker is open, and one
 * dialog serves them all. For that dialog, choicesOf builds the entries, valueOf reads the current
 * choice and withPicked writes the new one back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguageStore, type Language } from '@/i18n/languageStore';
import { useT, type Translate } from '@/i18n/useT';
import type { PaymentMethod } from '@/receipts/accountingService';
import type { ListTab } from '@/receipts/ListTabs';
import { Button } from '@/ui/components/Button';
import { ChoiceDialog, choiceName, type Choice } from '@/ui/components/ChoiceDialog';
import { Input } from '@/ui/components/Input';
import { PickerField } from '@/ui/components/PickerField';
import { Switch } from '@/ui/components/Switch';
import { Text } from '@/ui/components/Text';
import { formatMonthLabel } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { NO_FILTERS, type ReceiptFilters } from './receiptSearch';

type Picker = 'month' | 'category' | 'payment';

type Props = {
  tab: ListTab;
  filters: ReceiptFilters;
  onChange: (filters: ReceiptFilters) => void;
  /**
   * Decides whether the count and the clear button show; the parent works it out.
   */
  filtered: boolean;
  /** "YYYY-MM", newest first. */
  months: string[];
  /**
   * When this is empty, the category picker is left out.
   */
  categories: string[];
  /** The receipts the current tab shows. */
  hits: number;
};

/**
 * The satisfies check demands a title for each picker, while as const keeps the literal
 * translation keys that t needs.
 */
const TITLES = {
  month: 'filter_month',
  category: 'category',
  payment: 'payment_method',
} as const satisfies Record<Picker, string>;

// Among the choices of a picker, '' lets everything through.
const ALL = '';

/**
 * The order here is the order in the dialog. The array type does not demand completeness, so a new
 * payment method has to be added by hand to be offered.
 */
const PAYMENTS: [PaymentMethod, 'payment_cash' | 'payment_company_card' | 'payment_private'][] = [
  ['CASH', 'payment_cash'],
  ['COMPANY_CARD', 'payment_company_card'],
  ['PRIVATE', 'payment_private'],
];

/**
 * The entry that lets everything through must stay first: the picker fields use the name at index
 * 0 as their placeholder, and that also keeps index 0 present when there are no months.
 */
function choicesOf(picker: Picker, props: Props, t: Translate, language: Language) {
  const all = (key: 'filter_all_months' | 'filter_all_categories' | 'filter_all_payments') => ({
    id: ALL,
    name: t(key),
  });
  if (picker === 'month') {
    // The middle of the month names it in every time zone.
    const months = props.months.map((id) => ({ id, name: formatMonthLabel(`${id}-15`, language) }));
    return [all('filter_all_months'), ...months];
  }
  if (picker === 'category') {
    // A category has no separate id here; its name is both what is shown and what is stored in the
    // filter.
    return [all('filter_all_categories'), ...props.categories.map((id) => ({ id, name: id }))];
  }
  return [all('filter_all_payments'), ...PAYMENTS.map(([id, key]) => ({ id, name: t(key) }))];
}

/**
 * A filter that is not set is null and becomes '' here, matching the id of the first choice. The
 * picker field turns '' back into null, so it shows its placeholder instead of a chosen name.
 */
const valueOf = (picker: Picker, filters: ReceiptFilters) =>
  (picker === 'month'
    ? filters.month
    : picker === 'category'
      ? filters.category
      : filters.paymentMethod) ?? ALL;

/**
 * Returns a copy with one filter replaced, leaving the text and the other filters as they were.
 * Picking '' stores null, so 'CASH' gives paymentMethod 'CASH' and the first entry removes that
 * filter again.
 */
function withPicked(picker: Picker, filters: ReceiptFilters, id: string): ReceiptFilters {
  const value = id === ALL ? null : id;
  if (picker === 'month') return { ...filters, month: value };
  if (picker === 'category') return { ...filters, category: value };
  // The cast holds because the ids of the payment picker come from PAYMENTS, apart from '', which
  // is null by now.
  return { ...filters, paymentMethod: value as PaymentMethod | null };
}

/** The search field and the filters above the current tab's list, with the count of hits. */
export function ReceiptSearchBar(props: Props) {
  const { tab, filters, onChange, filtered, categories, hits } = props;
  const t = useT();
  const language = useLanguageStore((state) => state.language);
  // Null means that the dialog is closed.
  const [open, setOpen] = useState<Picker | null>(null);
  const choices: Record<Picker, Choice<string>[]> = {
    month: choicesOf('month', props, t, language),
    category: choicesOf('category', props, t, language),
    payment: choicesOf('payment', props, t, language),
  };
  // Open invoices can be narrowed by month alone among the pickers. Expenses without any category
  // get two fields, month and payment, instead of three.
  const pickers: Picker[] =
    tab === 'EXPENSES'
      ? ['month', ...(categories.length > 0 ? (['category'] as const) : []), 'payment']
      : ['month'];

  // Clearing hands out NO_FILTERS, which also resets filters whose controls the current tab does
  // not show, such as the overdue switch while expenses are listed.
  return (
    <View style={styles.bar}>
      <Input
        accessibilityLabel={t('search_label')}
        placeholder={t('search_placeholder')}
        value={filters.text}
        onChangeText={(text) => onChange({ ...filters, text })}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        clearButtonMode="while-editing"
      />
      <View style={styles.row}>
        {pickers.map((picker) => (
          <View key={picker} style={styles.cell}>
            <PickerField
              placeholder={choices[picker][0].name}
              chosenName={choiceName(choices[picker], valueOf(picker, filters) || null)}
              onPress={() => setOpen(picker)}
            />
          </View>
        ))}
      </View>
      {tab === 'OPEN_INVOICES' ? (
        <View style={styles.row}>
          <Switch
            accessibilityLabel={t('filter_overdue')}
            value={filters.overdueOnly}
            onValueChange={(overdueOnly) => onChange({ ...filters, overdueOnly })}
          />
          <Text style={styles.switchLabel}>{t('filter_overdue')}</Text>
        </View>
      ) : null}
      {filtered ? (
        <View style={styles.hits}>
          <Text variant="muted" accessibilityLiveRegion="polite" style={styles.count}>
            {t('search_hits', { count: String(hits) })}
          </Text>
          <Button variant="ghost" title={t('filter_clear')} onPress={() => onChange(NO_FILTERS)} />
        </View>
      ) : null}
      <ChoiceDialog
        visible={open !== null}
        title={open === null ? '' : t(TITLES[open])}
        choices={open === null ? [] : choices[open]}
        onPick={(id) => {
          // The dialog's callback may run with open still typed as nullable, so the check is
          // needed before withPicked; the dialog closes after any pick.
          if (open !== null) onChange(withPicked(open, filters, id));
          setOpen(null);
        }}
        onClose={() => setOpen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cell: { flex: 1 },
  switchLabel: { flex: 1 },
  hits: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { flex: 1 },
});
