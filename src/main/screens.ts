// Every built screen registers here under its class name; the rest open a titled stand-in page.
import { registerScreens } from '../screen/screenRegistry';
import { SplashPage } from '../screen/auth/SplashPage';
import { SignInScreen } from '../screen/auth/SignInScreen';
import { SignUpScreen } from '../screen/auth/SignUpScreen';
import { EmailOtpScreen } from '../screen/auth/EmailOtpScreen';
import { OtpScreen } from '../screen/auth/OtpScreen';
import { ForgotPasswordScreen } from '../screen/auth/ForgotPasswordScreen';
import { ForgotPasswordOtpScreen } from '../screen/auth/ForgotPasswordOtpScreen';
import { ResetPasswordScreen } from '../screen/auth/ResetPasswordScreen';
import { GetStartedScreen } from '../screen/auth/GetStartedScreen';
import { AccountTypeScreen } from '../screen/auth/AccountTypeScreen';
import { ChangeAccountTypeScreen } from '../screen/auth/ChangeAccountTypeScreen';
import { CompleteProfileScreen } from '../screen/auth/CompleteProfileScreen';
import { UploadContactScreen } from '../screen/auth/UploadContactScreen';

registerScreens({ SplashPage });
registerScreens({ SignInScreen });
registerScreens({ SignUpScreen });
registerScreens({ EmailOtpScreen });
registerScreens({ OtpScreen });
registerScreens({ ForgotPasswordScreen });
registerScreens({ ForgotPasswordOtpScreen });
registerScreens({ ResetPasswordScreen });
registerScreens({ GetStartedScreen });
registerScreens({ AccountTypeScreen });
registerScreens({ ChangeAccountTypeScreen });
registerScreens({ CompleteProfileScreen });
registerScreens({ UploadContactScreen });
