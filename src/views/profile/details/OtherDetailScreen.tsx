/*
 * Lists the remaining profile answers of the signed-in user on a read-only page. The record comes
 * from global.user at render time; the social links are first gathered into one filtered list, the
 * rest is read straight in the markup. A missing answer is handled in one of two ways: its card
 * stays with a substitute text, or the card is left out altogether.
 */
import { useTranslation } from 'react-i18next';
import {
  briefcase,
  business,
  cash,
  globe,
  happy,
  link,
  location,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoYoutube,
  people,
  ribbon,
  school,
  time,
} from 'ionicons/icons';
import { global } from '../../../utils/sessionState';
import { InlineIcon } from '../../../widgets/InlineIcon';
import { DetailPage, ExpansionCard, NOT_SPECIFIED, SimpleCard, money } from './detailParts';

/** A link over 30 characters shows its first 30 and "...". */
export function shortLink(link: string): string {
  // Exactly 30 characters stay whole; 31 become 30 plus three dots, so a shortened link is 33
  // characters long.
  return link.length > 30 ? `${link.slice(0, 30)}...` : link;
}

/** "Other Details": the onboarding answers, education, links, expected earnings and bio. */
export function OtherDetailScreen() {
  const { t } = useTranslation();
  const u = global.user;
  // The order here is the order on the page. "as const" keeps each row a fixed triple, so name,
  // icon and link hold their own types when destructured. The filter drops absent and empty links
  // but does not narrow the type, which is why the rendering below still writes l ?? ''.
  const links = (
    [
      ['Instagram', logoInstagram, u.instaProfileLink],
      ['Facebook', logoFacebook, u.facebookProfileLink],
      ['LinkedIn', logoLinkedin, u.linkedInProfileLink],
      ['YouTube', logoYoutube, u.youtubeChannelLink],
      ['Website', globe, u.websiteProfileLink],
    ] as const
  ).filter(([, , l]) => !!l);
  // City, college, learning platform and reference appear only when filled in. The fallbacks use
  // || rather than ??, so an empty text is replaced just like an absent one. The links card tests
  // length > 0 because a bare length of 0 would be printed by React as "0".
  return (
    <DetailPage title={t('Other Details')} testId="other-detail">
      <ExpansionCard icon={happy} title={t('Why do you think we should onboard you?')}>
        {u.whyOnBoard || t('Because I am Professional')}
      </ExpansionCard>
      <SimpleCard
        icon={time}
        label={t('Suitable time for interview')}
        value={u.interviewSuitableTime || NOT_SPECIFIED}
      />
      {u.currentCity ? (
        <SimpleCard icon={location} label={t('Currently Live City')} value={u.currentCity} />
      ) : null}
      <SimpleCard
        icon={business}
        label={t('Main source of business')}
        value={u.mainSourceOfBusiness || NOT_SPECIFIED}
      />
      <SimpleCard
        icon={school}
        label={t('Highest Qualification')}
        value={u.highestQualification || NOT_SPECIFIED}
      />
      <SimpleCard icon={ribbon} label={t('Degree/Diploma')} value={u.degree || NOT_SPECIFIED} />
      {u.college ? (
        <SimpleCard icon={school} label={t('College/School/University')} value={u.college} />
      ) : null}
      {u.learnAstrology ? (
        <SimpleCard icon={briefcase} label={t('Your learning platform')} value={u.learnAstrology} />
      ) : null}
      {links.length > 0 && (
        <ExpansionCard icon={link} title={t('Social Media & Links')}>
          {links.map(([name, icon, l]) => (
            <p key={name} className="pd-link" data-testid="social-link">
              <InlineIcon src={icon} size={18} />
              <span>
                <b>{name}</b>
                <br />
                {shortLink(l ?? '')}
              </span>
            </p>
          ))}
        </ExpansionCard>
      )}
      {u.referedPerson ? (
        <SimpleCard icon={people} label={t('References Name')} value={u.referedPerson} />
      ) : null}
      <SimpleCard icon={cash} label={t('Expected Minimum Earning')} value={money(u.minimumEarning)} />
      <SimpleCard icon={cash} label={t('Expected Maximum Earning')} value={money(u.maximumEarning)} />
      <ExpansionCard icon={happy} title={t('Long Bio')}>
        {u.loginBio || 'My Name is developer And I am working as astrologer in this company'}
      </ExpansionCard>
    </DetailPage>
  );
}
