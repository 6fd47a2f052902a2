import { useController } from '../../platform/registry';
import { SignupController, type SelectionKind } from '../../controllers/registration/SignupController';
import { CheckListDialog } from './CheckListDialog';

export interface SelectionDialogSetup {
  kind: SelectionKind;
  title: string;
  /** Row text of a record without a name. */
  noName: string;
}

/** Check-box list over a process-wide master list; ticks live on the records themselves. */
export function SelectionDialog({
  setup,
  onClose,
  controller,
}: {
  setup: SelectionDialogSetup;
  onClose: () => void;
  /** The wizard whose copy the ticks feed; the registration's by default. */
  controller?: SignupController;
}) {
  const registered = useController(SignupController);
  const c = controller ?? registered;
  const sel = c.selection(setup.kind);
  return (
    <CheckListDialog
      title={setup.title}
      noName={setup.noName}
      testId={`selection-${setup.kind}`}
      rows={sel.list}
      nameOf={sel.name}
      onTick={(i, checked) => c.tick(setup.kind, i, checked)}
      onClear={() => c.clearSelection(setup.kind)}
      onDone={() => c.applySelection(setup.kind)}
      onClose={onClose}
    />
  );
}
