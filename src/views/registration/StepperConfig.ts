/*
 * Defines the title, icon and label list for each wizard step, looked up by zero-based step index.
 */
import {
  briefcaseOutline,
  bulbOutline,
  folderOpenOutline,
  globeOutline,
  personOutline,
  schoolOutline,
} from 'ionicons/icons';

export interface StepConfig {
  readonly title: string;
  readonly icon: string;
  readonly labels: readonly string[];
}

/**
 * Every step shares this full list, so the order must follow the keys of stepConfigs: index 5 is
 * 'Availability' in both. Adding a step means extending the list, the entries and the key type
 * together.
 */
const labels = ['Personal', 'Skills', 'Details', 'Assignment', 'Documents', 'Availability'] as const;

/** The six-step header of the registration and edit-profile wizards, by step index. */
export const StepperConfig = {
  stepConfigs: {
    0: { title: 'Personal Details', icon: personOutline, labels },
    1: { title: 'Skills & Profile', icon: bulbOutline, labels },
    2: { title: 'Other Details', icon: globeOutline, labels },
    3: { title: 'Assignment', icon: briefcaseOutline, labels },
    4: { title: 'Documents', icon: schoolOutline, labels },
    5: { title: 'Availability', icon: folderOpenOutline, labels },
  } as Readonly<Record<0 | 1 | 2 | 3 | 4 | 5, StepConfig>>,
};
