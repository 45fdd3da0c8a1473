/*
 * Checks that sign-in details are decoded strictly and that a failed load stays quiet.
 * parseResponse44 is called directly and throws on a malformed body, while LoginDetailResponse
 * goes through quietList, which turns the same failure into an empty list.
 */
import { showDiagnostics } from '../platform/log';
import { UnreadableAnswer } from '../records/json';
import { LoginDetailResponse, parseResponse44 } from './loginDetails';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';

describe('parseResponse44', () => {
  it('gives every record, in order; the completion takes the first', () => {
    const list = parseResponse44('[{"token":"10001","datalink":"db7"},{"token":"x","datalink":"db9"}]');
    expect(list.map((d) => d.datalink)).toEqual(['db7', 'db9']);
  });

  it('leaves a missing "initial" absent', () => {
    expect(parseResponse44('[{"token":"t"}]')[0].initial).toBeUndefined();
  });

  it.each(['[{"token":"t","canPrint":1}]', '{"token":"t"}', 'Success', '[["t"]]'])('throws for %s', (body) => {
    expect(() => parseResponse44(body)).toThrow(UnreadableAnswer);
  });
});

describe('LoginDetailResponse', () => {
  let fake: FakeBackend;
  beforeEach(() => {
    // No data-set key yet: the details request does not need one.
    fake = useFakeBackend({});
  });
  afterEach(() => fake.restore());

  it('gives the decoded details on 200 and never writes the answer to the console', async () => {
    showDiagnostics(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // LoginDetailResponse gives quietList no label, so searchList has nothing to write.
    // Diagnostics are switched on above so that the silence cannot come from that switch being
    // off.
    fake.http.answer(200, '[{"token":"secret-token","password":"pw","datalink":"db7","initial":"AB"}]');
    const [d] = await LoginDetailResponse('a@b.my', 'pw');
    expect([d.token, d.datalink, d.initial]).toEqual(['secret-token', 'db7', 'AB']);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives an empty list when one value is a number', async () => {
    // The number 7 makes decoding throw inside searchList, which catches it and reports a failed
    // search.
    fake.http.answer(200, '[{"token":"t","datalink":7}]');
    await expect(LoginDetailResponse('a@b.my', 'pw')).resolves.toEqual([]);
  });
});
