// Every built screen registers here under its class name; the rest open a titled stand-in page.
import { registerScreens } from '../utility/screenRegistry';
import { SplashPage } from '../screen/auth/SplashPage';
import { AccountTypeScreen } from '../screen/auth/AccountTypeScreen';
import { ChangeAccountTypeScreen } from '../screen/auth/ChangeAccountTypeScreen';
import { CompleteProfileScreen } from '../screen/auth/CompleteProfileScreen';
import { UploadContactScreen } from '../screen/auth/UploadContactScreen';

registerScreens({ SplashPage });
registerScreens({ AccountTypeScreen });
registerScreens({ ChangeAccountTypeScreen });
registerScreens({ CompleteProfileScreen });
registerScreens({ UploadContactScreen });
