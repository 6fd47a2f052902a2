/*
 * Shows one choice question and three written ones, all required. Each answer goes to the
 * controller on every change and is read back from it, so leaving the step and returning keeps the
 * text. The written questions come from one table whose order sets both the layout and the path of
 * the focus.
 */
import { useTranslation } from 'react-i18next';
import type { SignupController } from '../../controllers/registration/SignupController';
import { global } from '../../utils/sessionState';
import { WizardStepPage } from './WizardStepPage';
import { Labelled, SignupField, unfocus, useFocusChain } from '../../widgets/forms/fields';
import { ChoiceField } from './ChoiceField';

/**
 * Each name is at once a key of the controller's text, a focus target and part of a test id, so
 * renaming one affects all three.
 */
type Focus = 'goodQuality' | 'biggestChallenge' | 'whatwillDo';

/** The written questions in order; Enter moves to the next one. */
const QUESTIONS: readonly (readonly [Focus, string])[] = [
  ['goodQuality', 'Tell us about your good qualities '],
  ['biggestChallenge', 'What was the biggest challenge you faced and how did you overcome it?'],
  ['whatwillDo', 'A customer is asking the same question repeatedly: what will you do?'],
];

/** Step 3: the four assignment questions. */
export function SignupStepFour({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  const chain = useFocusChain<Focus>();
  const jobs = global.jobWorkingList.map((j) => j.workName ?? '');
  return (
    <WizardStepPage currentStep={c.index} step={3} scrollClassName="su-questions">
      <ChoiceField
        c={c}
        required
        choice="currentlyworkingfulltimejob"
        label="Are you currently working a fulltime job?"
        items={jobs}
      />
      {QUESTIONS.map(([key, label], i) => {
        // The first question leads to 'biggestChallenge'; the third has no successor, so next is
        // undefined and submitting it drops the focus instead.
        const next = QUESTIONS[i + 1]?.[0];
        return (
          <Labelled key={key} required label={label}>
            <SignupField
              testId={`su-${key}`}
              multiline
              value={c.text[key]}
              hint={t('Describe Here')}
              onChange={(v) => c.setText(key, v)}
              inputRef={chain.ref(key)}
              onSubmit={next ? chain.focus(next) : unfocus}
            />
          </Labelled>
        );
      })}
    </WizardStepPage>
  );
}
