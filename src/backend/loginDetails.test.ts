import { showDiagnostics } from '../platform/log';
import { LoginDetailResponse } from './loginDetails';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';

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

  it('gives every record, in order; the completion takes the first', async () => {
    fake.http.answer(200, '[{"token":"10001","datalink":"db7"},{"token":"x","datalink":"db9"}]');
    const list = await LoginDetailResponse('a@b.my', 'pw');
    expect(list.map((d) => d.datalink)).toEqual(['db7', 'db9']);
  });

  it('leaves a missing "initial" absent', async () => {
    fake.http.answer(200, '[{"token":"t"}]');
    const [d] = await LoginDetailResponse('a@b.my', 'pw');
    expect(d.initial).toBeUndefined();
  });

  it.each([
    ['one value is a number', '[{"token":"t","datalink":7}]'],
    ['a flag is a number', '[{"token":"t","canPrint":1}]'],
    ['the body is an object', '{"token":"t"}'],
    ['the body is a word', 'Success'],
    ['a row is an array', '[["t"]]'],
  ])('gives an empty list when %s', async (_what, body) => {
    fake.http.answer(200, body);
    await expect(LoginDetailResponse('a@b.my', 'pw')).resolves.toEqual([]);
  });
});
