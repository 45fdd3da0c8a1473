// The two forms the views and the case-status lists open: the one place that
// names them, so the views depend on the forms' inputs and nothing else.
import { createElement } from 'react';
import type { PageComponent } from '../app/Navigator';
import type { CaseRegisterInputs, IndicationInputs } from '../forms/formInputs';

// Stand-ins until the forms land: the page's name and its inputs, read-only.
function standIn<P extends object>(name: string): PageComponent<P, never> {
  const Page = (props: P) => createElement('pre', { 'data-form': name }, JSON.stringify(props, null, 1));
  Page.displayName = name;
  return Page;
}

export const screenIndication: PageComponent<IndicationInputs, never> = standIn('screenIndication');
export const screenCaseRegister: PageComponent<CaseRegisterInputs, never> = standIn('screenCaseRegister');
