/*
 * Asks for a mobile number and moves on to the code page once the number is valid. The text lives
 * in a controller created here, passes through the shared phone formatters as it is typed, and is
 * judged by the shared phone validator when the form is validated. No request is sent from this
 * page; submitting only checks and navigates. A link in the footer leads to sign-up instead.
 */
import { AppRoutes } from '@/app-routes';
import { authTexts } from '@/l10n/fa/auth-texts';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { useAppForm } from '@/ui/core/widgets/app-form';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { authFieldLook, phoneInputFormatters, validatePhone } from './auth-fields';
import { AuthHeader } from './widgets/auth-header';
import { AuthPageLayout } from './widgets/auth-page-layout';
import { AuthSwitchLink } from './widgets/auth-switch-link';

export function LoginView() {
  const form = useAppForm();
  const phone = useTextController();
  const navigation = useAppNavigation();

  const submit = () => {
    // A number such as 0912123456, one digit short, stops here, and the user stays on the page
    // with the keyboard still open.
    if (!form.validate()) return;
    dismissKeyboard();
    // Names no flow, unlike the route sign-up uses; without the sign-up flow, the code page signs
    // the user in on submit.
    navigation.pushOrGo(AppRoutes.otp);
  };

  return (
    <AuthPageLayout
      formKey={form}
      topPadding={50}
      headerGap={66}
      header={
        <AuthHeader
          iconAsset={AppIcons.authLogin}
          title={authTexts.loginTitle}
          subtitle={authTexts.loginSubtitle}
        />
      }
      body={
        <AppTextField
          {...authFieldLook}
          hintText={authTexts.phoneHint}
          controller={phone}
          keyboardType="phone"
          textInputAction="done"
          validator={validatePhone}
          inputFormatters={phoneInputFormatters}
          borderRadius={12}
          textDirection="ltr"
          autoComplete="tel-national"
        />
      }
      footer={
        <>
          <AuthSwitchLink
            prompt={authTexts.loginPrompt}
            actionText={authTexts.loginSwitchAction}
            href={AppRoutes.signUp}
            onTap={() => navigation.pushOrGo(AppRoutes.signUp)}
          />
          <AppPrimaryButton label={authTexts.loginSubmit} onPressed={submit} height={60} borderRadius={12} />
        </>
      }
    />
  );
}
