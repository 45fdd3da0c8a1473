import { requireObject, text, type JsonObject } from './json';

/** The signed-in user's details, one object of the "GET_USER_TABLE" answer. Holds the password: never log it. */
export class Data {
  declare readonly token: string | undefined;
  declare readonly datalink: string | undefined;
  declare readonly username: string | undefined;
  declare readonly initial: string | undefined;
  declare readonly canPrint: string | undefined;
  declare readonly canIndication: string | undefined;
  declare readonly companyfullname: string | undefined;
  declare readonly branch: string | undefined;
  declare readonly password: string | undefined;
  /** One state code, or two joined by "|". */
  declare readonly state: string | undefined;
  /** One state name, or two joined by "|". */
  declare readonly statefull: string | undefined;

  private constructor(o: JsonObject) {
    this.token = text(o.token, 'token');
    this.datalink = text(o.datalink, 'datalink');
    this.username = text(o.username, 'username');
    this.initial = text(o.initial, 'initial');
    this.canPrint = text(o.canPrint, 'canPrint');
    this.canIndication = text(o.canIndication, 'canIndication');
    this.companyfullname = text(o.companyfullname, 'companyfullname');
    this.branch = text(o.branch, 'branch');
    this.password = text(o.password, 'password');
    this.state = text(o.state, 'state');
    this.statefull = text(o.statefull, 'statefull');
  }

  static fromJson(obj: unknown): Data {
    return new Data(requireObject(obj, 'Data'));
  }
}
