/*
 * Renders one form whose inputs, cross links and button label follow the mode held in a
 * LoginPageState. What the user types goes into that state's text controllers, and the next render
 * reads it back, so the components here keep no data of their own. Submitting the form ends in
 * state.submit(), which picks the request for the current mode. The code field's button takes a
 * separate path to state._sendCode() and does not submit the form.
 */
import type { ReactNode } from 'react';
import { useScreenState, useTr } from '../../app/ScreenState';
import { useRoute } from '../../app/NavigatorView';
import type { TextKey } from '../../l10n/table';
import logo from '../../assets/1.png';
import { BusyButton } from '../../components/BusyButton';
import { Spinner } from '../../components/Spinner';
import { BadgeFilledIcon } from '../../components/icons/badgeFilled';
import {
  EyeFilledIcon,
  EyeOffFilledIcon,
  GiftFilledIcon,
  LockIcon,
  MailFilledIcon,
} from './loginIcons';
import type { TextController } from '../../components/TextController';
import { LoginMode, LoginPageState } from './LoginPageState';
import './LoginPage.css';

type Tr = (text: TextKey) => string;

/**
 * Keyed by the whole LoginMode union, so a new mode does not compile until it has a label here and
 * links below.
 */
const MAIN_LABEL: Record<LoginMode, TextKey> = {
  [LoginMode.login]: '登录',
  [LoginMode.register]: '注册',
  [LoginMode.resetPassword]: '重置密码',
};

/**
 * Each mode offers the other two and leaves itself out. The text also serves as the React key of
 * its link, so it must not repeat within one row.
 */
const LINKS: Record<LoginMode, [TextKey, LoginMode][]> = {
  [LoginMode.login]: [
    ['注册', LoginMode.register],
    ['忘记密码', LoginMode.resetPassword],
  ],
  [LoginMode.register]: [
    ['登录', LoginMode.login],
    ['忘记密码', LoginMode.resetPassword],
  ],
  [LoginMode.resetPassword]: [
    ['登录', LoginMode.login],
    ['注册', LoginMode.register],
  ],
};

/** Plain text input: no autocorrect, no capitals, no spell check. */
const PLAIN = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

/**
 * A controlled input: the shown value is controller.text, so a change that did not go back through
 * setText would vanish on the next render. The hint is both placeholder and accessible name,
 * because there is no visible label.
 */
function Field({
  controller,
  hint,
  icon,
  tr,
  autoComplete,
  type = 'text',
  inputMode,
  trailing,
}: {
  controller: TextController;
  hint: TextKey;
  icon: ReactNode;
  tr: Tr;
  autoComplete: string;
  type?: 'text' | 'password';
  inputMode?: 'email' | 'text';
  trailing?: ReactNode;
}) {
  return (
    <div className="login-field">
      <span className="login-field-icon">{icon}</span>
      <input
        className="login-input"
        type={type}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
        placeholder={tr(hint)}
        aria-label={tr(hint)}
        autoComplete={autoComplete}
        inputMode={inputMode}
        {...PLAIN}
      />
      {trailing}
    </div>
  );
}

/**
 * A Field whose input type switches between password and text. The flag lives with the caller,
 * which lets the two password inputs of the registration form be revealed independently.
 */
function PasswordField({
  controller,
  hint,
  tr,
  visible,
  onToggle,
  autoComplete,
}: {
  controller: TextController;
  hint: TextKey;
  tr: Tr;
  visible: boolean;
  onToggle: () => void;
  autoComplete: 'current-password' | 'new-password';
}) {
  return (
    <Field
      controller={controller}
      hint={hint}
      icon={<LockIcon />}
      tr={tr}
      type={visible ? 'text' : 'password'}
      autoComplete={autoComplete}
      trailing={
        // Named after its field; pressed while the text shows.
        <button
          type="button"
          className="icon-button login-eye"
          aria-label={tr(hint)}
          aria-pressed={visible}
          onClick={onToggle}
        >
          {visible ? <EyeFilledIcon /> : <EyeOffFilledIcon />}
        </button>
      }
    />
  );
}

