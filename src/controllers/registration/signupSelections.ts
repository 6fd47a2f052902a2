// The four selection dialogs of the skills step, over the process-wide master lists.
import type {
  AllSkillModel,
  AstrologerCategoryModel,
  LanguageModel,
  PrimarySkillModel,
} from '../../models/masterTable';
import { global } from '../../utils/sessionState';
import type { SignupTextKey } from './signupChecks';

/**
 * A new kind also needs a case in selectionSetup: its switch has no default, so the compiler
 * reports a kind without a return value.
 */
export type SelectionKind = 'category' | 'primarySkill' | 'allSkill' | 'language';

/**
 * The one field the four master models share here, which lets one dialog tick records of each
 * kind.
 */
interface Checkable {
  isCheck: boolean | null;
}

export interface SelectionSetup {
  /** The master records; their marks are the dialog's ticks. */
  list: Checkable[];
  /**
   * The label of a record; a missing name gives an empty string.
   */
  name: (r: Checkable) => string;
  textKey: SignupTextKey;
  /**
   * Stores the ticked records on the controller, replacing the previous selection of that kind.
   */
  set: (ticked: Checkable[]) => void;
}

/** The selections that the registration controller keeps. */
export interface Selections {
  /**
   * These hold the master records themselves, not ids, when set through selectionSetup with
   * records from its list.
   */
  selectedCategories: AstrologerCategoryModel[];
  selectedPrimarySkills: PrimarySkillModel[];
  selectedSkills: AllSkillModel[];
  selectedLanguages: LanguageModel[];
}

/**
 * Ties one dialog to its master list, label, form text and selection. The list is the shared
 * array, not a copy, so a tick changes the process-wide record. The casts hold as long as name and
 * set receive records of the same setup's list.
 */
export function selectionSetup(c: Selections, kind: SelectionKind): SelectionSetup {
  switch (kind) {
    case 'category':
      return {
        list: global.astrologerCategoryModelList,
        name: (r) => (r as AstrologerCategoryModel).name ?? '',
        textKey: 'categoryText',
        set: (l) => (c.selectedCategories = l as AstrologerCategoryModel[]),
      };
    case 'primarySkill':
      return {
        list: global.skillModelList,
        name: (r) => (r as PrimarySkillModel).name ?? '',
        textKey: 'primarySkillText',
        set: (l) => (c.selectedPrimarySkills = l as PrimarySkillModel[]),
      };
    case 'allSkill':
      return {
        list: global.allSkillModelList,
        name: (r) => (r as AllSkillModel).name ?? '',
        textKey: 'skillText',
        set: (l) => (c.selectedSkills = l as AllSkillModel[]),
      };
    case 'language':
      return {
        list: global.languageModelList,
        // Languages carry their label in languageName, not in name as the other three kinds do.
        name: (r) => (r as LanguageModel).languageName ?? '',
        textKey: 'languageText',
        set: (l) => (c.selectedLanguages = l as LanguageModel[]),
      };
  }
}
