/*
 * Renders the wizard step that asks for motivation, interview time, background, expected earnings
 * and a long bio. Typed values are read from the controller's text and written back with setText,
 * so the step holds no form state of its own. The option lists come from the shared session state,
 * and the choice fields are handed the controller to deal with the selection. A focus chain links
 * the text fields, so Enter can move from one to the next even across sections.
 */
import { useTranslation } from 'react-i18next';
import { calendarOutline, documentTextOutline, schoolOutline, trendingUpOutline } from 'ionicons/icons';
import type { SignupController } from '../../controllers/registration/SignupController';
import { global } from '../../utils/sessionState';
import { WizardStepPage } from './WizardStepPage';
import {
  Labelled,
  Section,
  SignupField,
  unfocus,
  useFocusChain,
  type InputFilter,
} from '../../widgets/forms/fields';
import { pickTime } from './pickers';
import { currencySymbol } from './StepTwoSections';
import { ChoiceField } from './ChoiceField';

/**
 * The fields that register a ref with the focus chain. A `next` target has to be one of these, or
 * there is no input to move to.
 */
type Focus = 'whyOnBoard' | 'interviewSuitableTime' | 'minimumEarning' | 'maximumEarning' | 'loginBio';

/** The earning fields: key, label, longest text, and the field Enter moves to. */
const EARNINGS: readonly (readonly ['minimumEarning' | 'maximumEarning', string, number, Focus])[] = [
  ['minimumEarning', 'Min Earning Expectation', 5, 'maximumEarning'],
  ['maximumEarning', 'Max Earning Expectation', 7, 'loginBio'],
];

/** Step 2: reasons, interview time, background, earnings and bio. */
export function SignupStepThree({ controller: c }: { controller: SignupController }) {
  const { t } = useTranslation();
  const chain = useFocusChain<Focus>();
  // Used only as a prefix of the earning hints: '$' gives "$20", and an empty symbol gives plain
  // "20".
  const cur = currencySymbol();
  // The three lists are rebuilt on each render from the session state, so a render after they are
  // filled picks up the entries. A record without a name becomes '' and keeps its place, so
  // positions still match the source list.
  const sources = global.mainSourceBusinessModelList.map((r) => r.jobName ?? '');
  const qualifications = global.highestQualificationModelList.map((r) => r.qualificationName ?? '');
  const degrees = global.degreeDiplomaList.map((r) => r.degreeName ?? '');
  // a written answer over several lines; Enter moves to `next` when there is one
  const written = (
    key: 'whyOnBoard' | 'loginBio',
    label: string,
    hint: string,
    { filter, next }: { filter?: InputFilter; next?: Focus } = {},
  ) => (
    <Labelled label={label}>
      <SignupField
        testId={`su-${key}`}
        value={c.text[key]}
        hint={t(hint)}
        filter={filter}
        multiline
        onChange={(v) => c.setText(key, v)}
        inputRef={chain.ref(key)}
        onSubmit={next ? chain.focus(next) : undefined}
      />
    </Labelled>
  );

  // Enter leads from the first answer to the interview time, where the chain stops because that
  // field has no onSubmit. It starts again at the minimum earning, then goes to the maximum and on
  // to the bio, which has no next field.
  return (
    <WizardStepPage currentStep={c.index} step={2}>
      <Section title="Interview & Location" icon={calendarOutline}>
        {written('whyOnBoard', 'Why do you think we should onboard you?', 'Why we should on board you?', {
          filter: 'letters',
          next: 'interviewSuitableTime',
        })}
        <Labelled label="What is suitable time for interview?">
          <SignupField
            testId="su-interviewSuitableTime"
            value={c.text.interviewSuitableTime}
            hint={t('Enter Suitable Time For Interview')}
            onTap={() => {
              // The field gains focus when tapped or when Enter arrives from the answer above, so
              // focus is dropped before the time picker opens over it.
              unfocus();
              // The interview time is set through the picker, which is why this field has no
              // onChange.
              void c.timeForInterview(pickTime);
            }}
            inputRef={chain.ref('interviewSuitableTime')}
          />
        </Labelled>
      </Section>

      <Section title="Education & Background" icon={schoolOutline}>
        <ChoiceField
          c={c}
          choice="mainSourceOfBusiness"
          label="Main source of business (other than astrology)?"
          items={sources}
        />
        <div className="su-row">
          <ChoiceField
            c={c}
            choice="highestQualification"
            label="Highest Qualification"
            items={qualifications}
          />
          <ChoiceField c={c} choice="degree" label="Degree / Diploma" items={degrees} />
        </div>
      </Section>

      <Section title="Earning Expectations" icon={trendingUpOutline}>
        <div className="su-row">
          {EARNINGS.map(([key, label, max, next]) => (
            <Labelled key={key} label={label}>
              <SignupField
                testId={`su-${key}`}
                value={c.text[key]}
                hint={`${cur}20`}
                filter="digits"
                maxLength={max}
                inputMode="numeric"
                onChange={(v) => c.setText(key, v)}
                inputRef={chain.ref(key)}
                onSubmit={chain.focus(next)}
              />
            </Labelled>
          ))}
        </div>
      </Section>

      <Section title="Professional Bio" icon={documentTextOutline}>
        {written('loginBio', 'Long Bio', 'Describe your professional background, skills, and experience...')}
      </Section>
    </WizardStepPage>
  );
}
