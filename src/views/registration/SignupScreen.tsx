/*
 * Shows one page of the registration at a time, chosen by the controller's index, with the forward
 * and Back buttons below it. The pages write their answers straight to the shared
 * SignupController, so swapping one page for another loses none of them. The forward button passes
 * the current step to validateForm and does not change the index itself, while Back asks the
 * controller to step down. The system back key ignores the steps and replaces the whole stack with
 * the sign-in.
 */
import { createElement, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { find, registry, useController } from '../../platform/registry';
import { navigation } from '../../platform/navigation';
import { useBackHandler } from '../../platform/navigation/NavigatorHost';
import { log } from '../../platform/log';
import { showFailureToast } from '../../utils/userFeedback';
import { SignupController } from '../../controllers/registration/SignupController';
import { SignupOtpController } from '../../controllers/registration/SignupOtpController';
import { LoginScreen } from '../screens';
import { SignupStepOne } from './SignupStepOne';
import { SignupStepTwo } from './SignupStepTwo';
import { SignupStepThree } from './SignupStepThree';
import { SignupStepFour } from './SignupStepFour';
import { SignupStepFive } from './SignupStepFive';
import { SignupStepSix } from './SignupStepSix';
import { unfocus } from '../../widgets/forms/fields';
import './signup.css';

/**
 * Registers the code screen's controller on first use and returns the existing one afterwards, so
 * mounting a second wizard screen does not replace a controller already in use.
 */
function signupOtpController(): SignupOtpController {
  if (!registry.isRegistered(SignupOtpController)) registry.put(new SignupOtpController());
  return find(SignupOtpController);
}

/** The six-step registration wizard: the current step's page and its buttons. */
export function SignupScreen() {
  const c = useController(SignupController);
  const { t } = useTranslation();
  // Runs when the screen mounts, not on each step, since the controller instance stays the same.
  // The document types are requested this early so that they can be ready by step 4.
  useEffect(() => {
    signupOtpController();
    void c.getDocumentsDetail();
  }, [c]);

  const onBack = useCallback(() => {
    // the whole registration stack collapses to a fresh sign-in
    void navigation.offAll(createElement(LoginScreen));
    return true;
  }, []);
  useBackHandler(onBack);

  const step = c.index;
  // Either request in progress disables the forward button, so a double tap cannot send the same
  // step twice.
  const busy = c.isCheckingContact || c.isSubmitting;

  const forward = () => {
    unfocus();
    switch (step) {
      case 0:
        log('0');
        void c.validateForm(0);
        return;
      case 1:
        log('1');
        // The photo is tested here, before validateForm, so without one the user gets this single
        // message and no complaint about the other fields.
        if (!c.pickedPhoto) {
          void showFailureToast('Please add profile pic first');
          return;
        }
        void c.validateForm(1);
        return;
      default:
        void c.validateForm(step);
    }
  };
  const back = () => {
    unfocus();
    c.onStepBack();
  };

  let page;
  switch (step) {
    case 0:
      page = <SignupStepOne controller={c} />;
      break;
    case 1:
      page = <SignupStepTwo controller={c} />;
      break;
    case 2:
      page = <SignupStepThree controller={c} />;
      break;
    case 3:
      page = <SignupStepFour controller={c} />;
      break;
    case 4:
      page = <SignupStepFive controller={c} />;
      break;
    case 5:
      page = <SignupStepSix controller={c} />;
      break;
    // An index outside 0 to 5 leaves the body empty while the buttons are still drawn.
    default:
      page = null;
  }
  const forwardText = step === 0 ? 'GET OTP' : step === 5 ? 'SUBMIT' : 'Next';

  return (
    <div className="su-screen" data-testid="signup-screen">
      <div className="su-body">{page}</div>
      <div className="su-buttons">
        {step >= 2 && (
          <button type="button" className="su-btn" data-testid="signup-back" onClick={back}>
            {t('Back')}
          </button>
        )}
        <button
          type="button"
          className="su-btn"
          data-testid="signup-forward"
          disabled={busy}
          aria-busy={busy}
          onClick={forward}
        >
          {t(forwardText)}
        </button>
      </div>
    </div>
  );
}
