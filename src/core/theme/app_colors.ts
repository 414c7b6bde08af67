import { Appearance } from 'react-native';

import type { Argb } from '@/core/constants/data_fields';

function deviceIsLight(): boolean {
  // No answer from the device counts as light, as the toolkit does.
  return Appearance.getColorScheme() !== 'dark';
}

/** The app's colours as 32-bit ARGB values. */
export class AppColors {
  private constructor() {}

  // Fixed colours
  static readonly yellowColor: Argb = 0xffffcc00;
  static readonly loginButtonColorLight: Argb = 0xff5c5cf6;
  static readonly redColor: Argb = 0xffff2e00;
  static readonly greenColor: Argb = 0xff0a9900;
  static readonly lightColor: Argb = 0xff808080;
  static readonly lightOrageColor: Argb = 0xffffaa71;
  /** Red 0xFFF44336 at 40 %. */
  static readonly wrongAnsColor: Argb = 0x66f44336;
  /** Green 0xFF4CAF50 at 40 %. */
  static readonly correctAnsColor: Argb = 0x664caf50;
  /** Yellow 0xFFFFEB3B at 40 %. */
  static readonly correctIfRightColor: Argb = 0x66ffeb3b;
  static readonly archivequestionviewcardcolor: Argb = 0xffccc6c5;

  // Light and dark pairs: the first of each pair goes into the light theme.
  static readonly textLight: Argb = 0xff000000;
  static readonly textDark: Argb = 0xffffffff;
  static readonly cardColorLight: Argb = 0xfffff7cf;
  static readonly cardColorDark: Argb = 0xff4d4100;
  static readonly answerdekunbuttonColor: Argb = 0xffcecefc;
  static readonly answerdekunbuttonColorDark: Argb = 0xff7c7c97;
  static readonly meritListColor: Argb = 0xfffff1a1;
  static readonly meritListColorDark: Argb = 0xff807951;
  static readonly explainColor: Argb = 0xfff3ae7b;
  static readonly explainColorDark: Argb = 0xff735f54;
  static readonly correctionColor: Argb = 0xffc9c9c9;
  static readonly correctionColorDark: Argb = 0xff656565;
  /** Also read directly, always with this light value. */
  static readonly startExamButtonLight: Argb = 0xffffaa71;
  static readonly startExamButtonDark: Argb = 0xff805539;
  static readonly preliBackGroundColorLight: Argb = 0xffffffff;
  static readonly preliBackGroundColorDark: Argb = 0xff363636;
  static readonly questionViewonlyLight: Argb = 0xffe1e1e1;
  static readonly questionViewonlyDark: Argb = 0xff424141;
  static readonly preliHeaderColorLight: Argb = 0xffffffff;
  static readonly preliHeaderColorBlack: Argb = 0xff4b4b4b;
  static readonly videoColorLight: Argb = 0xffe4e4e4;
  static readonly videoColorDark: Argb = 0xff4b4b4b;
  static readonly roundIconButton: Argb = 0xfffff1a1;
  static readonly roundIconButtonDark: Argb = 0xff7e7955;
  static readonly roundIconButtonStudy: Argb = 0xffe1e1e1;
  static readonly roundIconButtonStudyDark: Argb = 0xff878787;
  static readonly roundIconButtonPreli: Argb = 0xffffffff;
  static readonly roundIconButtonPreliDark: Argb = 0xff878787;
  // The names of this pair are crossed: the light theme takes "...PremiumDark".
  static readonly roundIconButtonPremiumDark: Argb = 0xff8080f7;
  static readonly roundIconButtonPremium: Argb = 0xff4c4c94;

  // Colour slots: reassigned once at start by setColors. Plain values, so a screen
  // built before that keeps what it read.
  static orangeColor: Argb = 0xffff6600;
  static blueColor: Argb = 0xff3333ff;
  static widgetColor: Argb = 0xffffffff;
  static textColor: Argb = 0xff000000;
  static backgroundColor: Argb = 0xfff5f5f5;
  static dividerColor: Argb = 0xff303030;

  // Computed on each read. The brightness ones follow the device, not the app's theme.
  static get borderColor(): Argb {
    return 0xff000000;
  }
  static get primaryColor(): Argb {
    return deviceIsLight() ? 0xff2196f3 : 0xff448aff;
  }
  static get accentColor(): Argb {
    return deviceIsLight() ? 0xffff9800 : 0xffffab40;
  }
  static get errorColor(): Argb {
    return deviceIsLight() ? 0xfff44336 : 0xffff5252;
  }
  /** Yellow at 50 %. */
  static get buttonColor(): Argb {
    return 0x80ffcc00;
  }
}
