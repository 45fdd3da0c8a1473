import { FieldReader, requireObject, type CoversAllFields, type FieldTable, type JsonObject } from './json';

/** Each field of the user's details and the key that fills it (the same name), in declaration order. */
export const DATA_FIELDS = [
  ['token', 'token'], ['datalink', 'datalink'], ['username', 'username'], ['initial', 'initial'],
  ['canPrint', 'canPrint'], ['canIndication', 'canIndication'], ['companyfullname', 'companyfullname'],
  ['branch', 'branch'], ['password', 'password'], ['state', 'state'], ['statefull', 'statefull'],
] as const satisfies FieldTable<Data>;

const _everyField: CoversAllFields<Data, typeof DATA_FIELDS> = true;
const reader = new FieldReader<Data>(DATA_FIELDS);

/** The signed-in user's details, one object of the "GET_USER_TABLE" answer. Holds the password: never log it. */
export class Data {
  readonly token: string | undefined = undefined;
  readonly datalink: string | undefined = undefined;
  readonly username: string | undefined = undefined;
  readonly initial: string | undefined = undefined;
  readonly canPrint: string | undefined = undefined;
  readonly canIndication: string | undefined = undefined;
  readonly companyfullname: string | undefined = undefined;
  readonly branch: string | undefined = undefined;
  readonly password: string | undefined = undefined;
  /** One state code, or two joined by "|". */
  readonly state: string | undefined = undefined;
  /** One state name, or two joined by "|". */
  readonly statefull: string | undefined = undefined;

  private constructor(o: JsonObject) {
    reader.read(this, o);
  }

  static fromJson(obj: unknown): Data {
    return new Data(requireObject(obj, 'Data'));
  }
}
