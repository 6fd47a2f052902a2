/*
 * Shows the experience step of the profile edit: one drop-down that can be changed, and three
 * written answers that can only be read. All values come from the controller, and the drop-down's
 * choices come from the job list in the session state. A new choice goes straight to the
 * controller through setChoice, and this step keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';
import { briefcaseOutline, bulbOutline, chatbubblesOutline, ribbonOutline } from 'ionicons/icons';
import type { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import type { SignupTextKey } from '../../controllers/registration/signupChecks';
import { global } from '../../utils/sessionState';
import { Icon } from '../../widgets/Icon';
import { Labelled, SignupField } from '../../widgets/forms/fields';
import { LabelledDropDown } from '../../widgets/forms/LabelledDropDown';
import { EditCard, StepPage } from './StepPage';

/** Edit step 3: the full-time-job answer; the written assignment answers stay locked. */
export function StepFourWidget({ controller: c }: { controller: EditProfileController }) {
  const { t } = useTranslation();
  // An entry without a name becomes an empty string, so the drop-down still gets one string per
  // list entry, in the same order.
  const jobs = global.jobWorkingList.map((j) => j.workName ?? '');
  // Builds one locked answer. The key picks the controller text and also forms the test id, so
  // 'goodQuality' gives 'su-goodQuality'. The field is readOnly and gets no change handler, so
  // nothing typed here can reach the controller. The question goes to Labelled as the plain key
  // but is translated for the field itself.
  const answer = (key: SignupTextKey, question: string, hint: string) => (
    <Labelled label={question} className="ep-question">
      <SignupField
        testId={`su-${key}`}
        readOnly
        multiline
        label={t(question)}
        value={c.text[key]}
        hint={t(hint)}
      />
    </Labelled>
  );
  return (
    <StepPage c={c}>
      <EditCard title="Background & Experience" icon={briefcaseOutline}>
        <LabelledDropDown
          label="Are you currently working a fulltime job?"
          testId="su-currentlyworkingfulltimejob"
          items={jobs}
          value={c.currentlyworkingfulltimejob}
          onChange={(v) => c.setChoice('currentlyworkingfulltimejob', v)}
        />
      </EditCard>
      <EditCard title="Astrologer Qualities" icon={ribbonOutline}>
        {answer(
          'goodQuality',
          'What are some good qualities of a perfect astrologer?',
          'Describe the qualities that make a great astrologer...',
        )}
      </EditCard>
      <EditCard title="Professional Scenarios" icon={chatbubblesOutline}>
        {answer(
          'biggestChallenge',
          'What was the biggest challenge you faced and how did you overcome it?',
          'Describe your biggest challenge and solution...',
        )}
        {answer(
          'whatwillDo',
          'A customer is asking the same question repeatedly: what will you do?',
          'Describe how you would handle this situation...',
        )}
      </EditCard>
      <div className="ep-tip">
        <Icon icon={bulbOutline} size={20} color="var(--step-brown)" />
        <p>
          {t(
            'Take your time to provide thoughtful answers. These scenarios help us understand your problem-solving approach and professional mindset.',
          )}
        </p>
      </div>
    </StepPage>
  );
}
