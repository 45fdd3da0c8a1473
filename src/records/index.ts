export { Employee, indexOfEmployee, removeFirstEqual } from './Employee';
export { CaseStatus } from './CaseStatus';
export { Data } from './Data';
export { AccParcel, Bank, District, Mukim, Officer, Status, Type, Type2, Type3, Valuer } from './reference';
export { UnreadableAnswer, decodeList, isJsonObject, type JsonObject } from './json';
export { formatDecimal } from './numberFormat';
