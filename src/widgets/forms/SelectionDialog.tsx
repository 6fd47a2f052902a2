import { useController } from '../../platform/registry';
import { SignupController, type SelectionKind } from '../../controllers/registration/SignupController';
import { CheckListDialog } from './CheckListDialog';

export interface SelectionDialogSpec {
  kind: SelectionKind;
  title: string;
  /** Row text of a record without a name. */
  noName: string;
}

/** Check-box list over a process-wide master list; ticks live on the records themselves. */
export function SelectionDialog({
  spec,
  onClose,
  controller,
}: {
  spec: SelectionDialogSpec;
  onClose: () => void;
  /** The wizard whose copy the ticks feed; the registration's by default. */
  controller?: SignupController;
}) {
  const registered = useController(SignupController);
  const c = controller ?? registered;
  const sel = c.selection(spec.kind);
  return (
    <CheckListDialog
      title={spec.title}
      noName={spec.noName}
      testId={`selection-${spec.kind}`}
      rows={sel.list}
      nameOf={sel.name}
      onTick={(i, checked) => c.tick(spec.kind, i, checked)}
      onClear={() => c.clearSelection(spec.kind)}
      onDone={() => c.applySelection(spec.kind)}
      onClose={onClose}
    />
  );
}
