/*
 * Drives the edit-profile wizard: it shows the page for the controller's current step and turns
 * the two buttons into controller calls. The step, the form values and the busy flag live in
 * EditProfileController, and the pages receive that same controller. Forward hands the current
 * step to the controller, which decides what follows, while Back is split between leaving the
 * screen and stepping back.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { log } from '../../platform/log';
import { EditProfileController } from '../../controllers/editProfile/EditProfileController';
import { SignupStepOne } from '../registration/SignupStepOne';
import { unfocus } from '../../widgets/forms/fields';
import { StepTwoWidget } from './StepTwoWidget';
import { StepThreeWidget } from './StepThreeWidget';
import { StepFourWidget } from './StepFourWidget';
import { StepFiveWidget } from './StepFiveWidget';
import { StepSixWidget } from './StepSixWidget';
import './editProfile.css';
import '../registration/signup.css';

/**
 * Ordered by step and offset by one, since step 0 is drawn separately by the shared sign-up page
 * with its locked flag. Moving an entry changes the order of the wizard.
 */
const PAGES = [StepTwoWidget, StepThreeWidget, StepFourWidget, StepFiveWidget, StepSixWidget] as const;

/** The six-step edit-profile wizard; its ways out are Back on the first step and a saved update. */
export function EditProfileScreen() {
  const c = useController(EditProfileController);
  const { t } = useTranslation();
  // The controller is the only dependency, so the documents are requested on opening and not again
  // on each step change.
  useEffect(() => {
    void c.getDocumentsDetail();
  }, [c]);
  // the system back would drop every edit: it is ignored
  const ignoreBack = useCallback(() => {
    log('backpress');
    // The true marks the press as handled, which keeps the wizard open on its current step.
    return true;
  }, []);
  useBackHandler(ignoreBack);

  const step = c.currentStep;
  const forward = () => {
    unfocus();
    // Step 5 is the last page, where the button reads SUBMIT. The selections are rebuilt before
    // the controller is asked to validate and update.
    if (step === 5) c.rebuildSelections();
    void c.updateValidateForm(step);
  };
  const back = () => {
    // The first page has no step before it, so Back leaves the screen here and the controller is
    // not called.
    if (step === 0) {
      navigation.back();
      return;
    }
    unfocus();
    c.onStepBack();
  };

  // Step 1 takes index 0, StepTwoWidget, and step 5 takes index 4, StepSixWidget. A step beyond
  // the list gives undefined, and the body then stays empty.
  const Page = step >= 1 ? PAGES[step - 1] : undefined;
  return (
    <div className="su-screen" data-testid="edit-profile-screen">
      {/* no bar on this screen: the heading is for screen readers only */}
      <h1 className="ep-title-hidden">{t('Edit Profile')}</h1>
      <main className="su-body">
        {step === 0 ? <SignupStepOne controller={c} locked /> : Page && <Page controller={c} />}
      </main>
      <div className="su-buttons">
        <button type="button" className="su-btn" data-testid="edit-back" onClick={back}>
          {t('Back')}
        </button>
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
