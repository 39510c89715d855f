/*
 * Drives the page state without rendering it, against the fake service, and checks how its loads
 * chain and what the tabs reset. The regular, Interlace and VM lists are requested one after
 * another and merged into one catalogue, while the configuration loads independently. Failures,
 * hangs and held replies are arranged before the page opens, because initState sends the first
 * requests at once. Later steps then wait either for a known intermediate state or for everything
 * to settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardOpeningPageState } from './CardOpeningPageState';
import { fake, holdRequests } from '../../test/fakeServer';
import { pathsOf, recordRequests } from '../../test/recorders';
import { makeTestServices, settle } from '../../test/renderScreen';
import { malformedRegularBinsReply } from '../../../fake-service/handlers/cardOpening';
import { CARDHOLDER } from '../../../fake-service/seeds';
import { _getBinOpenCardFee } from './fees';

const CHAIN = ['/card/getCardBin', '/interlace/cardBins', '/card/getVmBin'];

/**
 * Stands in for a mounted view: attach comes before initState, so the state counts as mounted when
 * the first replies arrive.
 */
async function openPage() {
  const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
  const requests = recordRequests();
  const state = new CardOpeningPageState(services);
  state.attach();
  state.initState();
  return {
    services,
    state,
    requests,
    // Keeps only the three BIN list requests, in the order they were sent. The configuration and
    // KYC requests start alongside them and would make a comparison with CHAIN depend on timing.
    chain: () => pathsOf(requests).filter((p) => CHAIN.includes(p)),
  };
}

const gateInterlace = () => holdRequests('/interlace/cardBins');

