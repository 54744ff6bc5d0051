/*
 * Lets the user pick a month and runs its export, showing either the export button with its dialog
 * or a progress line with a cancel button. The progress state decides between the two: it is null
 * unless an export runs. Picking a month creates an AbortController whose signal goes to
 * exportMonth, and both the cancel button and unmounting abort it through the shared ref. The
 * outcome ends in a toast, an alert or, after a cancel, nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api/failureMessage';
import { alertFailure } from '@/auth/alertFailure';
import { useLanguageStore } from '@/i18n/languageStore';
import { useT } from '@/i18n/useT';
import type { Expense, OpenInvoice } from '@/receipts/accountingService';
import { Button } from '@/ui/components/Button';
import { ChoiceDialog } from '@/ui/components/ChoiceDialog';
import { Text } from '@/ui/components/Text';
import { showToast } from '@/ui/components/toast';
import { formatMonthLabel } from '@/ui/format';
import { spacing } from '@/ui/theme';

import { exportMonth, isExportCancelled, type ExportProgress } from './exportMonth';

type Props = {
  expenses: readonly Expense[];
  invoices: readonly OpenInvoice[];
  /** "YYYY-MM", newest first. */
  months: string[];
};

/** "Monat exportieren": the owner picks a month, sees the PDFs come in and may cancel. */
export function MonthExportControl({ expenses, invoices, months }: Props) {
  const t = useT();
  const language = useLanguageStore((state) => state.language);
  const [choosing, setChoosing] = useState(false);
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  // A ref, so that the unmount cleanup, created on the first render, still reaches the controller
  // of the current export.
  const running = useRef<AbortController | null>(null);
  // Leaving the screen cancels an export still running.
  useEffect(() => () => running.current?.abort(), []);

  const start = (month: string) => {
    setChoosing(false);
    const controller = new AbortController();
    running.current = controller;
    // Any non-null progress replaces the export button, so no second export can be started from it
    // while this one runs.
    setProgress({ done: 0, total: 0 });
    exportMonth({ expenses, invoices, month, signal: controller.signal, onProgress: setProgress })
      .then(({ fileName, missing }) => {
        const done = t('export_done', { file: fileName });
        // With one PDF missing the toast gets a second line giving that count; with none it only
        // names the file.
        showToast(
          missing > 0 ? `${done}\n${t('export_missing', { count: String(missing) })}` : done,
        );
      })
      .catch((error: unknown) => {
        // The user asked for the cancel or left the screen, so there is no failure to report.
        if (isExportCancelled(error)) return;
        alertFailure(error, (failure) => ({
          title: t('export_failed'),
          message: failureMessage(failure, t).message,
        }));
      })
      .finally(() => {
        // Clears the ref only if it still holds this run's controller, so a later run keeps its
        // own.
        if (running.current === controller) running.current = null;
        setProgress(null);
      });
  };

  if (progress) {
    return (
      <View style={styles.running}>
        <Text variant="muted" accessibilityLiveRegion="polite" style={styles.progress}>
          {t('export_progress', { done: String(progress.done), total: String(progress.total) })}
        </Text>
        <Button
          variant="secondary"
          title={t('export_cancel')}
          onPress={() => running.current?.abort()}
        />
      </View>
    );
  }
  return (
    <>
      <Button
        variant="secondary"
        title={t('export_month')}
        disabled={months.length === 0}
        onPress={() => setChoosing(true)}
      />
      <ChoiceDialog
        visible={choosing}
        title={t('export_choose_month')}
        // The middle of the month names it in every time zone.
        choices={months.map((id) => ({ id, name: formatMonthLabel(`${id}-15`, language) }))}
        onPick={start}
        onClose={() => setChoosing(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  running: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progress: { flex: 1 },
});
