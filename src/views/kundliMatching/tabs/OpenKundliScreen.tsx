/*
 * Lists the saved charts with a search field and lets one be opened into the matching form or
 * deleted. The rows come from the kundli controller's search result, while an opened chart goes to
 * the matching controller, which fills one side and then switches to the form tab. Deleting passes
 * through a confirmation dialog and reloads the list afterwards.
 */
import { createElement, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { time, trash } from 'ionicons/icons';
import { useController } from '../../../platform/registry';
import { feedback } from '../../../platform/feedback';
import { showOnlyLoaderDialog } from '../../../utils/userFeedback';
import { KundliController } from '../../../controllers/kundli/KundliController';
import type { KundliMatchingController } from '../../../controllers/kundliMatching/KundliMatchingController';
import type { KundliModel } from '../../../models/kundli/kundliModel';
import { LoadList } from '../../../widgets/LoadList';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { IconButton } from '../../../widgets/IconButton';
import { KundliRow, kundliRowKey } from '../../kundli/KundliRow';
import { AVATAR_COLORS } from '../../kundli/avatarColors';
import { DeleteKundliDialog, type DeleteButtonsLook } from '../../kundli/DeleteKundliDialog';
import { KundliSearchField } from '../../kundli/KundliSearchField';

// the gradient runs from a dark shade (white initials stay readable) to a light one
const DARK = AVATAR_COLORS;
const LIGHT = [
  '#E57373',
  '#F06292',
  '#BA68C8',
  '#9575CD',
  '#7986CB',
  '#64B5F6',
  '#4FC3F7',
  '#4DD0E1',
  '#4DB6AC',
  '#81C784',
  '#AED581',
  '#DCE775',
  '#FFF176',
  '#FFD54F',
  '#FFB74D',
  '#FF8A65',
  '#A1887F',
  '#90A4AE',
];
/**
 * Math.random stays below 1, so the index stays within a filled list: with the 18 light shades,
 * 0.5 gives index 9, '#81C784'. The dark and the light shade are drawn independently, so they need
 * not belong to the same hue.
 */
const pick = (list: string[]) => list[Math.floor(Math.random() * list.length)];

const LOOK: DeleteButtonsLook = {
  cancel: 'Cancel',
  yes: 'Yes',
  row: 'mk-dialog-buttons',
  cancelClass: 'mk-cancel',
  yesClass: 'mk-yes',
  testId: 'open-delete',
};

/**
 * The dialog stays open until the delete and the reload have both finished, with the loader shown
 * meanwhile.
 */
function confirmDelete(kundli: KundliController, id: number): void {
  const dialog = feedback.dialog({
    title: 'Are you sure you want to permanently delete this kundli?',
    message: '',
    buttons: [],
    content: createElement(DeleteKundliDialog, {
      look: LOOK,
      onCancel: () => dialog.close(),
      onYes: async () => {
        const loader = showOnlyLoaderDialog();
        try {
          // The reload has to wait for the delete, or the list could come back with the chart
          // still in it. If the delete throws, the reload is skipped.
          await kundli.deleteKundli(id);
          await kundli.getKundliList();
        } finally {
          // Runs on failure too, so neither the loader nor the dialog is left blocking the screen.
          // The error itself still passes on to the caller of onYes.
          loader.close();
          dialog.close();
        }
      },
    }),
  });
}

function Row({ chart, onOpen, onDelete }: { chart: KundliModel; onOpen: () => void; onDelete: () => void }) {
  const { t } = useTranslation();
  // picked anew each time the row is drawn, which a scroll step no longer does to a row in view
  const background = `linear-gradient(135deg, ${pick(DARK)}, ${pick(LIGHT)})`;
  return (
    <KundliRow
      chart={chart}
      prefix="mk"
      rowClassName="mk-row"
      testId="open-kundli-row"
      avatarBackground={background}
      withIcons
      onOpen={onOpen}
    >
      <IconButton className="mk-delete" label={t('Delete')} testId="open-kundli-delete" onPress={onDelete}>
        <InlineIcon src={trash} size={18} />
      </IconButton>
    </KundliRow>
  );
}

/** "Open Kundli": the saved charts; a tap fills the boy's or the girl's side by gender. */
export function OpenKundliScreen({ matching }: { matching: KundliMatchingController }) {
  const { t } = useTranslation();
  const kundli = useController(KundliController);
  // The search result, not the full list. It is placed after the spread in the load prop below, so
  // it wins over any rows that kundliLoad brings along.
  const rows = kundli.searchKundliList;
  // Keeping the same function between renders matters because a redrawn row picks new colours. It
  // is rebuilt when the rows change, since the tap handler closes over them.
  const row = useCallback(
    (k: KundliModel, i: number) => (
      <Row
        chart={k}
        onOpen={() => {
          // The index counts within the list on display, so the same array must go with it; with
          // another list a filtered position would open the wrong chart. The side is filled before
          // the tab changes.
          matching.openKundliData(rows, i);
          matching.onHomeTabBarIndexChanged(1);
        }}
        onDelete={() => {
          // Without an id there is nothing to ask the server to delete, so the tap does nothing.
          // The comparison is with null alone, so an id of 0 would still count.
          if (k.id !== null) confirmDelete(kundli, k.id);
        }}
      />
    ),
    [matching, kundli, rows],
  );
  return (
    <div className="mk-open-tab">
      <KundliSearchField kundli={kundli} className="mk-search" testId="open-kundli-search" />
      <hr className="mk-divider" />
      <h2 className="mk-recent">
        <InlineIcon src={time} size={18} />
        {t('Recently Opened')}
      </h2>
      <LoadList
        load={{ ...kundli.kundliLoad, rows }}
        emptyText=""
        rowKey={kundliRowKey}
        onRetry={() => void kundli.getKundliList()}
        testId="open-kundli-list"
        renderRow={row}
      />
    </div>
  );
}
