/*
 * Lists the saved charts with a name search and lets the user open, edit, delete or create one.
 * The controller owns the data: the search field narrows its filtered list, and the rows drawn
 * here come from that list. Opening, deleting and creating put a loader over the screen and close
 * it in a finally step, so a failed request cannot leave the screen blocked. Each action waits for
 * its request before it navigates or lets go of the dialog.
 */
import { createElement, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createOutline, trash } from 'ionicons/icons';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { feedback } from '../../platform/feedback';
import { showFailureToast, showOnlyLoaderDialog } from '../../utils/userFeedback';
import { KundliController } from '../../controllers/kundli/KundliController';
import type { KundliModel } from '../../models/kundli/kundliModel';
import { LoadList } from '../../widgets/LoadList';
import { PageBar } from '../../widgets/PageBar';
import { InlineIcon } from '../../widgets/InlineIcon';
import { IconButton } from '../../widgets/IconButton';
import { CreateNewKundli, EditKundliScreen } from '../screens';
import { KundliRow, kundliRowKey } from './KundliRow';
import { DeleteKundliDialog } from './DeleteKundliDialog';
import { KundliSearchField } from './KundliSearchField';
import { AVATAR_COLORS } from './avatarColors';
import './kundli.css';

/**
 * Math.random stays below 1, so the index runs from 0 to length - 1; with 5 colours, 0.99 gives 4.
 */
function randomAvatarColor(): string {
  return AVATAR_COLORS[Math.floor(Math.random() * AVATAR_COLORS.length)];
}

/**
 * The two buttons are passed as children, which KundliRow places beside its open button, not
 * inside it, so a tap on edit or delete does not open the chart as well.
 */
function ChartRow({
  chart,
  onOpen,
  onEdit,
  onDelete,
}: {
  chart: KundliModel;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  // drawn once per row, so a re-render keeps the row's colour
  const [color] = useState(randomAvatarColor);
  return (
    <KundliRow
      chart={chart}
      prefix="kundli"
      rowClassName="kundli-card"
      testId="kundli-row"
      avatarBackground={color}
      onOpen={onOpen}
    >
      <IconButton className="kundli-disc" label={t('Edit')} testId="kundli-edit" onPress={onEdit}>
        <InlineIcon src={createOutline} size={18} />
      </IconButton>
      <IconButton
        className="kundli-disc kundli-disc-red"
        label={t('Delete')}
        testId="kundli-delete"
        onPress={onDelete}
      >
        <InlineIcon src={trash} size={18} />
      </IconButton>
    </KundliRow>
  );
}

function openChart(c: KundliController, chart: KundliModel): void {
  // A chart without an id cannot be requested, so the tap does nothing and no loader appears.
  if (chart.id === null) return;
  const loader = showOnlyLoaderDialog();
  void c.getBasicDetailChart(chart.id, true, loader).finally(() => loader.close());
}

function confirmDelete(c: KundliController, chart: KundliModel): void {
  if (chart.id === null) return;
  // Copied to a constant so that the null check above still holds for the type inside the async
  // callback.
  const id = chart.id;
  const dialog = feedback.dialog({
    title: 'Are you sure you want to permanently delete this kundli?',
    message: '',
    buttons: [],
    content: createElement(DeleteKundliDialog, {
      // The callbacks read dialog only when tapped, by which time feedback.dialog has returned and
      // the constant is set.
      onCancel: () => dialog.close(),
      onYes: async () => {
        const loader = showOnlyLoaderDialog();
        try {
          // The delete must finish before the list is read again, or the reply could still hold
          // the deleted chart. If it throws, the reload is skipped, yet loader and dialog still
          // close.
          await c.deleteKundli(id);
          await c.getKundliList();
        } finally {
          loader.close();
          dialog.close();
        }
      },
    }),
  });
}

async function createNew(c: KundliController): Promise<void> {
  // Reset before the price request, so the wizard is empty whether that request succeeds or fails.
  c.resetWizard();
  const loader = showOnlyLoaderDialog();
  let read: number;
  try {
    read = await c.pdfPrice();
  } finally {
    loader.close();
  }
  // Only a result of exactly 1 opens the wizard; other numbers keep the user here with a toast.
  if (read === 1) void navigation.to(createElement(CreateNewKundli));
  else void showFailureToast('Something went wrong');
}

/** The astrologer's saved birth charts. */
export function KundliScreen() {
  const { t } = useTranslation();
  const c = useController(KundliController);
  // These filtered rows replace the ones in kundliLoad below, so loading and failure follow the
  // request while the search decides what is listed.
  const rows = c.searchKundliList;
  const chartRow = useCallback(
    (k: KundliModel, i: number) => (
      <ChartRow
        chart={k}
        onOpen={() => openChart(c, k)}
        onEdit={() => {
          const id = k.id;
          if (id === null) return;
          // The index i is the position in the filtered rows, and the edit screen opens only after
          // the chart at that position has been read.
          void c.getKundliListById(i).then(() => navigation.to(createElement(EditKundliScreen, { id })));
        }}
        onDelete={() => confirmDelete(c, k)}
      />
    ),
    [c],
  );

  return (
    <div className="page kundli-screen" data-testid="kundli-screen">
      <PageBar title={t('Kundli')} />
      <main className="kundli-body">
        <KundliSearchField kundli={c} className="kundli-search" testId="kundli-search" />
        <LoadList
          load={{ ...c.kundliLoad, rows }}
          emptyText={t('Result not found')}
          rowKey={kundliRowKey}
          onRetry={() => void c.getKundliList()}
          testId="kundli-list"
          renderRow={chartRow}
        />
      </main>
      <div className="kundli-foot">
        <button
          type="button"
          className="kundli-create"
          data-testid="kundli-create"
          onClick={() => void createNew(c)}
        >
          {t('Create New Kundli')}
        </button>
      </div>
    </div>
  );
}