function CodeField({ state, tr }: { state: LoginPageState; tr: Tr }) {
  // At 42 the button is disabled and reads "42s"; at 0 it is enabled again and shows the send
  // label.
  const counting = state.countdown >= 1;
  return (
    <Field
      controller={state.codeController}
      hint="邮箱验证码"
      icon={<BadgeFilledIcon />}
      tr={tr}
      autoComplete="one-time-code"
      trailing={
        <button
          type="button"
          className={counting ? 'login-send login-send-waiting' : 'login-send'}
          disabled={counting}
          onClick={() => void state._sendCode()}
        >
          {counting ? `${state.countdown}s` : tr('发送')}
        </button>
      }
    />
  );
}

/**
 * Builds the inputs in display order for the current mode. The keys matter because the order
 * differs: the code comes after the password at sign-in but before it elsewhere, and React matches
 * the inputs by key, not by position.
 */
function fieldsOf(state: LoginPageState, tr: Tr): ReactNode[] {
  const email = (
    <Field
      key="email"
      controller={state.emailController}
      hint="邮箱"
      icon={<MailFilledIcon />}
      tr={tr}
      autoComplete="username"
      inputMode="email"
    />
  );
  const code = <CodeField key="code" state={state} tr={tr} />;
  // One password input serves three modes with the same key and controller. The hint and the
  // autocomplete value differ, so a password manager fills in a stored password at sign-in and can
  // offer a new one otherwise.
  const password = (hint: TextKey, autoComplete: 'current-password' | 'new-password') => (
    <PasswordField
      key="password"
      controller={state.passwordController}
      hint={hint}
      tr={tr}
      visible={state.passwordVisible}
      onToggle={() => state.togglePasswordVisible()}
      autoComplete={autoComplete}
    />
  );
  switch (state.mode) {
    case LoginMode.login:
      return [email, password('密码', 'current-password'), code];
    case LoginMode.register:
      return [
        email,
        code,
        password('密码', 'new-password'),
        <PasswordField
          key="confirm"
          controller={state.confirmPasswordController}
          hint="确认密码"
          tr={tr}
          visible={state.confirmPasswordVisible}
          onToggle={() => state.toggleConfirmPasswordVisible()}
          autoComplete="new-password"
        />,
        <Field
          key="invitation"
          controller={state.invitationCodeController}
          hint="邀请码(选填)"
          icon={<GiftFilledIcon />}
          tr={tr}
          autoComplete="off"
        />,
      ];
    case LoginMode.resetPassword:
      return [email, code, password('新密码', 'new-password')];
  }
}

/** Sign-in, registration and password reset on one screen. */
export function LoginPage() {
  const route = useRoute();
  // The route id is handed over here because leave() later looks up this screen's own route by it.
  // Outside a route it is null, and leave() then goes to the home shell.
  const state = useScreenState((s) => new LoginPageState(s, route?.id ?? null));
  const tr = useTr();
  const label = tr(MAIN_LABEL[state.mode]);
  return (
    <main className="page-scroll login-page">
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Pressing
          // Enter in an input arrives here too, while the other buttons are type="button" and
          // therefore do not submit.
          e.preventDefault();
          void state.submit();
        }}
      >
        <img className="login-logo" src={logo} alt="" width={120} height={120} />
        <h1 className="login-title">{tr('Zemiro卡')}</h1>
        <div className="login-fields">{fieldsOf(state, tr)}</div>
        <div className="login-links">
          {LINKS[state.mode].map(([text, mode]) => (
            <button
              key={text}
              type="button"
              className="login-link"
              onClick={() => state.switchMode(mode)}
            >
              {tr(text)}
            </button>
          ))}
        </div>
        <BusyButton
          type="submit"
          className="login-main"
          busy={state.isBusy}
          spinner={<Spinner className="login-ring" hidden />}
          aria-label={label}
        >
          {label}
        </BusyButton>
      </form>
    </main>
  );
}
