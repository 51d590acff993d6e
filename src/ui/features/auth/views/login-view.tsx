import { AppRoutes } from '@/app-routes';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { useAppForm } from '@/ui/core/widgets/app-form';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { authFieldLook, phoneInputFormatters, validatePhone } from './auth-fields';
import { AuthTexts } from './auth-texts';
import { AuthHeader } from './widgets/auth-header';
import { AuthPageLayout } from './widgets/auth-page-layout';
import { AuthSwitchLink } from './widgets/auth-switch-link';

export function LoginView() {
  const form = useAppForm();
  const phone = useTextController();
  const navigation = useAppNavigation();

  const submit = () => {
    if (!form.validate()) return;
    dismissKeyboard();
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
          title={AuthTexts.loginTitle}
          subtitle={AuthTexts.loginSubtitle}
        />
      }
      body={
        <AppTextField
          {...authFieldLook}
          hintText={AuthTexts.phoneHint}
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
            prompt={AuthTexts.loginPrompt}
            actionText={AuthTexts.loginSwitchAction}
            href={AppRoutes.signUp}
            onTap={() => navigation.pushOrGo(AppRoutes.signUp)}
          />
          <AppPrimaryButton label={AuthTexts.loginSubmit} onPressed={submit} height={60} borderRadius={12} />
        </>
      }
    />
  );
}