const bins = (records: readonly { bin?: string }[]) => records.map((r) => r.bin);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the page’s loads', () => {
  it('merge the three lists in source order, each BIN once, with their networks', async () => {
    const { state, requests } = await openPage();
    await settle();
    // Both sides are sorted because the loads start in parallel; the order within the BIN chain
    // has its own tests.
    expect(pathsOf(requests).sort()).toEqual(
      [...CHAIN, '/config/getConfig', '/interlace/kyc/slots'].sort(),
    );
    // The regular reply gives eight records, Interlace adds two and VM adds two, which makes
    // twelve. The first source to name a BIN keeps it, so a repeat in a later list adds no second
    // entry.
    expect(bins(state.bins._allBins)).toEqual([
      '49372410',
      '52737560',
      '223600',
      '533171',
      '44622100',
      '558325',
      'USMAB',
      '62258800',
      // Interlace: new BINs only, the two excluded ones never
      '238003',
      '45217800',
      // VM: new BINs only, without the entry lacking a BIN and the junk entry
      '48829600',
      '35698200',
    ]);
    // The Interlace list itself still holds 49372410, although the merged list already had that
    // BIN from the regular reply. Being an Interlace BIN is thus known separately from who
    // supplied the merged record.
    expect(bins(state.bins._interlaceBins)).toEqual(['49372410', '238003', '45217800']);
    expect(state.bins._networks).toEqual(['MASTERCARD', '', 'JCB', 'UNIONPAY', 'VISA']);
    expect(state.bins._selectedNetwork).toBe('MASTERCARD');
    // A BIN can belong to more than one network: USMAB is visible here under MASTERCARD and also
    // appears under VISA in the merge test below.
    expect(bins(state.bins._visibleBins)).toEqual([
      '52737560',
      '223600',
      '533171',
      '558325',
      'USMAB',
      '238003',
    ]);
    expect(state.bins._config.interlaceOpenCardFee).toBe(20);
    expect(state.bins._selectedBin).toBeNull();
    // With nothing chosen the BIN is null, but the record is a placeholder of type 0, so readers
    // of the record need no null check.
    expect(state.bins._selectedBinRecord).toEqual({ type: '0' });
  });

  it('ask for the Interlace list only after the regular reply', async () => {
    fake.switches.fail('/card/getCardBin', { kind: 'hang' });
    const { chain } = await openPage();
    await vi.waitFor(() => expect(chain()).toEqual(['/card/getCardBin']));
    // The short wait gives a request sent too early the time to show up; without it the second
    // check would only repeat the first.
    await new Promise((r) => setTimeout(r, 20));
    expect(chain()).toEqual(['/card/getCardBin']);
  });

  it('ask for the VM list only after the Interlace reply', async () => {
    fake.switches.fail('/interlace/cardBins', { kind: 'hang' });
    const { chain, state } = await openPage();
    await vi.waitFor(() => expect(chain()).toEqual(CHAIN.slice(0, 2)));
    // Eight records show that the regular list is merged and usable while the Interlace request
    // still hangs.
    await vi.waitFor(() => expect(state.bins._allBins).toHaveLength(8));
    await new Promise((r) => setTimeout(r, 20));
    expect(chain()).toEqual(CHAIN.slice(0, 2));
  });

  it.each([
    ['refused', { kind: 'refuse' as const, msg: '维护中' }],
    ['a network failure', { kind: 'network' as const }],
    ['a body that is not JSON', { kind: 'badBody' as const }],
  ])('go on to the VM list after an Interlace reply that is %s', async (_, failure) => {
    fake.switches.fail('/interlace/cardBins', failure);
    const { state, chain } = await openPage();
    await settle();
    expect(chain()).toEqual(CHAIN);
    expect(state.bins._interlaceBins).toEqual([]);
    // Slicing off the eight regular records leaves just the two new VM ones, so the failed
    // Interlace step contributed nothing and did not block the next.
    expect(bins(state.bins._allBins).slice(8)).toEqual(['48829600', '35698200']);
    expect(state.bins._networks).toEqual(['MASTERCARD', '', 'JCB', 'UNIONPAY', 'VISA']);
  });

  it.each([
    ['refused', () => fake.switches.fail('/card/getCardBin', { kind: 'refuse', msg: '维护中' })],
    ['a network failure', () => fake.switches.fail('/card/getCardBin', { kind: 'network' })],
    ['malformed', () => (fake.world().regularBinsReply = malformedRegularBinsReply())],
  ])('offer nothing and stop the chain when the regular reply is %s', async (_, arrange) => {
    arrange();
    const { state, chain } = await openPage();
    await settle();
    expect(chain()).toEqual(['/card/getCardBin']);
    expect(state.bins._allBins).toEqual([]);
    expect(state.bins._networks).toEqual([]);
    expect(state.bins._selectedNetwork).toBeNull();
  });

  // An empty reply is a success, so the chain goes on, unlike after a failed one. The default
  // network comes from the regular reply alone: it stays null and nothing is visible, although six
  // BINs are merged. 49372410 and 52737560 now enter through the later lists, since no regular
  // record came first.
  it('with an empty regular list select no network, while the later lists add theirs', async () => {
    fake.world().regularBinsReply = { data: [] };
    const { state } = await openPage();
    await settle();
    expect(state.bins._selectedNetwork).toBeNull();
    expect(state.bins._visibleBins).toEqual([]);
    expect(state.bins._networks).toEqual(['MASTERCARD', 'JCB', 'VISA']);
    expect(bins(state.bins._allBins)).toEqual([
      '49372410',
      '238003',
      '45217800',
      '48829600',
      '52737560',
      '35698200',
    ]);
  });

  it('keep a chosen BIN and network when a later list merges', async () => {
    const release = gateInterlace();
    const { state } = await openPage();
    await vi.waitFor(() => expect(state.bins._allBins).toHaveLength(8));
    // 223600 is a MASTERCARD BIN while the network is set to VISA, so a merge that recomputed
    // either value from the other would be noticed.
    state.setState(() => {
      state.bins._selectedNetwork = 'VISA';
      state.bins._selectedBin = '223600';
      state.bins._selectedBinRecord = state.bins._allBins[2];
    });
    release();
    await settle();
    expect(state.bins._allBins).toHaveLength(12);
    expect([state.bins._selectedNetwork, state.bins._selectedBin]).toEqual(['VISA', '223600']);
    // toBe compares identity: the merge must keep the existing record objects and their positions,
    // not replace them with equal copies.
    expect(state.bins._selectedBinRecord).toBe(state.bins._allBins[2]);
    expect(bins(state.bins._visibleBins)).toEqual([
      '49372410',
      '44622100',
      'USMAB',
      '45217800',
      '48829600',
    ]);
  });

  it('still ask for the VM list after an Interlace reply for a closed page, and drop it', async () => {
    const release = gateInterlace();
    const { state, chain } = await openPage();
    await vi.waitFor(() => expect(state.bins._allBins).toHaveLength(8));
    // The page closes while the Interlace request is held. That reply still leads to the VM
    // request, but neither reply is stored, so the list stays at its eight regular records.
    state.detach();
    release();
    await settle();
    expect(chain()).toEqual(CHAIN);
    expect(state.bins._allBins).toHaveLength(8);
    expect(state.bins._interlaceBins).toEqual([]);
  });

  it('give the fees of the configuration once it arrives after the BINs', async () => {
    const release = holdRequests('/config/getConfig');
    const { state } = await openPage();
    await vi.waitFor(() => expect(state.bins._allBins).toHaveLength(12));
    const interlace = state.bins._allBins.find((r) => r.bin === '238003')!;
    const regular = state.bins._allBins.find((r) => r.bin === '223600')!;
    // Fees are worked out from the configuration passed in, not stored on the records. The same
    // two record objects therefore give null before the reply and 20 and 10 after it.
    expect([
      _getBinOpenCardFee(interlace, state.bins._config),
      _getBinOpenCardFee(regular, state.bins._config),
    ]).toEqual([null, null]);
    release();
    await settle();
    expect([
      _getBinOpenCardFee(interlace, state.bins._config),
      _getBinOpenCardFee(regular, state.bins._config),
    ]).toEqual([20, 10]);
  });

  it('leave the configuration at its defaults when it fails', async () => {
    fake.switches.fail('/config/getConfig', { kind: 'refuse', msg: '配置维护中' });
    const { state } = await openPage();
    await settle();
    // A failed load leaves the two fees unlike: the VM fee has a default of 12, while the
    // Interlace fee stays null, meaning not known yet.
    expect(state.bins._config.vmOpenCardFee).toBe(12);
    expect(state.bins._config.interlaceOpenCardFee).toBeNull();
  });

  it('drop replies that arrive after the page closed, without an error', async () => {
    const errors = vi.spyOn(console, 'error');
    const { state, chain } = await openPage();
    state.detach();
    state.dispose();
    await settle();
    // Closing before the regular reply ends the chain there, whereas closing during the Interlace
    // request still lets the VM request go out.
    expect(chain()).toEqual(['/card/getCardBin']);
    expect(state.bins._allBins).toEqual([]);
    expect(state.bins._config.interlaceOpenCardFee).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('start once, also when the view mounts twice', async () => {
    const { state, requests } = await openPage();
    // The page's initState starts its loads on each call, so the second start of the BIN load must
    // itself send nothing.
    state.initState();
    await settle();
    expect(pathsOf(requests).filter((p) => p === '/card/getCardBin')).toHaveLength(1);
  });
});

