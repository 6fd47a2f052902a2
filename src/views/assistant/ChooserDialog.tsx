/*
 * Lets the user tick entries of one of three master lists and writes the choice to the assistant
 * form. Ticks live in isCheck on the shared global records, not in the dialog, so they outlast its
 * closing. Done copies the ticked records into the controller's chosen list and their joined names
 * into the form field; clearing resets the ticks and the field.
 */
import { global } from '../../utils/sessionState';
import type {
  AddAssistantController,
  AssistantFormFields,
} from '../../controllers/assistant/AddAssistantController';
import { CheckListDialog } from '../../widgets/forms/CheckListDialog';

export type ChooserKind = 'primary' | 'all' | 'language';

interface Row {
  isCheck: boolean | null;
}

/**
 * The satisfies check makes the compiler demand an entry for each kind and a field that exists on
 * the form.
 */
const CHOOSERS = {
  primary: { title: 'Primary Skills', noName: 'No primary skills', field: 'primarySkill' },
  all: { title: 'All Skills', noName: 'No Skills', field: 'allSkill' },
  language: { title: 'All Language', noName: 'No language', field: 'language' },
} as const satisfies Record<ChooserKind, { title: string; noName: string; field: keyof AssistantFormFields }>;

/**
 * Returns the global list itself, not a copy, so setting isCheck on a row changes the shared
 * record.
 */
function masterOf(kind: ChooserKind): (Row & { name?: string; languageName?: string })[] {
  if (kind === 'primary') return global.assistantPrimarySkillModelList;
  if (kind === 'all') return global.assistantAllSkillModelList;
  return global.assistantLanguageModelList;
}

/** Confirms the ticked records: the field shows their names, the chosen list holds them. */
export function confirmChoice(c: AddAssistantController, kind: ChooserKind): void {
  const master = masterOf(kind);
  const ticked = master.filter((r) => r.isCheck === true);
  // Ticking Hindi and Tamil gives 'Hindi,Tamil', without a space; a record lacking its name adds
  // an empty piece.
  const text = ticked.map((r) => (kind === 'language' ? r.languageName : r.name) ?? '').join(',');
  if (kind === 'primary')
    c.chosenPrimarySkills = global.assistantPrimarySkillModelList.filter((r) => r.isCheck === true);
  else if (kind === 'all')
    c.chosenAllSkills = global.assistantAllSkillModelList.filter((r) => r.isCheck === true);
  else c.chosenLanguages = global.assistantLanguageModelList.filter((r) => r.isCheck === true);
  c.setField(CHOOSERS[kind].field, text);
}

/** Unticks every record and empties the field; the chosen list stays as it was. */
export function clearChoice(c: AddAssistantController, kind: ChooserKind): void {
  for (const r of masterOf(kind)) r.isCheck = false;
  c.setField(CHOOSERS[kind].field, '');
}

export function ChooserDialog({
  c,
  kind,
  onClose,
}: {
  c: AddAssistantController;
  kind: ChooserKind;
  onClose: () => void;
}) {
  const chooser = CHOOSERS[kind];
  return (
    <CheckListDialog
      title={chooser.title}
      noName={chooser.noName}
      testId={`chooser-${kind}`}
      listClassName="asst-choice-list"
      rows={masterOf(kind)}
      nameOf={(r) => (kind === 'language' ? r.languageName : r.name) ?? ''}
      onTick={(i, checked) => {
        // The list is looked up again at tick time, and an index beyond its end is ignored.
        const r = masterOf(kind)[i];
        if (!r) return;
        r.isCheck = checked;
        // Changing isCheck in place is invisible to React, so the controller has to announce it.
        c.update();
      }}
      onClear={() => clearChoice(c, kind)}
      onDone={() => confirmChoice(c, kind)}
      onClose={onClose}
    />
  );
}
