import { useTranslation } from 'react-i18next';
import { calendarOutline, documentTextOutline, schoolOutline, trendingUpOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import { global } from '../../utils/global';
import { WizardStepPage } from './WizardStepPage';
import {
  Labelled,
  Section,
  SignupDropDown,
  SignupField,
  unfocus,
  useFocusChain,
} from '../../widgets/forms/fields';
import { pickTime } from './pickers';
import { currencySymbol } from './StepTwoSections';

type Focus = 'whyOnBoard' | 'interviewSuitableTime' | 'minimumEarning' | 'maximumEarning' | 'loginBio';

/** Step 2: reasons, interview time, background, earnings and bio. */
export function SignupStepThree({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  const chain = useFocusChain<Focus>();
  const cur = currencySymbol();
  const sources = global.mainSourceBusinessModelList.map((r) => r.jobName ?? '');
  const qualifications = global.highestQualificationModelList.map((r) => r.qualificationName ?? '');
  const degrees = global.degreeDiplomaList.map((r) => r.degreeName ?? '');

  return (
    <WizardStepPage currentStep={c.index} step={2}>
      <Section title="Interview & Location" icon={calendarOutline}>
        <Labelled label="Why do you think we should onboard you?">
          <SignupField
            testId="su-whyOnBoard"
            value={c.text.whyOnBoard}
            hint={t('Why we should on board you?')}
            filter="letters"
            multiline
            onChange={(v) => c.setText('whyOnBoard', v)}
            inputRef={chain.ref('whyOnBoard')}
            onSubmit={chain.focus('interviewSuitableTime')}
          />
        </Labelled>
        <Labelled label="What is suitable time for interview?">
          <SignupField
            testId="su-interviewSuitableTime"
            value={c.text.interviewSuitableTime}
            hint={t('Enter Suitable Time For Interview')}
            onTap={() => {
              unfocus();
              void c.timeForInterview(pickTime);
            }}
            inputRef={chain.ref('interviewSuitableTime')}
          />
        </Labelled>
      </Section>

      <Section title="Education & Background" icon={schoolOutline}>
        <Labelled label="Main source of business (other than astrology)?">
          <SignupDropDown
            testId="su-mainSourceOfBusiness"
            items={sources}
            value={c.mainSourceOfBusiness}
            onChange={(v) => c.setChoice('mainSourceOfBusiness', v)}
          />
        </Labelled>
        <div className="su-row">
          <Labelled label="Highest Qualification">
            <SignupDropDown
              testId="su-highestQualification"
              items={qualifications}
              value={c.highestQualification}
              onChange={(v) => c.setChoice('highestQualification', v)}
            />
          </Labelled>
          <Labelled label="Degree / Diploma">
            <SignupDropDown
              testId="su-degree"
              items={degrees}
              value={c.degree}
              onChange={(v) => c.setChoice('degree', v)}
            />
          </Labelled>
        </div>
      </Section>

      <Section title="Earning Expectations" icon={trendingUpOutline}>
        <div className="su-row">
          <Labelled label="Min Earning Expectation">
            <SignupField
              testId="su-minimumEarning"
              value={c.text.minimumEarning}
              hint={`${cur}20`}
              filter="digits"
              maxLength={5}
              inputMode="numeric"
              onChange={(v) => c.setText('minimumEarning', v)}
              inputRef={chain.ref('minimumEarning')}
              onSubmit={chain.focus('maximumEarning')}
            />
          </Labelled>
          <Labelled label="Max Earning Expectation">
            <SignupField
              testId="su-maximumEarning"
              value={c.text.maximumEarning}
              hint={`${cur}20`}
              filter="digits"
              maxLength={7}
              inputMode="numeric"
              onChange={(v) => c.setText('maximumEarning', v)}
              inputRef={chain.ref('maximumEarning')}
              onSubmit={chain.focus('loginBio')}
            />
          </Labelled>
        </div>
      </Section>

      <Section title="Professional Bio" icon={documentTextOutline}>
        <Labelled label="Long Bio">
          <SignupField
            testId="su-loginBio"
            value={c.text.loginBio}
            hint={t('Describe your professional background, skills, and experience...')}
            multiline
            onChange={(v) => c.setText('loginBio', v)}
            inputRef={chain.ref('loginBio')}
          />
        </Labelled>
      </Section>
    </WizardStepPage>
  );
}
