import { useTranslation } from 'react-i18next';
import type { SignupController } from '../../controllers/registration/SignupController';
import { global } from '../../utils/global';
import { WizardStepPage } from './WizardStepPage';
import { Labelled, SignupDropDown, SignupField, unfocus, useFocusChain } from '../../widgets/forms/fields';

type Focus = 'goodQuality' | 'biggestChallenge' | 'whatwillDo';

/** Step 3: the four assignment questions. */
export function SignupStepFour({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  const chain = useFocusChain<Focus>();
  const jobs = global.jobWorkingList.map((j) => j.workName ?? '');
  return (
    <WizardStepPage currentStep={c.index} step={3} scrollClassName="su-questions">
      <Labelled required label="Are you currently working a fulltime job?">
        <SignupDropDown
          testId="su-currentlyworkingfulltimejob"
          items={jobs}
          value={c.currentlyworkingfulltimejob}
          onChange={(v) => c.setChoice('currentlyworkingfulltimejob', v)}
        />
      </Labelled>
      <Labelled required label="Tell us about your good qualities ">
        <SignupField
          testId="su-goodQuality"
          multiline
          value={c.text.goodQuality}
          hint={t('Describe Here')}
          onChange={(v) => c.setText('goodQuality', v)}
          inputRef={chain.ref('goodQuality')}
          onSubmit={chain.focus('biggestChallenge')}
        />
      </Labelled>
      <Labelled required label="What was the biggest challenge you faced and how did you overcome it?">
        <SignupField
          testId="su-biggestChallenge"
          multiline
          value={c.text.biggestChallenge}
          hint={t('Describe Here')}
          onChange={(v) => c.setText('biggestChallenge', v)}
          inputRef={chain.ref('biggestChallenge')}
          onSubmit={chain.focus('whatwillDo')}
        />
      </Labelled>
      <Labelled required label="A customer is asking the same question repeatedly: what will you do?">
        <SignupField
          testId="su-whatwillDo"
          multiline
          value={c.text.whatwillDo}
          hint={t('Describe Here')}
          onChange={(v) => c.setText('whatwillDo', v)}
          inputRef={chain.ref('whatwillDo')}
          onSubmit={unfocus}
        />
      </Labelled>
    </WizardStepPage>
  );
}
