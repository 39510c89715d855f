import { describe, expect, it } from 'vitest';
import { CardOpeningPageState } from './CardOpeningPageState';
import { fake } from '../../test/fakeServer';
import { makeTestServices, settle } from '../../test/renderScreen';
import { serviceCatalog } from '../../utils/serviceCatalog';
import { CARDHOLDER } from '../../../fake-service/seeds';

/**
 * The `!` only satisfies the type checker: an id absent from the catalogue still passes undefined
 * to the handler.
 */
const service = (id: string) => serviceCatalog.find((r) => r.id === id)!;

/**
 * Settling before the tab is selected lets the lists requested at start-up arrive, so callers can
 * tap a service straight away.
 */
async function partnerTab() {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const state = new CardOpeningPageState(services);
  state.attach();
  state.initState();
  await settle();
  state._onSelectCardType(1);
  return { state, services };
}

const chosen = (s: CardOpeningPageState) => ({
  bin: s.bins._selectedBin,
  type: s.bins._selectedBinRecord.type,
  service: s.bins._selectedServiceKey,
  browse: s.bins._browseAllBins,
});

describe('recommendations of a service', () => {
  it('follow the catalogue order, one record per loaded code, the regular one for a duplicate', async () => {
    const { state } = await partnerTab();
    state.bins._onPickService(service('chatgpt'));
    expect(state.bins._serviceAvailableBins().map((r) => [r.bin, r.type])).toEqual([
      ['49372410', '0'],
      ['223600', '0'],
      ['USMAB', '0'],
      ['533171', '1'],
      ['238003', '6'],
    ]);
  });

  it('skip codes nothing was loaded for, whatever the load order', async () => {
    fake.world().regularBinsReply = {
      data: [
        { bin: '533171', network: 'MASTERCARD', type: '1' },
        { bin: '49372410', network: 'VISA' },
      ],
    };
    fake.world().interlaceBins = [];
    const { state } = await partnerTab();
    state.bins._onPickService(service('chatgpt'));
    expect(state.bins._serviceAvailableBins().map((r) => r.bin)).toEqual(['49372410', '533171']);
    expect(state.bins._selectedBin).toBeNull();
  });

  it('choose a single recommendation at once and keep the network', async () => {
    const { state } = await partnerTab();
    const network = state.bins._selectedNetwork;
    state.bins._onPickService(service('grok'));
    expect(chosen(state)).toEqual({ bin: '223600', type: '0', service: 'grok', browse: false });
    expect(state.bins._selectedNetwork).toBe(network);
  });

  it('picked before the lists arrive, fill in when they do, without choosing', async () => {
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    const state = new CardOpeningPageState(services);
    state.attach();
    state.initState();
    state._onSelectCardType(1);
    state.bins._onPickService(service('grok'));
    expect(state.bins._serviceAvailableBins()).toEqual([]);
    await settle();
    expect(state.bins._serviceAvailableBins().map((r) => r.bin)).toEqual(['223600']);
    expect(state.bins._selectedBin).toBeNull();
    state.bins._onPickService(service('grok'));
    expect(state.bins._selectedBin).toBe('223600');
  });
});

describe('a BIN both sources offer', () => {
  it.each([
    ['interlace', '6', true],
    ['regular', '0', undefined],
  ] as const)('asks first; "%s" chooses the record of type %j', async (choice, type, kyc) => {
    const { state, services } = await partnerTab();
    state.bins._onPickService(service('googlepay'));
    const dialog = services.navigator.top!;
    expect([dialog.kind, dialog.name, dialog.label, dialog.barrierDismissible]).toEqual([
      'dialog',
      'kyc-choice',
      '选择开卡方式',
      true,
    ]);
    expect(state.bins._selectedBin).toBeNull();
    services.navigator.remove(dialog.id, choice);
    await settle();
    expect(chosen(state)).toEqual({ bin: '49372410', type, service: 'googlepay', browse: false });
    expect(state.bins._selectedBinRecord.kyc).toBe(kyc);
  });

  it('chooses nothing when the dialog is dismissed, and asks again on the next tap', async () => {
    const { state, services } = await partnerTab();
    state.bins._onPickService(service('googlepay'));
    services.navigator.remove(services.navigator.top!.id);
    await settle();
    expect(chosen(state)).toEqual({ bin: null, type: '0', service: 'googlepay', browse: false });
    state.bins._onPickService(service('googlepay'));
    expect(services.navigator.top!.name).toBe('kyc-choice');
  });
});

describe('moving through step 1', () => {
  it('browses all BINs by network; a chip clears the chosen BIN', async () => {
    const { state } = await partnerTab();
    state.bins._onPickService(service('grok'));
    state.bins._onChangeBin();
    expect(chosen(state)).toEqual({ bin: null, type: '0', service: null, browse: false });
    state.bins._onBrowseAllBins();
    expect([state.bins._selectedServiceKey, state.bins._browseAllBins]).toEqual([null, true]);
    state.bins._onTapBin(state.bins._visibleBins[1]);
    expect(state.bins._selectedBin).toBe('223600');
    state.bins._onSelectNetwork('VISA');
    expect(state.bins._selectedBin).toBeNull();
    expect(state.bins._selectedNetwork).toBe('VISA');
    expect(state.bins._visibleBins.map((r) => r.bin)).toEqual([
      '49372410',
      '44622100',
      'USMAB',
      '45217800',
      '48829600',
    ]);
    state.bins._onBackToServices();
    expect(state.bins._browseAllBins).toBe(false);
  });

  it('"重选服务" clears only the service; "下一步" leads to the form', async () => {
    const { state } = await partnerTab();
    state.bins._onPickService(service('tello'));
    state.bins._onReselectService();
    expect(state.bins._selectedServiceKey).toBeNull();
    state._onNextStep();
    expect(state._step).toBe(1);
    state.bins._onPickService(service('grok'));
    state._onNextStep();
    expect(state._step).toBe(2);
  });
});
