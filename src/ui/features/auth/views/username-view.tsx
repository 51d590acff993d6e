/*
 * Lets the user choose a username and, once it follows the rule, signs in and goes home. Each
 * change of the text goes to the view model, whose state comes back as the colour of the rule
 * below the field. Submit asks the same view model for a final verdict before it calls the auth
 * controller, so typing and submitting share one rule. The field has no validator of its own.
 */
import { useId, useRef } from 'react';
import { AppRoutes } from '@/app-routes';
import { authTexts } from '@/l10n/fa/auth-texts';
import { useContainer, useNotifier, useWatch } from '@/ui/core/providers';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { useStillShown } from '@/ui/core/routing/use-still-shown';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { useAppForm } from '@/ui/core/widgets/app-form';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import { showAppToast } from '@/ui/core/widgets/app-toast';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { authControllerProvider } from '@/ui/shared/auth/auth-view-model';
import { usernameViewModelProvider } from '../view-models/username-view-model';
import styles from './username-view.module.css';
import { AuthHeader } from './widgets/auth-header';
import { AuthPageLayout } from './widgets/auth-page-layout';

export function UsernameView() {
  const form = useAppForm();
  const username = useTextController();
  const viewModel = useNotifier(usernameViewModelProvider);
  const state = useWatch(usernameViewModelProvider);
  const container = useContainer();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  // Ties the field to the rule text, so that assistive technology can read the rule as the field's
  // description.
  const ruleId = useId();
  // A ref and not state: a second tap sees the new value at once, before any render, and changing
  // it draws nothing.
  const signingIn = useRef(false);

  const submit = async () => {
    // One attempt at a time.
    if (signingIn.current) return;
    // Null means the text broke the rule, and the view model has already turned the state red.
    // This is also how an empty field, neutral until now, becomes an error.
    if (viewModel.submit(username.text) === null) return;
    dismissKeyboard();
    signingIn.current = true;
    // Read at the moment of the tap and not watched, so changes of the auth state do not render
    // this page again.
    const signedIn = await container.read(authControllerProvider.notifier).signIn();
    signingIn.current = false;
    // The user may have left during the wait. A late answer must then neither move them to the
    // home page nor show a toast over another one.
    if (!stillShown()) return;
    if (signedIn) navigation.go(AppRoutes.home);
    else showAppToast(authTexts.signInFailed, 'error');
  };

  // The view model sets at most one of the two flags. Typing "abc" gives invalid, "abcd" valid,
  // and clearing the field neutral. The result picks the style of the rule and is also the key
  // that replaces its text node.
  const look = state.showError ? 'invalid' : state.isValid ? 'valid' : 'neutral';

  return (
    <AuthPageLayout
      formKey={form}
      topPadding={50}
      headerGap={66}
      header={
        <AuthHeader
          iconAsset={AppIcons.authUsername}
          title={authTexts.usernameTitle}
          subtitle={authTexts.usernameSubtitle}
        />
      }
      body={
        <div className={styles.body}>
          <AppTextField
            hintText={authTexts.usernameHint}
            controller={username}
            textInputAction="done"
            onChanged={(value) => viewModel.onChanged(value)}
            height={60}
            borderRadius={16}
            fillColor={0xfff5f5f5}
            textColor={0xff1b1b1b}
            textDirection="ltr"
            autoComplete="username"
            describedBy={ruleId}
          />
          <div className={styles.gap16} />
          {/* A live region: each change of look replaces its text node, so the rule is read out again. */}
          <p id={ruleId} role="status" className={`${styles.rule} ${styles[look] ?? ''}`} data-look={look}>
            <span key={look}>{authTexts.usernameRule}</span>
          </p>
        </div>
      }
      footer={
        <AppPrimaryButton
          label={authTexts.usernameSubmit}
          onPressed={() => void submit()}
          height={60}
          borderRadius={12}
        />
      }
    />
  );
}
