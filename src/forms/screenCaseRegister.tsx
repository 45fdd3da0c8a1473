import type { PageComponent } from '../app/Navigator';
import { useScreen } from '../app/useScreenState';
import { CaseRegisterState } from './CaseRegisterState';
import type { CaseRegisterInputs } from './formInputs';
import { OfficerButtons } from './formFields';
import { StepperForm } from './StepperForm';

function CaseRegisterForm(inputs: CaseRegisterInputs) {
  const form = useScreen((deps) => new CaseRegisterState(deps, inputs));
  return (
    <StepperForm
      form={form}
      title="Case Register"
      slots={{ officerButtons: <OfficerButtons form={form} /> }}
      onSave={() => void form._addEditNewCaseRegister()}
      onRename={() => void form.renameRef()}
    />
  );
}
CaseRegisterForm.displayName = 'screenCaseRegister';

/** The case form: adds a case to the register or changes one. Saves without closing; hands nothing back. */
export const screenCaseRegister: PageComponent<CaseRegisterInputs, never> = CaseRegisterForm;