describe('the card-kind tabs', () => {
  it('start on the issued card at step 1', async () => {
    const services = await makeTestServices({ signedInAs: CARDHOLDER.email });
    const state = new CardOpeningPageState(services);
    expect([state._cardType, state._step, state.bins._selectedBinRecord]).toEqual([
      0,
      1,
      { type: '0' },
    ]);
  });

  it('clear the partner selection on every tap of the partner tab, the selected one too', async () => {
    const { state } = await openPage();
    await settle();
    // The first round taps the partner tab while it is already selected and on step 2, the second
    // comes from the issued tab. Both begin with the same leftover choice and must end in the same
    // clean state.
    for (const before of [1, 0] as const) {
      state.setState(() => {
        state._cardType = before;
        state._step = before === 1 ? 2 : 1;
        state.bins._selectedBin = '223600';
        state.bins._selectedBinRecord = state.bins._allBins[2];
        state.bins._selectedServiceKey = 'grok';
        state.bins._browseAllBins = true;
      });
      state._onSelectCardType(1);
      expect({
        cardType: state._cardType,
        step: state._step,
        bin: state.bins._selectedBin,
        record: state.bins._selectedBinRecord,
        service: state.bins._selectedServiceKey,
        browse: state.bins._browseAllBins,
      }).toEqual({
        cardType: 1,
        step: 1,
        bin: null,
        record: { type: '0' },
        service: null,
        browse: false,
      });
    }
  });

  it('keep the partner selection on the way to the issued tab, and every input across switches', async () => {
    const { state } = await openPage();
    await settle();
    state._onSelectCardType(1);
    state.setState(() => {
      state.bins._selectedBin = '223600';
      state.bins._selectedBinRecord = state.bins._allBins[2];
      state._step = 2;
    });
    state._amountController.setText('25.5');
    state.form._emailController.setText('a@b.example');
    state._onSelectCardType(0);
    // Switching tabs returns to step 1 in either direction, but the choice is cleared only when
    // the target is the partner tab. That is why 223600 survives here and is gone after the next
    // call, while the text controllers are left alone by both.
    expect([state._cardType, state._step, state.bins._selectedBin]).toEqual([0, 1, '223600']);
    state._onSelectCardType(1);
    expect(state.bins._selectedBin).toBeNull();
    expect(state._amountController.text).toBe('25.5');
    expect(state.form._emailController.text).toBe('a@b.example');
  });
});
