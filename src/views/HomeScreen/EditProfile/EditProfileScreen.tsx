/*
 * Draws one step of the profile wizard at a time, with the controller holding the step number, the
 * field values and the busy flag. Opening the screen asks the controller for the stored documents.
 * The forward and back buttons only pass the request on, and the next page appears when the
 * controller changes currentStep and the screen redraws. The step is an index from 0 to 5 into the
 * list of pages.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../../platform/registry';
import { navigation } from '../../../platform/navigation';
import { EditProfileController } from '../../../controllers/HomeController/EditProfileController';
import { SignupStepOne } from '../../Authentication/sigupSteps/SignupStepOne';
import { SignupStepTwo } from '../../Authentication/sigupSteps/SignupStepTwo';
import { SignupthreeWidget } from '../../Authentication/sigupSteps/SignupthreeWidget';
import { SignupStepFour } from '../../Authentication/sigupSteps/SignupStepFour';
import { SignupStepFive } from '../../Authentication/sigupSteps/SignupStepFive';
import { SignupStepSix } from '../../Authentication/sigupSteps/SignupStepSix';
import { unfocus } from '../../Authentication/sigupSteps/fields';
import { SocialLinks } from './SocialLinks';
import './editProfile.css';
import '../../Authentication/sigupSteps/signup.css';

/** The six-step edit-profile wizard over the registration's step views. */
export function EditProfileScreen() {
  const c = useController(EditProfileController);
  const { t } = useTranslation();
  useEffect(() => {
    // Runs on mount and again only if the registry hands over another controller; the result is
    // not awaited, so the first page draws at once.
    void c.getdocumentsDetail();
  }, [c]);

  const step = c.currentStep;
  const forward = () => {
    unfocus();
    // Index 5 is the last page, where the button reads SUBMIT; the selections are rebuilt before
    // updateValidateForm is called for that step.
    if (step === 5) c.rebuildSelections();
    void c.updateValidateForm(step);
  };
  const back = () => {
    unfocus();
    c.onStepBack();
  };

  const pages = [
    SignupStepOne,
    SignupStepTwo,
    SignupthreeWidget,
    SignupStepFour,
    SignupStepFive,
    SignupStepSix,
  ];
  // An index outside 0 to 5 gives undefined, and the body then stays empty instead of failing.
  // Step 0 does not use Page, because only the first step takes the locked flag.
  const Page = pages[step];
  return (
    <div className="su-screen" data-testid="edit-profile-screen">
      <header className="ep-appbar">
        <button type="button" className="su-btn-outline" onClick={() => navigation.back()}>
          {t('Back')}
        </button>
        <h1>{t('Edit Profile')}</h1>
      </header>
      <main className="su-body">
        {step === 0 ? <SignupStepOne controller={c} locked /> : Page && <Page controller={c} />}
        {step === 2 && <SocialLinks c={c} />}
      </main>
      <div className="su-buttons">
        {step >= 1 && (
          <button type="button" className="su-btn" data-testid="edit-back" onClick={back}>
            {t('Back')}
          </button>
        )}
        <button
          type="button"
          className="su-btn"
          data-testid="edit-forward"
          disabled={c.isUpdating}
          aria-busy={c.isUpdating}
          onClick={forward}
        >
          {t(step === 5 ? 'SUBMIT' : 'Next')}
        </button>
      </div>
    </div>
  );
}
