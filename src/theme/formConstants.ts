import type { TextStyle } from 'react-native';
import { getProportionateScreenWidth } from '../helper/SizeConfig';
import { font } from './fontFamily';

export const kWhiteColor = '#FFFFFFFF';

export interface OutlineInputBorder {
  borderRadius: number;
  borderColor: string;
  borderWidth: number;
}

/** A new outline for the one-time code boxes at every call, sized by the current screen. */
export function outlineInputBorder(): OutlineInputBorder {
  return { borderRadius: getProportionateScreenWidth(15), borderColor: '#757575FF', borderWidth: 1 };
}

export interface OtpInputDecoration {
  contentPadding: { top: number; bottom: number; left: number; right: number };
  border: OutlineInputBorder;
  enabledBorder: OutlineInputBorder;
  focusedBorder: OutlineInputBorder;
}

let heading: TextStyle | undefined;
let otp: OtpInputDecoration | undefined;

/** The onboarding heading; sized from the screen width known at its first use. */
export function headingStyle(): TextStyle {
  if (!heading) {
    const fontSize = getProportionateScreenWidth(28);
    heading = { fontSize, ...font('Poppins', '700'), lineHeight: fontSize * 1.5 };
  }
  return heading;
}

/** The decoration of the one-time code and PIN boxes; sized at its first use. */
export function otpInputDecoration(): OtpInputDecoration {
  if (!otp) {
    const v = getProportionateScreenWidth(15);
    otp = {
      contentPadding: { top: v, bottom: v, left: 0, right: 0 },
      border: outlineInputBorder(),
      enabledBorder: outlineInputBorder(),
      focusedBorder: outlineInputBorder(),
    };
  }
  return otp;
}
