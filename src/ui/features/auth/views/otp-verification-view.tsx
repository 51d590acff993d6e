import { useEffect, useRef, useState } from 'react';
import { AppRoutes, OtpFlow } from '@/app-routes';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { authTexts } from '@/l10n/fa/auth-texts';
import { useContainer } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { usePageShownAt, useStillShown } from '@/ui/core/routing/use-still-shown';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPrimaryButton, AppSecondaryButton } from '@/ui/core/widgets/app-buttons';
import { useAppForm } from '@/ui/core/widgets/app-form';
import { AppOtpPinInput } from '@/ui/core/widgets/app-otp-pin-input';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import { validateOtp } from './auth-fields';
import styles from './otp-verification-view.module.css';
import { AuthHeader } from './widgets/auth-header';
import { AuthPageLayout } from './widgets/auth-page-layout';

const codeLength = 5;
const countdownSeconds = 120;

/** Whole seconds left of the countdown started at `startedAt` (ms since the epoch). */
export function secondsLeftSince(startedAt: number, now: number = Date.now()): number {
  return Math.max(0, countdownSeconds - Math.floor(Math.max(0, now - startedAt) / 1000));
}

/** "2:00", "1:05", "0:09": minutes without padding, seconds as two digits, in ASCII digits. */
export function countdownText(secondsLeft: number): string {
  const seconds = secondsLeft % 60;
  return `${Math.floor(secondsLeft / 60)}:${seconds < 10 ? '0' : ''}${seconds}`;
}

export function OtpTimerDisplay({ timeText }: { timeText: string }) {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.timer} role="timer">
      {l10n.timerMinutes(timeText)}
    </p>
  );
}

export interface OtpVerificationViewProps {
  /** Called with the code on submit in sign-up mode. */
  onVerified?: (code: string) => void;
  /** Sign-in mode: a valid code signs the user in. */
  signInOnSubmit: boolean;
}

export function OtpVerificationView({ onVerified, signInOnSubmit }: OtpVerificationViewProps) {
  const form = useAppForm();
  const [code, setCode] = useState('');
  const [resendCount, setResendCount] = useState(0);
  const shownAt = usePageShownAt();
  // The countdown runs from when the page came on screen (a first-frame page showed "2:00"
  // before the app ran), and from each resend.
  const [startedAt, setStartedAt] = useState(shownAt);
  // As the page was made ("2:00"), so that it is taken over as it stands; the first tick sets it right.
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const signingIn = useRef(false);
  const container = useContainer();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = secondsLeftSince(startedAt);
      setSecondsLeft(left);
      // On the countdown's own second boundaries, wherever it started.
      if (left > 0) timer = setTimeout(tick, 1000 - (Math.max(0, Date.now() - startedAt) % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [startedAt]);

  const resend = () => {
    setCode('');
    setResendCount((count) => count + 1);
    const now = Date.now();
    setStartedAt(now);
    setSecondsLeft(secondsLeftSince(now));
  };

  const authenticate = async () => {
    signingIn.current = true;
    const signedIn = await container.read(authControllerProvider.notifier).signIn();
    signingIn.current = false;
    if (!stillShown()) return;
    if (signedIn) navigation.go(AppRoutes.home);
    else showAppToast(authTexts.signInFailed, 'error');
  };

  const submit = () => {
    // One attempt at a time.
    if (signingIn.current) return;
    if (!form.validate()) return;
    dismissKeyboard();
    if (signInOnSubmit) void authenticate();
    else onVerified?.(code);
  };

  const body = (
    <div className={styles.body}>
      <AppOtpPinInput
        key={resendCount}
        length={codeLength}
        autofocus
        label={authTexts.otpInputLabel}
        onChanged={setCode}
        validator={validateOtp}
      />
      <div className={styles.gap40} />
      {/* Gone, not just invisible, once the code is complete. */}
      {code.length < codeLength && <OtpTimerDisplay timeText={countdownText(secondsLeft)} />}
    </div>
  );

  return (
    <AuthPageLayout
      formKey={form}
      topPadding={48}
      headerGap={58}
      header={
        <AuthHeader
          iconAsset={AppIcons.authVerification}
          title={authTexts.otpTitle}
          subtitle={authTexts.otpSubtitle}
        />
      }
      body={body}
      footer={
        <>
          <AppSecondaryButton label={authTexts.otpResend} onPressed={resend} height={60} />
          <div className={styles.gap16} />
          <AppPrimaryButton label={authTexts.otpSubmit} onPressed={submit} height={60} borderRadius={12} />
        </>
      }
    />
  );
}

/** The "/otp" route: sign-up mode for `flow=sign-up`, which goes on to the username screen. */
export function OtpVerificationRoute({ flow }: { flow: string | null }) {
  const navigation = useAppNavigation();
  return flow === OtpFlow.signUp ? (
    <OtpVerificationView signInOnSubmit={false} onVerified={() => navigation.pushOrGo(AppRoutes.username)} />
  ) : (
    <OtpVerificationView signInOnSubmit />
  );
}
