import type { TextStyle } from 'react-native';
import { Colors } from './colors';
import { font } from './fontFamily';

/** Named text styles; every read gives a fresh object, leaving the rest to the text around it. */
export class TextStyles {
  static get titleStyle(): TextStyle {
    return { fontSize: 16, ...font('Poppins', '700') };
  }
  static get subtitleStyle(): TextStyle {
    return { fontSize: 14, ...font('Poppins', '700') };
  }
  static get userNameStyle(): TextStyle {
    return { fontSize: 14, ...font('Poppins', '700') };
  }
  static get userNameStyleWhite(): TextStyle {
    return { color: Colors.white, fontSize: 14, ...font('Poppins', '700') };
  }
  static get dectitleStyle(): TextStyle {
    return { fontSize: 14 };
  }
  static get onPrimaryTitleText(): TextStyle {
    return { ...font('Poppins', '600') };
  }
  static get onPrimarySubTitleText(): TextStyle {
    return {};
  }
}
