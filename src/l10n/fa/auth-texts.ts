// Persian texts; they keep their zero-width non-joiners (U+200C).

/** The login, sign-up, code and username screens. */
export const authTexts = Object.freeze({
  phoneHint: 'شماره همراه',
  phoneError: 'لطفاً شماره همراه معتبر وارد کنید',
  nameHint: 'نام',
  nameError: 'لطفاً نام خود را وارد کنید',
  otpError: 'کد تایید ۵ رقمی را کامل وارد کنید',
  termsError: 'لطفاً قوانین و مقررات را بپذیرید',
  termsLink: 'قوانین و مقررات',
  termsRest: ' نورویک را قبول دارم!',
  signInFailed: 'ذخیره اطلاعات ورود انجام نشد. دوباره تلاش کنید.',

  loginTitle: 'ورود',
  loginSubtitle: 'خوش برگشتید! برای ادامه و دسترسی به حساب کاربری خود، شماره همراهتان را وارد کنید.',
  loginPrompt: 'تا حالا ثبت نام نکرده اید؟ ',
  loginSwitchAction: 'ثبت نام کنید',
  loginSubmit: 'ورود به حساب',

  signUpTitle: 'ثبت نام',
  signUpSubtitle:
    'به جمع ما بپیوندید و حساب کاربری خود را بسازید. شماره همراه خود را وارد کنید تا شروع کنیم.',
  referralQuestion: 'کد معرف  دارید ؟ ( اختیاری )',
  referralHint: 'کد معرف',
  signUpPrompt: 'قبلا ثبت نام کرده اید؟ ',
  signUpSwitchAction: 'وارد شوید',
  signUpSubmit: 'ایجاد حساب جدید',

  otpTitle: 'احراز هویت',
  otpSubtitle: 'کد تأیید به شماره همراه شما ارسال شد. لطفاً کد دریافتی را وارد کنید تا شماره شما تأیید شود.',
  otpInputLabel: 'کد تأیید',
  otpResend: 'ارسال مجدد کد',
  otpSubmit: 'مرحله بعد',

  usernameTitle: 'نام کاربری',
  usernameSubtitle:
    'یک نام کاربری خاص و به\u200cیادماندنی انتخاب کنید تا دیگران بتوانند شما را راحت\u200cتر پیدا کنند.',
  usernameHint: 'نام کاربری',
  usernameRule: 'نام کاربری باید بین ۴ تا ۲۰ کاراکتر باشد و فقط شامل حروف انگلیسی، اعداد و زیرخط (_) باشد.',
  usernameSubmit: 'ایجاد حساب',
});
