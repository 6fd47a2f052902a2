/*
 * Connects one choice of the registration form to a drop-down: the value is read from the
 * controller under the choice's name, and a selection goes back through setChoice.
 */
import type { SignupController } from '../../controllers/registration/SignupController';
import { Labelled, SignupDropDown } from '../../widgets/forms/fields';

/**
 * Derived from setChoice, so the allowed names follow that method's signature.
 */
type Choice = Parameters<SignupController['setChoice']>[0];

/** A labelled drop-down bound to one of the form's choices. */
export function ChoiceField({
  c,
  choice,
  label,
  items,
  required,
}: {
  c: SignupController;
  choice: Choice;
  label: string;
  items: string[];
  required?: boolean;
}) {
  return (
    <Labelled required={required} label={label}>
      <SignupDropDown
        testId={`su-${choice}`}
        items={items}
        value={c[choice]}
        onChange={(v) => c.setChoice(choice, v)}
      />
    </Labelled>
  );
}
