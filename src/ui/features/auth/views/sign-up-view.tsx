/*
 * Collects a name, a mobile number and an optional referral code, then opens the code page in its
 * sign-up flow. The text of each field lives in a controller owned by the view, while a checkbox
 * decides whether the referral field exists at all. Submitting validates the form first and
 * navigates only if it passes. The name and phone fields use the validators and look shared with
 * the other auth pages.
 */
import { useState } from 'react';
import { AppRoutes, OtpFlow } from '@/app-routes';
import { authTexts } from '@/l10n/fa/auth-texts';
import { useAppNavigation } from '@/ui/core/routing/app-navigation';
import { AppIcons } from '@/ui/core/themes/app-icons';
import { AppPrimaryButton } from '@/ui/core/widgets/app-buttons';
import { AppCheckboxRow } from '@/ui/core/widgets/app-checkbox-row';
import { useAppForm } from '@/ui/core/widgets/app-form';
import { useTextController } from '@/ui/core/widgets/app-text-controller';
import { AppTextField } from '@/ui/core/widgets/app-text-field';
import { dismissKeyboard } from '@/ui/core/widgets/dismiss-keyboard';
import { authFieldLook, phoneInputFormatters, validateName, validatePhone } from './auth-fields';
import styles from './sign-up-view.module.css';
import { AuthHeader } from './widgets/auth-header';
import { AuthPageLayout } from './widgets/auth-page-layout';
import { AuthSwitchLink } from './widgets/auth-switch-link';
import { AuthTermsCheckbox } from './widgets/auth-terms-checkbox';

export function SignUpView() {
  const form = useAppForm();
  const name = useTextController();
  const phone = useTextController();
  // Created here and not with its field, so the text would outlive the field when the checkbox
  // removes it.
  const referral = useTextController();
  const [hasReferralCode, setHasReferralCode] = useState(false);
  const navigation = useAppNavigation();

  // Unticking the box removes the field and also empties its controller. Without the clear, a code
  // typed earlier would still be held unseen and would come back when the box is ticked again.
  const onReferralChanged = (value: boolean) => {
    setHasReferralCode(value);
    if (!value) referral.clear();
  };

  const submit = () => {
    // Covers the name and the phone number. The referral field has no validator, so an empty or
    // odd code there does not hold the user back.
    if (!form.validate()) return;
    dismissKeyboard();
    // The flow in the route is what puts the code page in sign-up mode, where a valid code leads
    // on to the username screen. The plain route would make that page try to sign in instead.
    navigation.pushOrGo(AppRoutes.otpWithFlow(OtpFlow.signUp));
  };

  // The phone field forces left to right because numbers read that way, while the name field is
  // right to left. The gap above the terms follows the checkbox: 24 with the referral field open,
  // 16 without it.
  const body = (
    <div className={styles.body}>
      <AppTextField
        {...authFieldLook}
        hintText={authTexts.nameHint}
        controller={name}
        textInputAction="next"
        validator={validateName}
        borderRadius={16}
        textDirection="rtl"
        autoComplete="name"
      />
      <div className={styles.gap16} />
      <AppTextField
        {...authFieldLook}
        hintText={authTexts.phoneHint}
        controller={phone}
        keyboardType="phone"
        textInputAction="next"
        validator={validatePhone}
        inputFormatters={phoneInputFormatters}
        borderRadius={12}
        textDirection="ltr"
        autoComplete="tel-national"
      />
      <div className={styles.gap24} />
      <AppCheckboxRow
        label={<span className={styles.referralLabel}>{authTexts.referralQuestion}</span>}
        value={hasReferralCode}
        onChanged={onReferralChanged}
        labelToggles
      />
      {hasReferralCode && (
        <>
          <div className={styles.gap8} />
          <AppTextField
            {...authFieldLook}
            hintText={authTexts.referralHint}
            controller={referral}
            keyboardType="phone"
            textInputAction="done"
            borderRadius={12}
            textDirection="ltr"
            autoComplete="off"
          />
        </>
      )}
      <div className={hasReferralCode ? styles.gap24 : styles.gap16} />
      <AuthTermsCheckbox />
    </div>
  );

  return (
    <AuthPageLayout
      formKey={form}
      topPadding={50}
      headerGap={66}
      header={
        <AuthHeader
          iconAsset={AppIcons.authSignUp}
          title={authTexts.signUpTitle}
          subtitle={authTexts.signUpSubtitle}
        />
      }
      body={body}
      footer={
        <>
          <AuthSwitchLink
            prompt={authTexts.signUpPrompt}
            actionText={authTexts.signUpSwitchAction}
            href={AppRoutes.login}
            onTap={() => navigation.pushOrGo(AppRoutes.login)}
          />
          <AppPrimaryButton label={authTexts.signUpSubmit} onPressed={submit} height={60} borderRadius={12} />
        </>
      }
    />
  );
}
