/*
 * Exercises the configuration reader at three depths. Raw maps go straight into `readConfigModel`,
 * bank-list values go into `readBankList`, which the model reader also calls for its `bankList`
 * member, and `loadConfig` runs against the fake service. The pure readers answer bad input with
 * defaults, whereas the load turns a body that is not an object into a refusal. `emptyConfig`
 * serves as the expected value for bad input, so its own literal members are pinned separately.
 */
import { describe, expect, it } from 'vitest';
import { emptyConfig, loadConfig, readBankList, readConfigModel } from './configModel';
import { fake } from '../test/fakeServer';
import { makeTestServices } from '../test/renderScreen';

describe('reading the configuration', () => {
  // Two kinds of member are told apart here. Display fees keep their kind, so '15' stays a text
  // and the empty text stays empty instead of becoming null, while `fiat24OpenCardFee`,
  // `rechargeLpr` and `cnyFee` are converted, so '25' becomes 25 and '0.02' becomes 0.02.
  it('keeps fees as the service sent them and reads the fractions as numbers', () => {
    const config = readConfigModel({
      openCardFees: 10,
      photoOpenCardFee: '15',
      zmOpenCardFee: 0,
      interlaceOpenCardFee: '',
      vmOpenCardFee: '9.5',
      fiat24OpenCardFee: '25',
      rechargeLpr: '0.02',
      cnyFee: 0.01,
      minRecharge: '20',
      ibanFee: 7.6,
      bankList: '[{"name":"A","number":"1","bank":"B"}]',
    });
    expect(config).toEqual({
      openCardFees: 10,
      photoOpenCardFee: '15',
      zmOpenCardFee: 0,
      interlaceOpenCardFee: '',
      vmOpenCardFee: '9.5',
      fiat24OpenCardFee: 25,
      rechargeLpr: 0.02,
      cnyFee: 0.01,
      minRecharge: '20',
      ibanFee: 7.6,
      bankList: [{ name: 'A', number: '1', bank: 'B' }],
    });
  });

  it('gives every default for an empty map', () => {
    // Written out as literals because `emptyConfig` is itself the result of `readConfigModel({})`;
    // comparing it with another reading would let a changed default pass unnoticed.
    expect(emptyConfig).toEqual({
      openCardFees: null,
      photoOpenCardFee: null,
      zmOpenCardFee: null,
      interlaceOpenCardFee: null,
      vmOpenCardFee: 12,
      fiat24OpenCardFee: 10,
      rechargeLpr: null,
      cnyFee: null,
      bankList: [],
      minRecharge: null,
      ibanFee: 5,
    });
  });

  // `ibanFee` is stricter than the other numeric members: the text '7' is not converted and gives
  // 5, although `fiat24OpenCardFee` accepts '25' as a text.
  it('reads a member of the wrong kind as its default, never as NaN', () => {
    const config = readConfigModel({
      openCardFees: true,
      photoOpenCardFee: { fee: 1 },
      zmOpenCardFee: [3],
      interlaceOpenCardFee: null,
      vmOpenCardFee: false,
      fiat24OpenCardFee: 'ten',
      rechargeLpr: '2%',
      cnyFee: 'abc',
      minRecharge: {},
      ibanFee: '7',
      bankList: 42,
    });
    expect(config).toEqual(emptyConfig);
  });

  it.each([undefined, null, 'text', 3, []])('reads %j as the empty configuration', (data) => {
    expect(readConfigModel(data)).toEqual(emptyConfig);
  });
});

describe('the receiving bank accounts', () => {
  it.each([
    ['not JSON', '[{"name":'],
    ['not a list', '{"name":"A","number":"1","bank":"B"}'],
    ['an account without its bank', '[{"name":"A","number":"1"}]'],
    ['a number where a text belongs', '[{"name":"A","number":1,"bank":"B"}]'],
    ['a list holding a text', '["A"]'],
    ['a list already decoded', [{ name: 'A', number: '1', bank: 'B' }]],
  ])('are none for %s', (_, value) => {
    // The rows stop at different steps: the cut-off text throws in `JSON.parse` and is caught, the
    // single object fails the array check, and the decoded array is turned away at once because
    // only a text is parsed.
    expect(readBankList(value)).toEqual([]);
  });

  it('keep the order of the text', () => {
    const text = JSON.stringify([
      { name: 'A', number: '1', bank: 'X', extra: true },
      { name: 'B', number: '2', bank: 'Y' },
    ]);
    expect(readBankList(text).map((a) => a.name)).toEqual(['A', 'B']);
  });

  it('skip an entry without its three texts and keep the others', () => {
    const text = JSON.stringify([
      { name: 'A', number: '1' },
      'x',
      { name: 'B', number: '2', bank: 'Y' },
    ]);
    expect(readBankList(text)).toEqual([{ name: 'B', number: '2', bank: 'Y' }]);
  });
});

describe('loading the configuration', () => {
  it('gives the fake service configuration as the model', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    const outcome = await loadConfig(services.api, false);
    expect(outcome.kind).toBe('ok');
    // Narrows the outcome for the type checker, so that `data` can be read below; the expectation
    // above has already failed for any other kind.
    if (outcome.kind !== 'ok') return;
    expect(outcome.data.vmOpenCardFee).toBe(12);
    expect(outcome.data.bankList.length).toBeGreaterThan(0);
  });

  it('is a refusal without message when the data is not an object', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    // A text body makes the reader passed to `callService` return null, which becomes the refusal.
    // `readConfigModel` alone would have given the defaults for the same value.
    (fake.world() as { config?: unknown }).config = 'broken';
    expect(await loadConfig(services.api, false)).toEqual({ kind: 'refused', msg: null });
  });

  it('passes a refusal on with its message', async () => {
    const services = await makeTestServices({ signedInAs: 'demo@zemiro.test' });
    fake.switches.fail('/config/getConfig', { kind: 'refuse', msg: '配置维护中' });
    expect(await loadConfig(services.api, false)).toEqual({ kind: 'refused', msg: '配置维护中' });
  });
});
