/*
 * Grades how complete the signed-in user's assignment answers are and shows them read-only. The
 * screen reads the record from global.user while rendering, passes it to assignmentProgress, and
 * draws the bar, its colour and its message from that one result. The cards choose their
 * substitute texts separately, so a record without answers still fills every card while the bar
 * stands at 0%.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { airplane, briefcase, chatbubbles, flame, star } from 'ionicons/icons';
import type { CurrentUser } from '../../../models/currentUser';
import { global } from '../../../utils/sessionState';
import { DetailPage, ExpansionCard, SimpleCard, shown } from './detailParts';

/** How many of the five assignment answers are given (substitute texts do not count). */
export function assignmentProgress(u: CurrentUser): {
  answered: number;
  percent: number;
  color: string;
  message: string;
} {
  // Only the empty text counts as unanswered. The travel answer goes through shown because it may
  // not be a string: a stored number 0 becomes '0' and so counts as given.
  const answers = [
    shown(u.NoofforeignCountriesTravel),
    u.currentlyworkingfulltimejob ?? '',
    u.goodQuality ?? '',
    u.biggestChallenge ?? '',
    u.whatwillDo ?? '',
  ];
  const answered = answers.filter((a) => a !== '').length;
  // The 5 is the length of the list above, and the "{{answered}}/5 completed" text repeats it; a
  // sixth answer means changing both.
  const progress = answered / 5;
  // With five answers the limits fall between whole counts: 4 gives 0.8 and green, 3 gives 0.6 and
  // amber, 2 gives 0.4 and red.
  const [color, message] =
    progress >= 0.8
      ? ['#2e7d32', 'Excellent! Your assignment details are almost complete.']
      : progress >= 0.5
        ? ['#A77A2F', 'Good progress! Keep going to complete your assignment.']
        : ['#c62828', "Let's complete your assignment details to get started."];
  return { answered, percent: Math.round(progress * 100), color, message };
}

/** "Assignment Details": the assignment answers with how complete they are. */
export function AssignmentDetailScreen() {
  const { t } = useTranslation();
  const u = global.user;
  const p = assignmentProgress(u);
  // Links the bar to its visible caption through aria-labelledby, with an id that cannot clash
  // with another element's.
  const progressTitle = useId();
  return (
    <DetailPage title={t('Assignment Details')} testId="assignment-detail">
      <SimpleCard
        icon={airplane}
        label={t('Number of Foreign Countries you Lived')}
        value={<span className="pd-chip">{shown(u.NoofforeignCountriesTravel) || '3-5'}</span>}
      />
      <ExpansionCard icon={briefcase} title={t('Currently Working')}>
        {u.currentlyworkingfulltimejob || t('No, I am working as a part-timer or freelancer')}
      </ExpansionCard>
      <ExpansionCard icon={star} title={t('Good Quality')}>
        {u.goodQuality || t('Satisfied Customer with solution and remedies')}
      </ExpansionCard>
      <ExpansionCard icon={flame} title={t('Biggest Challenge You Faced')}>
        {u.biggestChallenge || t("One of the biggest challenge I've overcome happened at my work")}
      </ExpansionCard>
      <ExpansionCard
        icon={chatbubbles}
        title={t('Customer Asking Same Question Repeatedly')}
        subtitle={t('What will you do?')}
      >
        {u.whatwillDo || t('Give more information and more clarity to Customer.')}
      </ExpansionCard>
      <section className="pd-card pd-progress" data-testid="assignment-progress">
        <p className="clamp-two pd-value" id={progressTitle}>
          {t('Assignment Progress')}
        </p>
        <div
          className="pd-bar-track"
          role="progressbar"
          aria-labelledby={progressTitle}
          aria-valuenow={p.percent}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div className="pd-bar-fill" style={{ width: `${p.percent}%`, background: p.color }} />
        </div>
        <p className="pd-progress-line">
          <span>{t('{{answered}}/5 completed', { answered: p.answered })}</span>
          <span style={{ color: p.color }}>{`${p.percent}%`}</span>
        </p>
        <p className="pd-progress-message">{p.message}</p>
      </section>
    </DetailPage>
  );
}
