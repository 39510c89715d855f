/*
 * Checks translation where a user meets it: in the look-ups and toasts of a screen state, and in
 * the shared text views. A small state class exposes the protected look-up and toast methods, a
 * probe component mounts it under a chosen policy, and mountWith hands back the state together
 * with a record of the toasts shown. The remaining cases run single rows through the look-up and
 * render Text and EmptyWidget in both languages.
 */
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenState, useScreenState, type TextPolicy } from '../app/ScreenState';
import type { AppServices } from '../app/services';
import { Text } from '../components/Text';
import { EmptyWidget, ReceiptIcon } from '../components/empty/EmptyWidget';
import { renderScreen } from '../test/renderScreen';
import { fillPlaceholder, LocalizationHelper } from './LocalizationHelper';

class PolicyState extends ScreenState {
  constructor(
    services: AppServices,
    protected override readonly textPolicy: TextPolicy,
  ) {
    // The parameter property is assigned only after super returns, so the base constructor cannot
    // see the policy passed here.
    super(services);
  }
  look(text: string) {
    return this._trText(text);
  }
  toast(text: string, translate?: boolean) {
    // Without a choice the option is left out altogether, so the screen's policy and the default
    // decide; an explicit true or false is passed on.
    this._showToast(text, translate === undefined ? {} : { translate });
  }
}

function Probe({ policy, onState }: { policy: TextPolicy; onState: (s: PolicyState) => void }) {
  const state = useScreenState((s) => new PolicyState(s, policy));
  // The state is handed out from an effect, after the probe has been mounted.
  useEffect(() => {
    onState(state);
  }, [onState, state]);
  return null;
}

async function mountWith(policy: TextPolicy) {
  let state: PolicyState | null = null;
  const view = await renderScreen(<Probe policy={policy} onState={(s) => (state = s)} />, {
    locale: 'en',
  });
  const shown: string[] = [];
  // Subscribing starts after the first render, so only toasts raised by the test are recorded; a
  // notification while no toast is current adds nothing.
  view.services.toast.subscribe(() => {
    if (view.services.toast.current) shown.push(view.services.toast.current);
  });
  // The compiler does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast.
  return { ...view, state: state! as PolicyState, shown };
}

describe('screen look-ups and toasts', () => {
  it.each<[string, TextPolicy, boolean | undefined, string]>([
    ['default', {}, undefined, 'Send'],
    ['default, told not to translate', {}, false, '发送'],
    ['never translating (exchange sheet)', { toasts: 'never' }, undefined, '发送'],
    ['never translating, even when told to', { toasts: 'never' }, true, '发送'],
  ])('%s', async (_case, policy, translate, expected) => {
    const { state, shown } = await mountWith(policy);
    act(() => state.toast('发送', translate));
    expect(shown).toEqual([expected]);
  });

  it('shows no toast once the screen is gone, and the cards-tab variant stops translating', async () => {
    const plain = await mountWith({ plainWhenGone: true });
    // The same look-up gives 'Send' while mounted, which ties the Chinese result further down to
    // the unmount.
    expect(plain.state.look('发送')).toBe('Send');
    plain.unmount();
    act(() => plain.state.toast('发送'));
    expect(plain.shown).toEqual([]);
    expect(plain.state.look('发送')).toBe('发送');
  });

  it('drops a failing toast quietly only where the screen asks for it', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const quiet = await mountWith({ quietToasts: true });
    // Only this render's toast service is made to throw; the second half mounts a screen of its
    // own and breaks that one separately.
    quiet.services.toast.show = () => {
      throw new Error('no toast');
    };
    expect(() => quiet.state.toast('获取交易记录失败')).not.toThrow();
    expect(log).toHaveBeenCalledWith('提示显示失败: ', 'Error: no toast');
    quiet.unmount();

    const loud = await mountWith({});
    loud.services.toast.show = () => {
      throw new Error('no toast');
    };
    // Without quietToasts the error reaches the caller.
    expect(() => loud.state.toast('获取交易记录失败')).toThrow('no toast');
  });
});

describe('the translation table through the look-up', () => {
  it.each([
    ['地址已粘贴', 'zh', '地址已粘贴'],
    ['地址已粘贴', 'en', 'Address pasted'],
    ['Zemiro卡', 'zh', 'Zemiro'],
    ['Zemiro卡', 'en', 'Zemiro'],
    ['An English sentence from the service', 'en', 'An English sentence from the service'],
  ] as const)('%s in %s reads %s', (text, locale, expected) => {
    expect(LocalizationHelper.translate(text, locale)).toBe(expected);
  });

  it.each([
    ['zh', '剩余 12 天'],
    ['en', '12 days remaining'],
  ] as const)('fills the days row after the look-up in %s', (locale, expected) => {
    // The key contains the placeholder itself. Filling first would look up '剩余 12 天', which has no
    // row, and English would show Chinese.
    const translated = LocalizationHelper.translate('剩余 {days} 天', locale);
    expect(fillPlaceholder(translated, '{days}', '12')).toBe(expected);
  });
});

describe('shared text views', () => {
  it('Text follows the language, keeps its style and takes an optional alignment', async () => {
    const { services } = await renderScreen(
      <>
        <Text text="发送" style={{ color: 'red' }} />
        <Text text="注册" align="center" as="p" />
      </>,
    );
    expect(screen.getByText('发送')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('发送').style.textAlign).toBe('');
    expect(screen.getByText('注册')).toHaveStyle({ textAlign: 'center' });
    // The views stay mounted during the switch, so this also proves that they render again when
    // the language changes.
    await act(() => services.locale.setLocale('en'));
    expect(screen.getByText('Send')).toBeVisible();
    expect(screen.getByText('Sign Up').tagName).toBe('P');
  });

  it('EmptyWidget looks its message up once more and shows the icon', async () => {
    // The message reaches the widget already in English; its second look-up finds no row for 'No
    // transactions yet' and leaves it as it is.
    const translated = LocalizationHelper.translate('暂无交易记录', 'en');
    const { container } = await renderScreen(
      <EmptyWidget message={translated} icon={<ReceiptIcon />} />,
      { locale: 'en' },
    );
    expect(screen.getByText('No transactions yet')).toBeVisible();
    expect(container.querySelector('.empty-widget-icon svg')).not.toBeNull();
  });
});
