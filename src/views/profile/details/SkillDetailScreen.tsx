/*
 * Shows the registered skill data of the signed-in user: a header with photo and counts, then
 * cards for person, skills, prices and other platforms. Nearly everything comes from global.user;
 * the controller serves only as a second source for the photo. Values are turned into text before
 * they reach InfoCard, which treats the empty text as missing.
 */
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import {
  book,
  calendar,
  cash,
  checkmarkCircle,
  chatbubbles,
  layers,
  megaphone,
  person,
  sparkles,
  star,
  time,
  videocam,
} from 'ionicons/icons';
import type { SignupController } from '../../../controllers/registration/SignupController';
import { global } from '../../../utils/sessionState';
import { isHttpUrl } from '../../../utils/urls';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { DetailPage, InfoCard, money, shown } from './detailParts';

/**
 * Joins the entries of a skill, category or language list: a name wins over a languageName, so [{
 * name: 'A' }, { languageName: 'B' }] gives 'A, B'. An absent or empty list gives '', which
 * InfoCard shows as not specified.
 */
const names = (items: { name?: string; languageName?: string }[] | undefined): string =>
  (items ?? []).map((i) => i.name ?? i.languageName ?? '').join(', ');

/** "Skill Details": personal data, skills, prices and other platforms, as registered. */
export function SkillDetailScreen({ controller }: { controller: SignupController }) {
  const { t } = useTranslation();
  const u = global.user;
  // The list may be empty; first is then undefined, hence the optional access below.
  const first = controller.astrologerList[0];
  const own = first?.profileImage ?? '';
  // The session record decides whether there is a photo at all: without u.profileImage the result
  // is '' even if the list entry has one. When both exist, the list entry's picture wins.
  const photo = u.profileImage ? (own !== '' ? own : u.profileImage) : '';
  // Empty when absent; the header and the card both turn that into '0', so the card shows a number
  // instead of the not-specified text.
  const experience = shown(u.experienceInYears);
  // A photo that is not an http address falls back to the person icon. Gender and birth date are
  // checked before use, because format throws on an invalid date and an absent value has to reach
  // InfoCard as ''. In the date pattern MM is the month, while mm would be minutes: 5 March 2025
  // reads 05-03-2025.
  return (
    <DetailPage title={t('Skill Details')} testId="skill-detail">
      <section className="pd-header">
        <span className="pd-photo">
          {photo && isHttpUrl(photo) ? <img src={photo} alt="" /> : <InlineIcon src={person} size={48} />}
          <span className="pd-verified">
            <InlineIcon src={checkmarkCircle} size={18} />
          </span>
        </span>
        <p className="pd-name">{u.name ?? 'Astrologer Name'}</p>
        <p className="pd-label">{t('Professional Astrologer')}</p>
        <div className="pd-stats">
          <span>
            <b>{experience === '' ? '0' : experience}</b> {t('Years Exp')}
          </span>
          <span>
            <b>{(u.primarySkill ?? []).length}</b> {t('Skills')}
          </span>
          <span>
            <b>{(u.languageKnown ?? []).length}</b> {t('Languages')}
          </span>
        </div>
      </section>
      <h2 className="pd-section">{t('Personal Information')}</h2>
      <InfoCard icon={person} label={t('Gender')} value={u.gender ? t(u.gender) : ''} />
      <InfoCard
        icon={calendar}
        label={t('Date of Birth')}
        value={u.birthDate ? format(u.birthDate, 'dd-MM-yyyy') : ''}
      />
      <InfoCard icon={time} label={t('Experience In Years')} value={experience === '' ? '0' : experience} />
      <h2 className="pd-section">{t('Professional Skills')}</h2>
      <InfoCard icon={layers} label={t('Astrologer category')} value={names(u.astrologerCategoryId)} />
      <InfoCard icon={star} label={t('Primary Skills')} value={names(u.primarySkill)} />
      <InfoCard icon={sparkles} label={t('All Skills')} value={names(u.allSkill)} />
      <InfoCard icon={chatbubbles} label={t('Language')} value={names(u.languageKnown)} />
      <h2 className="pd-section">{t('Pricing Information')}</h2>
      <InfoCard icon={cash} label={t('Your charges (per minute)')} value={money(u.charge)} />
      <InfoCard icon={videocam} label={t('Video charges')} value={money(u.videoCallRate)} />
      <InfoCard icon={book} label={t('Report charges')} value={money(u.reportRate)} />
      <h2 className="pd-section">{t('Additional Information')}</h2>
      <InfoCard icon={time} label={t('Daily Contribution Hours')} value={shown(u.dailyContribution) || '0'} />
      <InfoCard
        icon={megaphone}
        label={t('How did you hear about us?')}
        value={u.hearAboutZorbeline || 'Youtube'}
      />
      {u.nameofplateform ? (
        <InfoCard icon={layers} label={t('Other Platform Name')} value={u.nameofplateform} />
      ) : null}
      {u.monthlyEarning ? (
        <InfoCard icon={cash} label={t('Monthly Earning From Other Platform')} value={u.monthlyEarning} />
      ) : null}
    </DetailPage>
  );
}
