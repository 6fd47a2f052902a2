import { useTranslation } from 'react-i18next';
import { global } from '../../utils/sessionState';
import type {
  AddAssistantController,
  AssistantFormFields,
} from '../../controllers/assistant/AddAssistantController';
import { Overlay } from '../../widgets/forms/fields';

export type ChooserKind = 'primary' | 'all' | 'language';

interface Row {
  isCheck: boolean | null;
}

const SPECS = {
  primary: { title: 'Primary Skills', noName: 'No primary skills', field: 'primarySkill' },
  all: { title: 'All Skills', noName: 'No Skills', field: 'allSkill' },
  language: { title: 'All Language', noName: 'No language', field: 'language' },
} as const satisfies Record<ChooserKind, { title: string; noName: string; field: keyof AssistantFormFields }>;

function masterOf(kind: ChooserKind): (Row & { name?: string; languageName?: string })[] {
  if (kind === 'primary') return global.assistantPrimarySkillModelList;
  if (kind === 'all') return global.assistantAllSkillModelList;
  return global.assistantLanguageModelList;
}

/** Confirms the ticked records: the field shows their names, the chosen list holds them. */
export function confirmChoice(c: AddAssistantController, kind: ChooserKind): void {
  const master = masterOf(kind);
  const ticked = master.filter((r) => r.isCheck === true);
  const text = ticked.map((r) => (kind === 'language' ? r.languageName : r.name) ?? '').join(',');
  if (kind === 'primary')
    c.chosenPrimarySkills = global.assistantPrimarySkillModelList.filter((r) => r.isCheck === true);
  else if (kind === 'all')
    c.chosenAllSkills = global.assistantAllSkillModelList.filter((r) => r.isCheck === true);
  else c.chosenLanguages = global.assistantLanguageModelList.filter((r) => r.isCheck === true);
  c.setField(SPECS[kind].field, text);
}

/** Unticks every record and empties the field; the chosen list stays as it was. */
export function clearChoice(c: AddAssistantController, kind: ChooserKind): void {
  for (const r of masterOf(kind)) r.isCheck = false;
  c.setField(SPECS[kind].field, '');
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
  const { t } = useTranslation();
  const spec = SPECS[kind];
  const master = masterOf(kind);
  return (
    <Overlay onDismiss={onClose} label={t(spec.title)}>
      <h2 className="su-dialog-title">{t(spec.title)}</h2>
      <ul className="su-choice-list asst-choice-list" data-testid={`chooser-${kind}`}>
        {master.map((r, i) => {
          const name = (kind === 'language' ? r.languageName : r.name) ?? '';
          return (
            <li key={i}>
              <label className="su-choice">
                <input
                  type="checkbox"
                  className="su-check"
                  checked={r.isCheck === true}
                  onChange={(e) => {
                    r.isCheck = e.target.checked;
                    c.update();
                  }}
                />
                <span>{name === '' ? t(spec.noName) : name}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <div className="su-dialog-buttons">
        <button
          type="button"
          className="su-btn-outline"
          onClick={() => {
            clearChoice(c, kind);
            onClose();
          }}
        >
          {t('Clear')}
        </button>
        <button
          type="button"
          className="su-btn-small"
          onClick={() => {
            confirmChoice(c, kind);
            onClose();
          }}
        >
          {t('Done')}
        </button>
      </div>
    </Overlay>
  );
}
