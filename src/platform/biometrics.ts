import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { isNativePlatform } from './native';

// The device's biometric check. On Android the biometric plugin; in the browser a stand-in
// that reports no support unless a test or the demo tells it otherwise. The methods may
// reject: the screen decides what a failure means and logs it in its own words.

/** A kind of biometrics enrolled on the device. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The platform reported why it could not authenticate (locked out, nothing enrolled, …). */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

export interface Biometrics {
  /** The device can authenticate its user locally (biometrics or its own credentials). */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware it can check. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds enrolled now; empty when none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Asks the user to authenticate with `prompt` shown. True when passed, false when the user
   * cancelled or was not recognised; a `BiometricPlatformError` when the platform could not
   * ask. The platform's own dialogs handle what the user can fix (enrolment); the device's
   * PIN, pattern or password count as well; a recognised face still needs a confirming tap.
   */
  authenticate(prompt: string): Promise<boolean>;
}

const KIND_OF_TYPE: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

/** Answers that mean "not passed" rather than "could not ask". */
const NOT_PASSED: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/** The enrolled kinds a check reports: its hardware kinds, and the strength classes. */
export function enrolledKinds(check: CheckBiometryResult): BiometricKind[] {
  if (!check.isAvailable) return [];
  const kinds = new Set<BiometricKind>();
  for (const type of check.biometryTypes) {
    const kind = KIND_OF_TYPE[type];
    if (kind) kinds.add(kind);
  }
  if (check.strongBiometryIsAvailable) kinds.add('strong');
  kinds.add('weak');
  return [...kinds];
}

class NativeBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.deviceIsSecure || check.biometryTypes.length > 0;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const check = await BiometricAuth.checkBiometry();
    return check.biometryTypes.some((t) => t !== BiometryType.none);
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    return enrolledKinds(await BiometricAuth.checkBiometry());
  }

  async authenticate(prompt: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason: prompt,
        androidSubtitle: prompt,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return true;
    } catch (e) {
      if (e instanceof BiometryError) {
        if (NOT_PASSED.has(e.code)) return false;
        throw new BiometricPlatformError(e.code, e.message);
      }
      throw e;
    }
  }
}

/** What the browser stand-in reports and answers. */
export interface WebBiometricsSetup {
  deviceSupported: boolean;
  canCheck: boolean;
  kinds: BiometricKind[];
  /** The answer to `authenticate`: passed, not passed, or a platform error. */
  answer: 'pass' | 'fail' | { code: string; message: string };
  /** The probes reject (a broken platform). */
  probesFail?: boolean;
}

export const UNSUPPORTED: WebBiometricsSetup = Object.freeze({
  deviceSupported: false,
  canCheck: false,
  kinds: [],
  answer: 'fail',
});

/** The browser's stand-in: no biometrics until told otherwise. */
export class WebBiometrics implements Biometrics {
  setup: WebBiometricsSetup;
  /** The prompts asked for, in order. */
  readonly prompts: string[] = [];

  constructor(setup: Partial<WebBiometricsSetup> = {}) {
    this.setup = { ...UNSUPPORTED, ...setup };
  }

  /** Changes what the stand-in reports from now on. */
  set(setup: Partial<WebBiometricsSetup>): void {
    this.setup = { ...this.setup, ...setup };
  }

  reset(): void {
    this.setup = { ...UNSUPPORTED };
    this.prompts.length = 0;
  }

  private probe<T>(value: T): Promise<T> {
    return this.setup.probesFail
      ? Promise.reject(new Error('biometric probe failed'))
      : Promise.resolve(value);
  }

  isDeviceSupported(): Promise<boolean> {
    return this.probe(this.setup.deviceSupported);
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.probe(this.setup.canCheck);
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.probe([...this.setup.kinds]);
  }

  async authenticate(prompt: string): Promise<boolean> {
    this.prompts.push(prompt);
    const answer = this.setup.answer;
    if (answer === 'pass') return true;
    if (answer === 'fail') return false;
    throw new BiometricPlatformError(answer.code, answer.message);
  }
}

/** The one stand-in of a browser build; the demo drives it from the console. */
export const webBiometrics = new WebBiometrics();

/** The platform's biometric check. */
export function createBiometrics(): Biometrics {
  return isNativePlatform() ? new NativeBiometrics() : webBiometrics;
}

declare global {
  interface Window {
    /** Demo builds: `__biometrics.set({deviceSupported: true, canCheck: true, kinds: ['face'], answer: 'pass'})`. */
    __biometrics?: WebBiometrics;
  }
}

/** Lets the demo switch the stand-in from the developer console. */
export function exposeWebBiometrics(): void {
  window.__biometrics = webBiometrics;
}
