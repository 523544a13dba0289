// Every built screen registers here under its class name; the rest open a titled stand-in page.
import { registerScreens } from '../utility/screenRegistry';
import { SplashPage } from '../screen/auth/SplashPage';

registerScreens({ SplashPage });
