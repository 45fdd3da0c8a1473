// The two forms the views and the case-status lists open: the one place that names them.
export { screenIndication } from '../forms/screenIndication';
export { screenCaseRegister } from '../forms/screenCaseRegister';
