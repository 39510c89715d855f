/*
 * Exercises the first step of the partner tab: which BIN records a service recommends, when a tap
 * chooses one at once or asks first, and what each move through the step clears. The cases call
 * the selection handlers directly on a page state, then read its fields and the navigator's top
 * entry. Replies come from the fake server's shared world, so a case that alters them does so
 * before building the page state, whose start-up loads the lists.
 */
import { describe, expect, it } from 'vitest';
import { CardOpeningPageState } from './CardOpeningPageState';
import {
  _onBackToServices,
  _onBrowseAllBins,
  _onChangeBin,
  _onNextStep,
  _onPickService,
  _onReselectService,
  _onSelectNetwork,
  _onTapBin,
  _serviceAvailableBins,
} from './partnerSelection';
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

/**
 * An empty selection still reads type '0', so `bin` being null is what tells that nothing is
 * chosen.
 */
const chosen = (s: CardOpeningPageState) => ({
  bin: s._selectedBin,
  type: s._selectedBinRecord.type,
  service: s._selectedServiceKey,
  browse: s._browseAllBins,
});

describe('recommendations of a service', () => {
  // Both sources offer 49372410, as type '0' and type '6'; it appears once here, as '0'.
  it('follow the catalogue order, one record per loaded code, the regular one for a duplicate', async () => {
    const { state } = await partnerTab();
    _onPickService(state, service('chatgpt'));
    expect(_serviceAvailableBins(state).map((r) => [r.bin, r.type])).toEqual([
      ['49372410', '0'],
      ['223600', '0'],
      ['USMAB', '0'],
      ['533171', '1'],
      ['238003', '6'],
    ]);
  });

  it('skip codes nothing was loaded for, whatever the load order', async () => {
    // Listed in the reverse of the catalogue order, so the expected order below cannot come from
    // the reply.
    fake.world().regularBinsReply = {
      data: [
        { bin: '533171', network: 'MASTERCARD', type: '1' },
        { bin: '49372410', network: 'VISA' },
      ],
    };
    // With this source empty too, only two of the five chatgpt codes have a record; two candidates
    // are still too many to choose without a tap.
    fake.world().interlaceBins = [];
    const { state } = await partnerTab();
    _onPickService(state, service('chatgpt'));
    expect(_serviceAvailableBins(state).map((r) => r.bin)).toEqual(['49372410', '533171']);
    expect(state._selectedBin).toBeNull();
  });

  it('choose a single recommendation at once and keep the network', async () => {
    const { state } = await partnerTab();
    const network = state._selectedNetwork;
    _onPickService(state, service('grok'));
    expect(chosen(state)).toEqual({ bin: '223600', type: '0', service: 'grok', browse: false });
    expect(state._selectedNetwork).toBe(network);
  });

  it('picked before the lists arrive, fill in when they do, without choosing', async () => {
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    const state = new CardOpeningPageState(services);
    state.attach();
    state.initState();
    state._onSelectCardType(1);
    // Nothing has settled since `initState`, so this tap finds no record to choose. The later
    // arrival fills the recommendations but does not replay the tap; a second one is needed.
    _onPickService(state, service('grok'));
    expect(_serviceAvailableBins(state)).toEqual([]);
    await settle();
    expect(_serviceAvailableBins(state).map((r) => r.bin)).toEqual(['223600']);
    expect(state._selectedBin).toBeNull();
    _onPickService(state, service('grok'));
    expect(state._selectedBin).toBe('223600');
  });
});

describe('a BIN both sources offer', () => {
  // The answer decides more than the type: `kyc` true on a type '6' record is what makes the form
  // require the passport and selfie images.
  it.each([
    ['interlace', '6', true],
    ['regular', '0', undefined],
  ] as const)('asks first; "%s" chooses the record of type %j', async (choice, type, kyc) => {
    const { state, services } = await partnerTab();
    _onPickService(state, service('googlepay'));
    const dialog = services.navigator.top!;
    expect([dialog.kind, dialog.name, dialog.label, dialog.barrierDismissible]).toEqual([
      'dialog',
      'kyc-choice',
      '选择开卡方式',
      true,
    ]);
    expect(state._selectedBin).toBeNull();
    // Closing with a value delivers the answer to the waiting handler, which needs the settle
    // below to continue.
    services.navigator.remove(dialog.id, choice);
    await settle();
    expect(chosen(state)).toEqual({ bin: '49372410', type, service: 'googlepay', browse: false });
    expect(state._selectedBinRecord.kyc).toBe(kyc);
  });

  it('chooses nothing when the dialog is dismissed, and asks again on the next tap', async () => {
    const { state, services } = await partnerTab();
    _onPickService(state, service('googlepay'));
    // Closing without a value counts as dismissal: the service stays picked, but no record is
    // chosen.
    services.navigator.remove(services.navigator.top!.id);
    await settle();
    expect(chosen(state)).toEqual({ bin: null, type: '0', service: 'googlepay', browse: false });
    _onPickService(state, service('googlepay'));
    expect(services.navigator.top!.name).toBe('kyc-choice');
  });
});

describe('moving through step 1', () => {
  it('browses all BINs by network; a chip clears the chosen BIN', async () => {
    const { state } = await partnerTab();
    _onPickService(state, service('grok'));
    _onChangeBin(state);
    expect(chosen(state)).toEqual({ bin: null, type: '0', service: null, browse: false });
    _onBrowseAllBins(state);
    expect([state._selectedServiceKey, state._browseAllBins]).toEqual([null, true]);
    _onTapBin(state, state._visibleBins[1]);
    expect(state._selectedBin).toBe('223600');
    // 223600 is not among the VISA records expected below, so keeping it would leave a chosen BIN
    // outside the visible list.
    _onSelectNetwork(state, 'VISA');
    expect(state._selectedBin).toBeNull();
    expect(state._selectedNetwork).toBe('VISA');
    expect(state._visibleBins.map((r) => r.bin)).toEqual([
      '49372410',
      '44622100',
      'USMAB',
      '45217800',
      '48829600',
    ]);
    _onBackToServices(state);
    expect(state._browseAllBins).toBe(false);
  });

  it('"重选服务" clears only the service; "下一步" leads to the form', async () => {
    const { state } = await partnerTab();
    _onPickService(state, service('tello'));
    _onReselectService(state);
    expect(state._selectedServiceKey).toBeNull();
    // The step stays at 1 here, and moves to 2 only after the grok tap, which chooses 223600 at
    // once.
    _onNextStep(state);
    expect(state._step).toBe(1);
    _onPickService(state, service('grok'));
    _onNextStep(state);
    expect(state._step).toBe(2);
  });
});
