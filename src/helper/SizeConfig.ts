export interface ScreenMetrics {
  width: number;
  height: number;
  scale?: number;
  fontScale?: number;
}

/** Scales lengths from the 375 x 812 design frame to the current screen. */
export class SizeConfig {
  static mediaQueryData: ScreenMetrics | undefined;
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;

  static readonly designWidth = 375;
  static readonly designHeight = 812;

  static init(metrics: ScreenMetrics): void {
    SizeConfig.mediaQueryData = metrics;
    SizeConfig.screenWidth = metrics.width;
    SizeConfig.screenHeight = metrics.height;
  }
}

// Before any screen measured itself, fall back to the design frame rather than NaN.
export function getProportionateScreenWidth(inputWidth: number): number {
  return (inputWidth * (SizeConfig.screenWidth ?? SizeConfig.designWidth)) / SizeConfig.designWidth;
}

export function getProportionateScreenHeight(inputHeight: number): number {
  return (inputHeight * (SizeConfig.screenHeight ?? SizeConfig.designHeight)) / SizeConfig.designHeight;
}
