// The master-data lists of the sign-up and profile forms.
import type { GetMasterTableDataModel } from '../models/masterTable';
import { global } from './globalState';

export const genderList = ['Male', 'Female', 'Other'];

/** Copies the master-data lists into the process-wide lists; a list the reply lacked stays as it is. */
export function applyMasterData(master: GetMasterTableDataModel): void {
  global.masterRecord = master;
  if (master.astrologerCategory) global.astrologerCategoryModelList = master.astrologerCategory;
  if (master.skill) global.skillModelList = master.skill;
  if (master.allskill) global.allSkillModelList = master.allskill;
  if (master.language) global.languageModelList = master.language;
  if (master.assistantPrimarySkill) global.assistantPrimarySkillModelList = master.assistantPrimarySkill;
  if (master.assistantAllSkill) global.assistantAllSkillModelList = master.assistantAllSkill;
  if (master.assistantLanguage) global.assistantLanguageModelList = master.assistantLanguage;
  if (master.mainSourceBusiness) global.mainSourceBusinessModelList = master.mainSourceBusiness;
  if (master.highestQualification) global.highestQualificationModelList = master.highestQualification;
  if (master.qualifications) global.degreeDiplomaList = master.qualifications;
  if (master.jobs) global.jobWorkingList = master.jobs;
}
